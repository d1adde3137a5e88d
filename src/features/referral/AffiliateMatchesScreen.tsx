/*
 * Lists the matches of a date range with what each one earned the promoter, and opens a match's
 * contests on a tap. The range arrives in the screen's props and goes into the request of a
 * PromoterLoad, whose snapshot supplies the status and the matches. Drawing depends on both: a
 * failure brings a notice with a retry, and an empty list brings a placeholder only when nothing
 * failed.
 */
import { IonPage } from '@ionic/react';
import { colorFromHex } from '@/core/ui/AppHelpers';
import { LoadFailedNotice } from '@/core/ui/LoadFailedNotice';
import { loaderFailureText } from '@/core/ui/LoaderOverlay';
import { openPromoterContestsScreen, useCloseScreen } from '@/core/ui/navigation';
import { NoJoinedContestView } from '@/core/ui/NoJoinedContestView';
import type { AffiliateMatchesScreenProps } from '@/core/ui/screens';
import { TitleBar } from '@/core/ui/TitleBar';
import { useScreenState } from '@/core/ui/useScreenState';
import { isSuccessStatus } from '@/model/envelope';
import type { MatchInfo } from '@/model/match';
import { valueText } from '@/shared/contest/contestCardTexts';
import { PromoterLoad } from './promoterLoad';
import { TeamLogo } from './promoterPictures';
import './promoter.css';

/** "Total Affiliation: ₹" and the match's earning as the server wrote it, "0.0" without one. */
export function totalAffiliationText(match: MatchInfo): string {
  // An amount that is missing or blank as text shows as "0.0"; any other is put after the rupee
  // sign without rounding or grouping.
  const earned = valueText(match.total_earned);
  return `Total Affiliation: ₹${earned === '' ? '0.0' : earned}`;
}

function openContests(match: MatchInfo): void {
  // The contests screen needs both the key and the title, so a tap on a match without either one
  // does nothing.
  if (match.matchkey === undefined || match.short_name === undefined) return;
  void openPromoterContestsScreen({ matchKey: match.matchkey, title: match.short_name });
}

/**
 * One team of a match. The colour goes to the style sheet as a custom property, and "end" marks
 * the team on the far side of the row.
 */
function Side({
  logo,
  display,
  color,
  end,
}: {
  logo?: string;
  display?: string;
  color?: string;
  end?: boolean;
}) {
  return (
    <span className={end ? 'affiliate-match__side is-end' : 'affiliate-match__side'}>
      <span className="affiliate-match__shape" style={{ '--affiliate-side-color': colorFromHex(color) }}>
        <TeamLogo image={logo} />
      </span>
      <span className="affiliate-match__display">{display ?? ''}</span>
    </span>
  );
}

/**
 * The whole row is one button, so a tap anywhere on it opens the contests. "Winner Declare" is
 * fixed text and does not depend on the match.
 */
function MatchRow({ match }: { match: MatchInfo }) {
  return (
    <li>
      <button type="button" className="affiliate-match" onClick={() => openContests(match)}>
        <span className="affiliate-match__name">{match.name ?? ''}</span>
        <span className="affiliate-match__teams">
          <Side logo={match.team1logo} display={match.team1display} color={match.team1_color} />
          <span className="affiliate-match__winner">Winner Declare</span>
          <Side logo={match.team2logo} display={match.team2display} color={match.team2_color} end />
        </span>
        <span className="affiliate-match__earned">{totalAffiliationText(match)}</span>
      </button>
    </li>
  );
}

function matchesLoad({ startDate, endDate }: AffiliateMatchesScreenProps) {
  return new PromoterLoad({
    operation: 'promoterMatches',
    // The dates go out just as the props hold them, and the page is always "0": the list is asked
    // for in a single request.
    request: (userId) => ({ user_id: userId, start_date: startDate, end_date: endDate, page: '0' }),
    // A success without a result is an empty list, while any other status gives undefined, so that
    // a refused reply is not mistaken for a range without matches.
    read: (reply) => (isSuccessStatus(reply.status) ? (reply.result ?? []) : undefined),
    initial: [] as readonly MatchInfo[],
  });
}

/** The matches of the dashboard's range that earned the promoter something. */
export function AffiliateMatchesScreen(props: AffiliateMatchesScreenProps) {
  // The load is built from the props inside a factory, so the range belongs to the load from its
  // creation.
  const { state, snapshot } = useScreenState(() => matchesLoad(props));
  const closeScreen = useCloseScreen();
  const matches = snapshot.value;
  // The notice and the list do not exclude each other: matches already in the snapshot stay
  // visible below a failure notice. Rows are keyed by match key, with the position standing in
  // where a match has none.
  return (
    <IonPage data-screen="AffiliateMatchesScreen">
      <TitleBar title="Affiliate" onBack={() => void closeScreen()} />
      <div className="affiliate affiliate--list">
        {snapshot.status === 'failed' && (
          <LoadFailedNotice text={loaderFailureText} onRetry={state.onRetry} />
        )}
        {matches.length === 0 ? (
          snapshot.status !== 'failed' && <NoJoinedContestView />
        ) : (
          <ul className="affiliate-matches" aria-label="Matches">
            {matches.map((match, index) => (
              <MatchRow key={match.matchkey ?? index} match={match} />
            ))}
          </ul>
        )}
      </div>
    </IonPage>
  );
}
