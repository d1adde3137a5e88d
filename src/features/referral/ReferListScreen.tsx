/*
 * Draws the users someone referred as a paged list beneath a total. ReferListState, obtained
 * through useScreenState, supplies the data: the screen renders its snapshot and passes its
 * onEndReached and onRetry to the list. A failed first page puts a retry notice in the list's
 * place. A photo that is missing or does not load falls back to one shared placeholder.
 */
import { IonPage } from '@ionic/react';
import type { SyntheticEvent } from 'react';
import { imageAsset } from '@/core/ui/AppAssets';
import { LoadFailedNotice } from '@/core/ui/LoadFailedNotice';
import { loaderFailureText } from '@/core/ui/LoaderOverlay';
import { useCloseScreen } from '@/core/ui/navigation';
import { PagedListView } from '@/core/ui/PagedListView';
import { TitleBar } from '@/core/ui/TitleBar';
import { useScreenState } from '@/core/ui/useScreenState';
import type { ReferredUser } from '@/model/referral';
import { ReferListState, totalReferText } from './referListState';
import { referralAssets } from './referralAssets';
import './referral.css';

const placeholderAvatar = imageAsset('playeravatar');
/**
 * Reported for every row whatever its user, so a change to the row's height has to be made here
 * too.
 */
const rowHeight = 64;
const rowSize = () => rowHeight;
const rowClassName = () => 'refer-list__item';

function showPlaceholder(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  // Stops a loop: if the placeholder itself fails, setting it again could raise the same error
  // without end. The src property reads back as an absolute URL, hence the comparison by ending.
  if (!image.src.endsWith(placeholderAvatar)) image.src = placeholderAvatar;
}

function ReferredUserRow({ user }: { user: ReferredUser }) {
  // A missing photo and an empty one both become '', which shows the placeholder from the first
  // render.
  const photo = user.image ?? '';
  return (
    <div className="refer-user">
      <img
        src={photo === '' ? placeholderAvatar : photo}
        alt=""
        width={40}
        height={40}
        className="refer-user__photo"
        onError={showPlaceholder}
      />
      <span className="refer-user__name">{user.name ?? ''}</span>
    </div>
  );
}

const renderRow = (user: ReferredUser) => <ReferredUserRow user={user} />;

/** The users the user referred, under the server's count of them. */
export function ReferListScreen() {
  const { state, snapshot } = useScreenState(() => new ReferListState());
  const closeScreen = useCloseScreen();
  // A failure with rows already loaded keeps the list on screen, and PagedListView gets the same
  // onRetry for that case.
  const firstPageFailed = snapshot.load === 'failed' && snapshot.rows.length === 0;

  return (
    <IonPage data-screen="ReferListScreen">
      <TitleBar title="Refer List" onBack={() => void closeScreen()} />
      <div className="refer-list" style={{ '--referral-backdrop': `url("${referralAssets.background}")` }}>
        <section className="refer-list__card" aria-label="Referred users">
          <p className="refer-list__header">
            <strong>Total Refer</strong>
            <span data-testid="total-refer">{totalReferText(snapshot.info)}</span>
          </p>
          {firstPageFailed ? (
            <LoadFailedNotice text={loaderFailureText} onRetry={state.onRetry} />
          ) : (
            <PagedListView
              list={snapshot}
              onLoadMore={state.onEndReached}
              onRetry={state.onRetry}
              label="Referred users"
              className="refer-list__rows"
              rowSize={rowSize}
              rowClassName={rowClassName}
              renderRow={renderRow}
              placeholder={<p className="refer-list__loading">Loading…</p>}
              loadingMoreText="Loading more referred users…"
            />
          )}
        </section>
      </div>
    </IonPage>
  );
}
