import { log } from '@/core/log';
import { AppConstants } from '@/core/ui/AppConstants';
import { showToast } from '@/core/ui/messages';
import {
  openAddCashScreen,
  openContactUsScreen,
  openInviteFriendScreen,
  openMatchContestsScreen,
  openVerifyAccountScreen,
  openWebPageScreen,
} from '@/core/ui/navigation';
import { openExternal } from '@/core/ui/openExternal';
import type { MatchInfo } from '@/model/match';
import { matchContextFromHomeMatch } from '@/model/matchContext';
import type { BannerAction } from './bannerActions';

/** What a banner's tap needs of the Home tab it was tapped on. */
export interface BannerTapHost {
  /** The matches of the Home list as they are now. */
  matches(): readonly MatchInfo[];
  /** The lobby a banner opened was left. */
  onMatchClosed(): void;
}

/** The first listed match with the key; a match the list does not hold cannot be opened. */
export function listedMatch(matches: readonly MatchInfo[], matchKey: string): MatchInfo | undefined {
  return matches.find((match) => match.matchkey === matchKey);
}

/** Opens the match's lobby; settles once it has been left. */
export async function openBannerMatch(match: MatchInfo, host: BannerTapHost): Promise<void> {
  // The lobby's match header may send the user home again at the deadline.
  AppConstants.matchHeaderHandled = 0;
  await openMatchContestsScreen(matchContextFromHomeMatch(match));
  host.onMatchClosed();
}

/** Runs a tap's action; settles when the screen it opened is closed. */
export async function runBannerAction(action: BannerAction, host: BannerTapHost): Promise<void> {
  switch (action.kind) {
    case 'addCash':
      await openAddCashScreen(action.offerCode);
      return;
    case 'match': {
      const match = listedMatch(host.matches(), action.matchKey);
      if (match) await openBannerMatch(match, host);
      return;
    }
    case 'webPage':
      await openWebPageScreen(action.title, action.url);
      return;
    case 'external':
      await openExternal(action.url);
      return;
    case 'inviteFriend':
      await openInviteFriendScreen();
      return;
    case 'contactUs':
      await openContactUsScreen();
      return;
    case 'verifyAccount': {
      const opened = openVerifyAccountScreen();
      showToast('Please verify your account');
      await opened;
      return;
    }
    case 'refused':
      log.debug('banner: refused a link that is not a plain https page');
      return;
    case 'none':
      return;
  }
}
