/*
 * Draws the More tab from a state object: the stored flags decide which rows moreRows returns, and
 * each row brings its own label, icon and tap handler. The Logout row's tap goes to the state,
 * whose snapshot then mounts the dialog, and the dialog's two answers go back to the same state.
 * The components here keep no state of their own. The version line depends only on the package
 * info passed in, so the menu never waits for it.
 */
import { useId } from 'react';
import { config } from '@/config';
import { AppAssets, imageAsset } from '@/core/ui/AppAssets';
import { ModalDialog } from '@/core/ui/ModalDialog';
import { useScreenState } from '@/core/ui/useScreenState';
import type { PackageInfo } from '@/platform/systemUi';
import { MoreTabState, moreRows, versionText, type MoreRow } from './moreTabState';
import './moreTab.css';

/**
 * The images are wrapped as CSS url() values because they reach the stylesheet through custom
 * properties set on the elements below.
 */
const headerBackdrop = `url("${imageAsset('Ic_creatTeamBackGround')}")`;
const bodyBackdrop = `url("${AppAssets.commonBackground}")`;

/**
 * Both images have an empty alt text, so the button's accessible name is the label alone, and the
 * tests find rows by that name.
 */
function MenuRow({ row }: { row: MoreRow }) {
  return (
    <li>
      <button type="button" className="more-row" onClick={row.onTap}>
        <img src={row.icon} alt="" width={24} height={24} className="more-row__icon" />
        <span className="more-row__label">{row.label}</span>
        <img src={AppAssets.forwardIcon} alt="" width={16} height={16} className="more-row__forward" />
      </button>
    </li>
  );
}

/** "Logout": a tap beside it does nothing; "NO" closes it, "YES" signs out. */
export function LogoutDialog({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  // Ties the heading to the dialog as its accessible name. The back action is wired to onNo, so
  // leaving that way counts as declining and never signs out.
  const titleId = useId();
  return (
    <ModalDialog labelledBy={titleId} onBack={onNo} screen="LogoutDialog" className="logout-dialog">
      <h2 id={titleId} className="logout-dialog__title">
        Logout
      </h2>
      <p className="logout-dialog__message">Do you want to logout?</p>
      <div className="logout-dialog__actions">
        <button type="button" className="logout-dialog__button" onClick={onNo}>
          NO
        </button>
        <button type="button" className="logout-dialog__button" onClick={onYes}>
          YES
        </button>
      </div>
    </ModalDialog>
  );
}

export interface MoreTabProps {
  /** What the home shell read of the package; the version line waits for it. */
  packageInfo: PackageInfo | undefined;
}

/** The home shell's More tab: the account, referral and information rows, Logout and the version. */
export function MoreTab({ packageInfo }: MoreTabProps) {
  const { state, snapshot } = useScreenState(() => new MoreTabState());
  // Worked out again on each render, so optional rows appear as soon as the flags in the snapshot
  // change. Labels serve as React keys below and must therefore stay unique within the menu.
  const rows = moreRows(snapshot.flags, state.onLogoutTapped);
  return (
    <div data-tab="more" className="more-tab">
      <header className="more-tab__header" style={{ '--more-tab-backdrop': headerBackdrop }}>
        <img src={AppAssets.horizontalLogo} alt={config.appName} width={120} height={30} />
      </header>
      <div className="more-tab__body" style={{ '--more-tab-body': bodyBackdrop }}>
        <ul className="more-tab__rows" aria-label="More">
          {rows.map((row) => (
            <MenuRow key={row.label} row={row} />
          ))}
        </ul>
        {packageInfo && (
          <p className="more-tab__version">{versionText(packageInfo.version, packageInfo.build)}</p>
        )}
      </div>
      {snapshot.logoutAsked && <LogoutDialog onNo={state.onLogoutDeclined} onYes={state.onLogoutConfirmed} />}
    </div>
  );
}
