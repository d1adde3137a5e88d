/*
 * Draws the choice of saved teams for a contest and hands every tap to a SelectTeamState, which
 * holds the rules for choosing, joining and switching. The component keeps no state of its own: it
 * reads teams, loaded and selectAllMarked from the snapshot and asks the state object for derived
 * values such as the count. Rows report their position in the list, not a team id, so the rendered
 * order must stay that of the snapshot. The state gets its surroundings, such as the session,
 * navigation and the join, as functions.
 */
import { IonContent, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { SessionStore } from '@/core/store/SessionStore';
import { AppButton } from '@/core/ui/AppButton';
import { AppColors } from '@/core/ui/AppColors';
import { openCreateTeamScreen, useCloseScreen } from '@/core/ui/navigation';
import type { SelectTeamScreenProps } from '@/core/ui/screens';
import { useBackKey } from '@/core/ui/useBackKey';
import { useScreenState } from '@/core/ui/useScreenState';
import { TeamInfo } from '@/model/team';
import { startContestJoin } from '@/shared/join/contestJoin';
import { SelectTeamState, selectTeamTexts } from './selectTeamState';
import '@/shared/shared.css';
import './selectTeam.css';
import { Icon } from '@/core/ui/Icon';

function useSelectTeamState(props: SelectTeamScreenProps, closeScreen: () => Promise<void>) {
  return useScreenState(
    () =>
      new SelectTeamState({
        context: props.context,
        contest: props.contest,
        onJoinResult: props.onJoinResult,
        switchTeam: props.switchTeam,
        // Passed as a function, so the id is read from the session when the state asks for it and
        // not while the screen renders.
        readUserId: () => SessionStore.getString('user_id'),
        startJoin: startContestJoin,
        openCreateTeam: openCreateTeamScreen,
        // The state expects a plain callback, so the promise of the closing is dropped here.
        closeScreen: () => void closeScreen(),
      }),
  );
}

interface TeamRowProps {
  team: TeamInfo;
  /**
   * Position in the snapshot's teams, handed back unchanged by onToggle.
   */
  index: number;
  onToggle: (index: number) => void;
}

/** One saved team with its check box; a team already in the contest is faded and cannot be chosen. */
function SelectableTeamRow({ team, index, onToggle }: TeamRowProps) {
  // A team without a number is named by its place, so the first row becomes "Team 1".
  const label = `Team ${team.teamnumber ?? index + 1}`;
  // Only the exact value 1 counts as joined; a missing flag leaves the team free to choose.
  const joined = team.is_joined === 1;
  return (
    <li className={joined ? 'select-team-row is-joined' : 'select-team-row'}>
      <label className="select-team-row__body" aria-disabled={joined || undefined}>
        <span className="select-team-row__texts">
          <span className="select-team-row__name">{label}</span>
          <span className="select-team-row__leaders">
            C: {TeamInfo.captainName(team)} · VC: {TeamInfo.viceCaptainName(team)}
          </span>
        </span>
        {!joined && (
          <input
            type="checkbox"
            className="select-team-row__check"
            checked={team.isSelected === true}
            onChange={() => onToggle(index)}
          />
        )}
      </label>
    </li>
  );
}

/**
 * The box is ticked either when every team is selected or when the "Select All" mark is set. The
 * second case matters when the entry limit leaves teams out: with 2 entries for 3 teams the mark
 * is on although one team stays unselected.
 */
function SelectAllBlock({ state, selectAllMarked }: { state: SelectTeamState; selectAllMarked: boolean }) {
  return (
    <div className="select-team__limits">
      <p className="select-team__limit-text">{selectTeamTexts.entryLimit(state.maxEntries ?? 0)}</p>
      <label className="select-team__select-all">
        <span>{selectTeamTexts.selectAll(state.selectAllCount())}</span>
        <input
          type="checkbox"
          checked={state.allTeamsSelected() || selectAllMarked}
          onChange={() => state.onSelectAllTapped()}
        />
      </label>
    </div>
  );
}

/** The choice of saved teams for one contest, then the join (or the switch of a joined team). */
export function SelectTeamScreen(props: SelectTeamScreenProps) {
  const closeScreen = useCloseScreen();
  const { state, snapshot } = useSelectTeamState(props, closeScreen);
  // An empty list alone does not mean that the user has no teams; the message below also needs
  // loaded, which stays false until a load succeeds.
  const { teams, loaded, selectAllMarked } = snapshot;
  const goBack = () => void closeScreen();
  // The back key and the arrow in the bar share one handler, so both leave the screen in the same
  // way.
  useBackKey(goBack);
  // A multi-entry contest opened to switch a team is not a multi join, so it gets the single title
  // and no "Select All" block.
  const title = state.isMultiJoin ? selectTeamTexts.multiTitle : selectTeamTexts.singleTitle;
  return (
    <IonPage data-screen="SelectTeamScreen">
      <div className="select-team__bar">
        <button type="button" className="select-team__back icon-button" aria-label="Back" onClick={goBack}>
          <Icon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="select-team__title">{title}</h1>
      </div>
      <IonContent className="select-team__content">
        {state.isMultiJoin && <SelectAllBlock state={state} selectAllMarked={selectAllMarked} />}
        {loaded && teams.length === 0 && <p className="select-team__empty">{selectTeamTexts.noTeams}</p>}
        <ul className="select-team__list" aria-label="Your teams">
          {teams.map((team, index) => (
            <SelectableTeamRow
              key={team.teamid ?? index}
              team={team}
              index={index}
              onToggle={(at) => state.toggleTeamSelection(at)}
            />
          ))}
        </ul>
      </IonContent>
      <div className="select-team__actions">
        <button type="button" className="select-team__create" onClick={() => void state.onCreateTeamTapped()}>
          {selectTeamTexts.createTeam(teams.length + 1)}
        </button>
        <AppButton
          color={AppColors.red}
          label={selectTeamTexts.joinContest}
          cornerRadius={8}
          padding="12px 16px"
          onTap={() => state.onJoinContestTapped()}
        />
      </div>
    </IonPage>
  );
}
