import { AppButton } from '@/core/ui/AppButton';
import { AppColors } from '@/core/ui/AppColors';
import { showToast } from '@/core/ui/messages';
import { ModalDialog } from '@/core/ui/ModalDialog';
import { useServerCall } from '@/core/useServerCall';
import { isSuccessStatus } from '@/model/envelope';
import type { MatchInfo } from '@/model/match';
import './home.css';

export const matchAlertTexts = {
  title: 'Match alert',
  remindMe: 'REMIND ME',
} as const;

export function matchAlertText(match: MatchInfo): string {
  return `Remind me when match ${match.team1display ?? ''} vs ${match.team2display ?? ''} is about to start (before 25 min)`;
}

/**
 * Asks the server for a start reminder under the loader, once however often it is tapped. A
 * success closes the dialog; the server's message is shown either way.
 */
function useAddMatchAlert(userId: string, match: MatchInfo, close: () => void): () => Promise<void> {
  const { run } = useServerCall('addMatchAlerts', { loader: true });
  return async () => {
    const request = { user_id: userId, matchkey: match.matchkey };
    const reply = await run(request);
    if (!reply) return;
    if (isSuccessStatus(reply.status)) close();
    showToast(reply.message);
  };
}

export interface MatchAlertDialogProps {
  match: MatchInfo;
  userId: string;
  onClose: () => void;
}

/** The start reminder offer of a match; a tap beside it closes it. */
export function MatchAlertDialog({ match, userId, onClose }: MatchAlertDialogProps) {
  const addMatchAlert = useAddMatchAlert(userId, match, onClose);
  return (
    <ModalDialog label={matchAlertTexts.title} onOutsideTap={onClose} className="match-alert-dialog">
      <h2>{matchAlertTexts.title}</h2>
      <p>{matchAlertText(match)}</p>
      <AppButton
        color={AppColors.red}
        label={matchAlertTexts.remindMe}
        padding="10px 24px"
        cornerRadius={4}
        onTap={() => void addMatchAlert()}
      />
    </ModalDialog>
  );
}
