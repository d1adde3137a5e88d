/*
 * Shows one promoter's figures in a series and the amount for each match. statsLoad keeps the
 * whole reply as the screen's value, starting from an empty object, so the layout is the same
 * before, during and after the load. Header figures not yet known are drawn as a dash. A failure
 * adds a retry notice between the header and the matches without hiding either.
 */
import { IonPage } from '@ionic/react';
import { LoadFailedNotice } from '@/core/ui/LoadFailedNotice';
import { loaderFailureText } from '@/core/ui/LoaderOverlay';
import { useCloseScreen } from '@/core/ui/navigation';
import type { PromoterUserStatsScreenProps } from '@/core/ui/screens';
import { TitleBar } from '@/core/ui/TitleBar';
import { useScreenState } from '@/core/ui/useScreenState';
import { PromoterMatchLeaderboardResponse, type PromoterMatchEntry } from '@/model/promoter';
import { valueText } from '@/shared/contest/contestCardTexts';
import { PromoterLoad } from './promoterLoad';
import { UserPicture } from './promoterPictures';
import './promoter.css';

/** Stands for a figure no good reply has given yet. */
const placeholder = '-';

/**
 * Tests the finished text and not the value, so whatever valueText turns into an empty string
 * shows as '-'. A missing rank reads '#-' and a rank of 2 reads '#2'.
 */
function shown(value: Parameters<typeof valueText>[0]): string {
  const text = valueText(value);
  return text === '' ? placeholder : text;
}

/**
 * Both ids come from the screen's props and are captured here, so a retry asks for the same
 * promoter and series.
 */
function statsLoad({ seriesId, userId }: PromoterUserStatsScreenProps) {
  const initial: PromoterMatchLeaderboardResponse = {};
  return new PromoterLoad({
    operation: 'getPromoterMatchLeaderboard',
    // The promoter tapped on the board, whoever is signed in.
    request: () => ({ user_id: userId, series_id: seriesId }),
    // This reply has its own success check in place of the status used by the contests and teams
    // screens, and its fields lie at the top level, so the whole reply is the value. A refusal
    // gives undefined, and the header then keeps its dashes.
    read: (reply) => (PromoterMatchLeaderboardResponse.isSuccess(reply) ? reply : undefined),
    initial,
  });
}

/**
 * Missing parts are left blank here instead of getting the header's dash. Points are drawn as they
 * came, so the text '1240.50' shows as '₹ 1240.50'.
 */
function MatchRow({ match }: { match: PromoterMatchEntry }) {
  return (
    <li className="promoter-stats__match">
      <span className="promoter-stats__texts">
        <span>{match.match_name ?? ''}</span>
        <span className="promoter-stats__date">{match.match_date ?? ''}</span>
      </span>
      <b>₹ {match.points ?? ''}</b>
    </li>
  );
}

/** One promoter's results in one series: the total, the rank and each match's amount. */
export function PromoterUserStatsScreen(props: PromoterUserStatsScreenProps) {
  const { state, snapshot } = useScreenState(() => statsLoad(props));
  const closeScreen = useCloseScreen();
  // There is a value in every status, since the load starts from an empty object; no check is
  // needed before reading its fields.
  const stats = snapshot.value;
  // The fallback also feeds the count, so a reply without a list reads 'Match (0)'.
  const matches = stats.match_list ?? [];
  return (
    <IonPage data-screen="PromoterUserStatsScreen">
      <TitleBar title="User Stats" onBack={() => void closeScreen()} />
      <div className="promoter-stats">
        <section className="promoter-stats__header" aria-label="Promoter">
          <UserPicture image={stats.image} size={72} />
          <h2 className="promoter-stats__name">{shown(stats.name)}</h2>
          <p className="promoter-stats__series">{shown(stats.series_name)}</p>
          <div className="promoter-stats__card">
            <p>
              <span>Investment</span>
              <span className="promoter-stats__figure">{shown(stats.points)}</span>
            </p>
            <p>
              <span>Rank</span>
              <span className="promoter-stats__figure">#{shown(stats.rank)}</span>
            </p>
          </div>
        </section>
        {snapshot.status === 'failed' && (
          <LoadFailedNotice text={loaderFailureText} onRetry={state.onRetry} />
        )}
        <h3 className="promoter-stats__heading">Matchwise Fantasy Stats</h3>
        <p className="promoter-stats__bar">
          <span>Match ({matches.length})</span>
          <span>Investment</span>
        </p>
        <ul className="promoter-stats__matches" aria-label="Matches">
          {matches.map((match, index) => (
            <MatchRow key={index} match={match} />
          ))}
        </ul>
      </div>
    </IonPage>
  );
}
