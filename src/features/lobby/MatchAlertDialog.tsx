import { createPortal } from 'react-dom';
import { AppButton } from '@/core/ui/AppButton';
import { AppColors } from '@/core/ui/AppColors';
import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import { showToast } from '@/core/ui/messages';
import { ApiClient } from '@/core/net/ApiClient';
import { isSuccessStatus } from '@/model/envelope';
import type { MatchInfo } from '@/model/match';
import './lobby.css';

export const matchAlertTexts = {
  title: 'Match alert',
  remindMe: 'REMIND ME',
} as const;

export function matchAlertText(match: MatchInfo): string {
  return `Remind me when match ${match.team1display ?? ''} vs ${match.team2display ?? ''} is about to start (before 25 min)`;
}

export type AddMatchAlerts = ApiClient['addMatchAlerts'];

/**
 * Asks the server for a start reminder under the loader. A success closes the dialog; the
 * server's message is shown either way. A failed request leaves the loader to its watchdog,
 * which closes it and says so.
 */
export async function addMatchAlert(
  userId: string,
  match: MatchInfo,
  close: () => void,
  send: AddMatchAlerts = (request, options) => new ApiClient().addMatchAlerts(request, options),
): Promise<void> {
  const loader = LoaderOverlay.show();
  let reply;
  try {
    reply = await send({ user_id: userId, matchkey: match.matchkey });
  } catch {
    // A failed request has armed this session's watchdog already; anything else arms it here.
    loader.fail();
    return;
  }
  loader.hide();
  if (isSuccessStatus(reply.status)) close();
  showToast(reply.message);
}

export interface MatchAlertDialogProps {
  match: MatchInfo;
  userId: string;
  onClose: () => void;
}

/** The start reminder offer of a match; a tap beside it closes it. */
export function MatchAlertDialog({ match, userId, onClose }: MatchAlertDialogProps) {
  return createPortal(
    <div className="match-alert-backdrop" onClick={onClose}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={matchAlertTexts.title}
        className="match-alert-dialog"
        onClick={(event) => event.stopPropagation()}
      >
        <h2>{matchAlertTexts.title}</h2>
        <p>{matchAlertText(match)}</p>
        <AppButton
          color={AppColors.red}
          label={matchAlertTexts.remindMe}
          padding="10px 24px"
          cornerRadius={4}
          onTap={() => void addMatchAlert(userId, match, onClose)}
        />
      </div>
    </div>,
    document.body,
  );
}
