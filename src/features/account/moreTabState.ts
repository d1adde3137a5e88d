import { config } from '@/config';
import { signOut } from '@/core/signOut';
import { SnapshotState } from '@/core/snapshotState';
import type { SessionStoreImpl } from '@/core/store/SessionStore';
import { SessionStore } from '@/core/store/SessionStore';
import { AppAssets } from '@/core/ui/AppAssets';
import { AppConstants } from '@/core/ui/AppConstants';
import {
  openAffiliateDashboardScreen,
  openContactUsScreen,
  openInviteFriendScreen,
  openPromoteAppIntroScreen,
  openPromoterLeaderboardScreen,
  openReferListScreen,
  openUpdateProfileScreen,
  openVerifyAccountScreen,
  openWebPageScreen,
} from '@/core/ui/navigation';

/** The stored settings that switch on the three optional rows, in the order they are read. */
export const menuFlagKeys = [
  'is_visible_promoter_leaderboard',
  'is_visible_affiliate',
  'is_visible_promote',
] as const;

export type MenuFlagKey = (typeof menuFlagKeys)[number];

export type MenuFlags = Readonly<Record<MenuFlagKey, number>>;

export interface MoreTabSnapshot {
  /** 0 until read; a row shows only for exactly 1. */
  flags: MenuFlags;
  /** The logout question is up. */
  logoutAsked: boolean;
}

export interface MoreRow {
  label: string;
  icon: string;
  onTap: () => void;
}

interface RowEntry extends MoreRow {
  /** Shown only when this flag is exactly 1. */
  flag?: MenuFlagKey;
}

const page = (title: string, url: string) => () => void openWebPageScreen(title, url);

function rowEntries(onLogout: () => void): RowEntry[] {
  return [
    { label: 'Profile', icon: AppAssets.profileIcon, onTap: () => void openUpdateProfileScreen() },
    { label: 'Refer & Earn', icon: AppAssets.referEarnIcon, onTap: () => void openInviteFriendScreen() },
    { label: 'Verify Account', icon: AppAssets.verifiedIcon, onTap: () => void openVerifyAccountScreen() },
    {
      label: 'Responsible Play',
      icon: AppAssets.responsiblePlayIcon,
      onTap: page('Responsible Play', config.responsiblePlayUrl),
    },
    {
      label: 'Promoter Leaderboard',
      icon: AppAssets.promoterLeaderboardIcon,
      flag: 'is_visible_promoter_leaderboard',
      onTap: () => void openPromoterLeaderboardScreen(),
    },
    {
      label: 'Fantasy Point System',
      icon: AppAssets.fantasyPointIcon,
      onTap: page('Fantasy Point System', AppConstants.fantasyPointSystemUrl),
    },
    { label: 'Refer List', icon: AppAssets.referListIcon, onTap: () => void openReferListScreen() },
    {
      label: 'Privacy Policy',
      icon: AppAssets.privacyPolicyIcon,
      onTap: page('Privacy Policy', AppConstants.privacyPolicyUrl),
    },
    {
      label: 'Terms & Condition',
      icon: AppAssets.privacyPolicyIcon,
      onTap: page('Terms & Condition', AppConstants.termsUrl),
    },
    { label: 'Fair Play', icon: AppAssets.fairPlayIcon, onTap: page('Fair Play', AppConstants.fairPlayUrl) },
    {
      label: 'Refund Policy',
      icon: AppAssets.refundPolicyIcon,
      onTap: page('Refund Policy', AppConstants.refundPolicyUrl),
    },
    { label: 'About Us', icon: AppAssets.informationIcon, onTap: page('About Us', AppConstants.aboutUsUrl) },
    { label: 'How to Play', icon: AppAssets.findIcon, onTap: page('How to Play', AppConstants.howToPlayUrl) },
    // The label keeps its leading blank; the page's title has none.
    { label: ' Legality', icon: AppAssets.legalityIcon, onTap: page('Legality', config.legalityUrl) },
    { label: 'Contact Us', icon: AppAssets.callIcon, onTap: () => void openContactUsScreen() },
    {
      label: 'Affiliate',
      icon: AppAssets.affiliateIcon,
      flag: 'is_visible_affiliate',
      onTap: () => void openAffiliateDashboardScreen(),
    },
    {
      label: 'Promote App',
      icon: AppAssets.promoteAppIcon,
      flag: 'is_visible_promote',
      onTap: () => void openPromoteAppIntroScreen(),
    },
    { label: 'Logout', icon: AppAssets.logoutIcon, onTap: onLogout },
  ];
}

/** The menu's rows in order: an optional row only while its flag is exactly 1. */
export function moreRows(flags: MenuFlags, onLogout: () => void): MoreRow[] {
  return rowEntries(onLogout)
    .filter((row) => row.flag === undefined || flags[row.flag] === 1)
    .map(({ label, icon, onTap }) => ({ label, icon, onTap }));
}

/** "Version 1.2.0(45)". */
export function versionText(version: string, build: string): string {
  return `Version ${version}(${build})`;
}

const noFlags: MenuFlags = {
  is_visible_promoter_leaderboard: 0,
  is_visible_affiliate: 0,
  is_visible_promote: 0,
};

export type FlagStore = Pick<SessionStoreImpl, 'getInt'>;

/**
 * The More tab's state, made anew at each entry into the tab: the three stored flags, each shown
 * as it is read, and the logout question.
 */
export class MoreTabState extends SnapshotState<MoreTabSnapshot> {
  private open = false;

  constructor(
    private readonly store: FlagStore = SessionStore,
    private readonly endSession: () => Promise<void> = signOut,
  ) {
    super({ flags: noFlags, logoutAsked: false });
  }

  init(): void {
    this.open = true;
    for (const key of menuFlagKeys) void this.readFlag(key);
  }

  dispose(): void {
    this.open = false;
  }

  private async readFlag(key: MenuFlagKey): Promise<void> {
    try {
      const value = await this.store.getInt(key);
      if (this.open) this.update({ flags: { ...this.current.flags, [key]: value } });
    } catch {
      // A value stored with another type leaves its row hidden.
    }
  }

  onLogoutTapped = (): void => this.update({ logoutAsked: true });

  onLogoutDeclined = (): void => this.update({ logoutAsked: false });

  /** "YES": the one sign-out, which ends with Log In as the only page. */
  onLogoutConfirmed = (): void => {
    this.update({ logoutAsked: false });
    void this.endSession();
  };
}
