/*
 * Lists the teams of one contest with what each earned, under a header drawn from the contest
 * handed over by the previous screen. teamsLoad asks for the teams by the contest's challenge id
 * and turns the reply into a list. The header needs no request, so it shows at once and stays
 * through a failure, while the area below it switches between a spinner, a retry notice and the
 * list.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { log } from '@/core/log';
import { LoadFailedNotice } from '@/core/ui/LoadFailedNotice';
import { loaderFailureText } from '@/core/ui/LoaderOverlay';
import { useCloseScreen } from '@/core/ui/navigation';
import type { PromoterTeamsScreenProps } from '@/core/ui/screens';
import { TitleBar } from '@/core/ui/TitleBar';
import { useScreenState } from '@/core/ui/useScreenState';
import { isSuccessStatus } from '@/model/envelope';
import type { PromoterTeam } from '@/model/promoter';
import { valueText } from '@/shared/contest/contestCardTexts';
import { PromoterContestFigures } from './PromoterContestFigures';
import { contestFigures } from './promoterContestTexts';
import { PromoterLoad } from './promoterLoad';
import { UserPicture } from './promoterPictures';
import './promoter.css';

/**
 * A missing name or amount leaves its place blank, so the row never shows 'undefined'; without an
 * amount it reads 'Earn ₹'.
 */
function TeamRow({ team }: { team: PromoterTeam }) {
  return (
    <li className="promoter-team">
      <UserPicture image={team.image} size={40} />
      <span className="promoter-team__name">{team.team ?? ''}</span>
      <span className="promoter-team__earned">Earn ₹{team.amount ?? ''}</span>
    </li>
  );
}

function teamsLoad({ contest }: PromoterTeamsScreenProps) {
  // Made into text once, so the log line and the request carry the same id. The load captures it,
  // and a retry asks for the same contest.
  const challengeId = valueText(contest.challenge_id);
  log.debug(`earnContestItem ${challengeId}`);
  return new PromoterLoad({
    operation: 'promoterTeams',
    request: (userId) => ({ user_id: userId, challenge_id: challengeId }),
    // A success without a result is an empty list, while a refusal gives undefined, so the two
    // stay distinguishable.
    read: (reply) => (isSuccessStatus(reply.status) ? (reply.result ?? []) : undefined),
    initial: [] as readonly PromoterTeam[],
  });
}

/** The teams that earned the promoter something in one contest, under the contest's figures. */
export function PromoterTeamsScreen(props: PromoterTeamsScreenProps) {
  // The factory also writes the debug line, so that appears when a load is built and not on every
  // render.
  const { state, snapshot } = useScreenState(() => teamsLoad(props));
  const closeScreen = useCloseScreen();
  return (
    <IonPage data-screen="PromoterTeamsScreen">
      <TitleBar title={props.title} onBack={() => void closeScreen()} />
      <div className="affiliate affiliate--list">
        <section className="promoter-contest is-header" aria-label="Contest">
          <PromoterContestFigures contest={props.contest} />
          <span className="promoter-contest__earned">{contestFigures(props.contest).earned}</span>
        </section>
        {snapshot.status === 'loading' && <IonSpinner name="circular" aria-label="Loading" />}
        {snapshot.status === 'failed' && (
          <LoadFailedNotice text={loaderFailureText} onRetry={state.onRetry} />
        )}
        {snapshot.status === 'loaded' && (
          <ul className="promoter-teams" aria-label="Teams">
            {snapshot.value.map((team, index) => (
              <TeamRow key={index} team={team} />
            ))}
          </ul>
        )}
      </div>
    </IonPage>
  );
}
