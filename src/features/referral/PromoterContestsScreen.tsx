/*
 * Loads the contests of one match for a promoter and lists them above a bar of totals.
 * contestsLoad describes the request and how a reply is read, useScreenState holds the resulting
 * PromoterLoad, and its snapshot feeds both the list and the bar. Since the snapshot starts from
 * an empty object, the page draws in full before a reply arrives. A tap on a row opens the teams
 * screen.
 */
import { IonPage } from '@ionic/react';
import { AppAssets } from '@/core/ui/AppAssets';
import { LoadFailedNotice } from '@/core/ui/LoadFailedNotice';
import { loaderFailureText } from '@/core/ui/LoaderOverlay';
import { openPromoterTeamsScreen, useCloseScreen } from '@/core/ui/navigation';
import type { PromoterContestsScreenProps } from '@/core/ui/screens';
import { TitleBar } from '@/core/ui/TitleBar';
import { useScreenState } from '@/core/ui/useScreenState';
import { isSuccessStatus } from '@/model/envelope';
import type { PromoterContestRow, PromoterContests } from '@/model/promoter';
import { PromoterContestFigures } from './PromoterContestFigures';
import { contestFigures, totalsTexts } from './promoterContestTexts';
import { PromoterLoad } from './promoterLoad';
import './promoter.css';

/**
 * The whole contest row and the match title go along to the teams screen, which draws its header
 * from them without asking the server again. The earned text stands outside the shared figures
 * because each screen places it differently.
 */
function ContestRow({ contest, title }: { contest: PromoterContestRow; title: string }) {
  return (
    <li>
      <button
        type="button"
        className="promoter-contest"
        onClick={() => void openPromoterTeamsScreen({ contest, title })}
      >
        <PromoterContestFigures contest={contest} />
        <span className="promoter-contest__earn">
          <span className="promoter-contest__earned">{contestFigures(contest).earned}</span>
          <span className="promoter-contest__teams">
            View Teams
            <img src={AppAssets.forwardIcon} alt="" width={14} height={14} />
          </span>
        </span>
      </button>
    </li>
  );
}

/**
 * The bar is drawn whatever the state of the load, so totalsTexts has to cope with a missing
 * total: before a good reply the value is {} and contests.total is undefined.
 */
function TotalsBar({ contests }: { contests: PromoterContests }) {
  const totals = totalsTexts(contests.total);
  return (
    <section className="promoter-totals" aria-label="Totals">
      <p>
        <span>Joined</span>
        <span className="promoter-totals__value">{totals.joined}</span>
      </p>
      <p>
        <span>Total Contests</span>
        <span className="promoter-totals__value">{totals.contests}</span>
      </p>
      <p>
        <span>Earn</span>
        <span className="promoter-totals__value">{totals.earned}</span>
      </p>
    </section>
  );
}

function contestsLoad({ matchKey }: PromoterContestsScreenProps) {
  // Serves twice: as the value before any reply, and as the value of a successful reply that
  // carries no result.
  const initial: PromoterContests = {};
  return new PromoterLoad({
    operation: 'promoterContests',
    request: (userId) => ({ user_id: userId, type: 'regular', matchkey: matchKey }),
    // A refused reply reads as undefined, which keeps it apart from a success without a result,
    // read as an empty object.
    read: (reply) => (isSuccessStatus(reply.status) ? (reply.result ?? initial) : undefined),
    initial,
  });
}

/** The regular contests of one affiliate match, over the match's totals. */
export function PromoterContestsScreen(props: PromoterContestsScreenProps) {
  // Passed as a factory, so the load is built from the props as they stand when useScreenState
  // runs it.
  const { state, snapshot } = useScreenState(() => contestsLoad(props));
  const closeScreen = useCloseScreen();
  // A missing list becomes an empty one, so the map below needs no check and a reply without
  // contests shows no rows.
  const contests = snapshot.value.contests ?? [];
  return (
    <IonPage data-screen="PromoterContestsScreen">
      <TitleBar title={props.title} onBack={() => void closeScreen()} />
      <div className="affiliate affiliate--list">
        {snapshot.status === 'failed' && (
          <LoadFailedNotice text={loaderFailureText} onRetry={state.onRetry} />
        )}
        <ul className="promoter-contests" aria-label="Contests">
          {contests.map((contest, index) => (
            <ContestRow key={index} contest={contest} title={props.title} />
          ))}
        </ul>
      </div>
      <TotalsBar contests={snapshot.value} />
    </IonPage>
  );
}
