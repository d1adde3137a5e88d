/*
 * Shows one team as a full page: a title band, a summary band and the ground below.
 * `TeamPreviewState` owns loading, retrying, closing and editing, while the components render its
 * snapshot. On each render the figures are computed afresh from the snapshot's groups, so the
 * summary and the pitch show the same team. `fromMyContest` switches the screen from credits to
 * points and takes away editing.
 */
import { IonPage } from '@ionic/react';
import { closeOutline, createOutline } from 'ionicons/icons';
import { SessionStore } from '@/core/store/SessionStore';
import { LoadFailedNotice } from '@/core/ui/LoadFailedNotice';
import { useCloseScreen } from '@/core/ui/navigation';
import type { TeamPreviewScreenProps } from '@/core/ui/screens';
import { useBackKey } from '@/core/ui/useBackKey';
import { useScreenState } from '@/core/ui/useScreenState';
import { TeamPreviewPitch } from './TeamPreviewPitch';
import {
  defaultCreditBudget,
  previewFiguresOf,
  sideNamesOf,
  teamPreviewLabels,
  type PreviewFigures,
} from './teamPreviewFigures';
import { TeamPreviewState, type TeamPreviewSnapshot } from './teamPreviewState';
import '@/shared/shared.css';
import './preview.css';
import { Icon } from '@/core/ui/Icon';

export const teamPreviewTexts = {
  title: 'TEAM',
  close: 'Close',
  edit: 'Edit team',
  failed: 'Could not load the team.',
} as const;

/**
 * Joins the state object to what it needs from the app: the stored user id and the closing of this
 * page.
 */
function useTeamPreviewState(props: TeamPreviewScreenProps) {
  const closeScreen = useCloseScreen();
  const { state, snapshot } = useScreenState(
    () =>
      new TeamPreviewState({
        ...props,
        // Both functions come after the spread of `props`, so they win over props of the same
        // name.
        readUserId: () => SessionStore.getString('user_id'),
        closeScreen: () => closeScreen(),
      }),
  );
  return { state, snapshot };
}

interface TitleBandProps {
  title: string;
  canEdit: boolean;
  onClose(): void;
  onEdit(): void;
}

/**
 * Without the edit button an empty span with the same `icon-button` class takes its place, so the
 * band keeps three children.
 */
function TitleBand({ title, canEdit, onClose, onEdit }: TitleBandProps) {
  return (
    <div className="team-preview__title-band">
      <button
        type="button"
        className="team-preview__icon icon-button"
        aria-label={teamPreviewTexts.close}
        onClick={onClose}
      >
        <Icon icon={closeOutline} aria-hidden="true" />
      </button>
      <h1 className="team-preview__title">{title}</h1>
      {canEdit ? (
        <button
          type="button"
          className="team-preview__icon icon-button"
          aria-label={teamPreviewTexts.edit}
          onClick={onEdit}
        >
          <Icon icon={createOutline} aria-hidden="true" />
        </button>
      ) : (
        <span className="team-preview__icon-space icon-button" />
      )}
    </div>
  );
}

function SummaryBand({ figures, title }: { figures: PreviewFigures; title: string | undefined }) {
  // The side names are taken from the match title; for "NRT VS FRS" the band shows NRT and FRS.
  const [side1, side2] = sideNamesOf(title);
  // `right` may be absent; its group is still rendered, but empty, so the layout keeps its third
  // column.
  const { right } = figures;
  return (
    <div className="team-preview__summary">
      <div className="team-preview__group">
        <span className="team-preview__label">{teamPreviewLabels.players}</span>
        <span className="team-preview__value">{figures.players}</span>
      </div>
      <div className="team-preview__sides" aria-label="Players per side">
        <span className="team-preview__side is-side1">{side1}</span>
        <span className="team-preview__value">
          {figures.side1Count} : {figures.side2Count}
        </span>
        <span className="team-preview__side is-side2">{side2}</span>
      </div>
      <div className="team-preview__group is-end">
        {right && (
          <>
            <span className="team-preview__label">{right.label}</span>
            <span className="team-preview__value">{right.value}</span>
          </>
        )}
      </div>
    </div>
  );
}

function Ground({
  props,
  snapshot,
  onRetry,
}: {
  props: TeamPreviewScreenProps;
  snapshot: TeamPreviewSnapshot;
  onRetry(): void;
}) {
  // Only a failed load replaces the pitch. In any other load state the pitch is drawn with
  // whatever groups the snapshot holds, even none.
  if (snapshot.load === 'failed') {
    return <LoadFailedNotice text={teamPreviewTexts.failed} onRetry={onRetry} />;
  }
  const { sportKey, fantasyType } = props.context;
  return (
    <TeamPreviewPitch
      match={{ sportKey, fantasyType }}
      groups={snapshot.groups}
      figure={props.fromMyContest === true ? 'points' : 'credits'}
    />
  );
}

/** One team on its sport's ground, with its count, its sides and the credits left or its points. */
export function TeamPreviewScreen(props: TeamPreviewScreenProps) {
  const { state, snapshot } = useTeamPreviewState(props);
  const { context } = props;
  // Comparing with `true` makes an omitted prop count as false.
  const fromMyContest = props.fromMyContest === true;
  // `close` is passed here and to the close icon as a bare function, as `retry` is to the notice,
  // so these methods must keep working when called without their object.
  useBackKey(state.close);
  // The budget given to the screen goes first, then the one in the match context, then the
  // default. `??` skips only null and undefined, so a budget that is present is used whatever its
  // amount.
  const figures = previewFiguresOf({
    context,
    groups: snapshot.groups,
    fromMyContest,
    budget: props.budget ?? context.creditBudget ?? defaultCreditBudget,
  });
  // The edit icon needs both an `onEdit` callback and a team that is not from the user's contests.
  // The click handler drops the click event and the promise of `state.edit()`.
  return (
    <IonPage data-screen="TeamPreviewScreen">
      <header className="team-preview__header">
        <TitleBand
          title={props.teamLabel ?? teamPreviewTexts.title}
          canEdit={props.onEdit !== undefined && !fromMyContest}
          onClose={state.close}
          onEdit={() => void state.edit()}
        />
        <SummaryBand figures={figures} title={context.title} />
      </header>
      <div className="team-preview__ground">
        <Ground props={props} snapshot={snapshot} onRetry={state.retry} />
      </div>
    </IonPage>
  );
}
