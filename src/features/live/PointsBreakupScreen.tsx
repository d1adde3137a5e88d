/*
 * Draws one player's points for a match: a summary card with picture, selection share, credits and
 * points, then a table with one row per event. The figures come from the player prop alone; the
 * screen loads nothing and holds no state. Raw values pass through small text helpers first, so a
 * figure left out shows as a dash while a missing name shows as empty text. The title bar and the
 * back key share one close callback.
 */
import type { SyntheticEvent } from 'react';
import { IonPage } from '@ionic/react';
import { imageAsset } from '@/core/ui/AppAssets';
import { useCloseScreen } from '@/core/ui/navigation';
import type { PointsBreakupScreenProps } from '@/core/ui/screens';
import { TitleBar } from '@/core/ui/TitleBar';
import { useBackKey } from '@/core/ui/useBackKey';
import { valueText } from '@/shared/contest/contestCardTexts';
import { Credits } from '@/model/credits';
import type { PointsBreakupItem } from '@/model/live';
import type { JsonValue } from '@/model/record';
import './joinedMatch.css';

const userAvatar = imageAsset('user_avatar');

/** The server's own total row, written exactly so: another spelling is an ordinary event. */
export const isTotalRow = (item: PointsBreakupItem): boolean => item.event_name === 'Total points';

/** A figure as the server sends it, untrimmed; "-" when it sends none. */
function shownText(value: JsonValue | undefined): string {
  // valueText gives '' for undefined, so a figure that was left out reaches the dash through this
  // one comparison.
  const text = valueText(value);
  return text === '' ? '-' : text;
}

/** Credits in the builder's one form ("9.0"); a text that is no credit figure as sent. */
function creditsText(value: string | undefined): string {
  return Credits.parse(value)?.toOneDecimal() ?? shownText(value);
}

function showAvatar(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  // The browser reads src back as an absolute URL, hence endsWith instead of an equality test.
  // Without the check, an avatar that itself fails to load would be set again and fire onError
  // over and over.
  if (!image.src.endsWith(userAvatar)) image.src = userAvatar;
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <span className="breakup-card__figure">
      <span className="breakup-card__label">{label}</span>
      <span className="breakup-card__value">{value}</span>
    </span>
  );
}

/**
 * The total row uses the same cells as an event and differs by the is-total class alone, so it
 * stays at the place the server's list gives it.
 */
function EventRow({ item }: { item: PointsBreakupItem }) {
  return (
    <tr className={isTotalRow(item) ? 'event-table__row is-total' : 'event-table__row'}>
      <td>{item.event_name ?? ''}</td>
      <td>{shownText(item.actual)}</td>
      <td className="is-centred">{shownText(item.actual_points)}</td>
    </tr>
  );
}

/** How one player earned the match's points, event by event, from the entry the stats list gave. */
export function PointsBreakupScreen({ player }: PointsBreakupScreenProps) {
  const closeScreen = useCloseScreen();
  const goBack = () => void closeScreen();
  useBackKey(goBack);
  // Only undefined becomes the dash: a share of 0 still reads "0%".
  const selectedBy = player.selected_by === undefined ? '-' : `${player.selected_by}%`;
  return (
    <IonPage data-screen="PointsBreakupScreen">
      <TitleBar title="Points Breakup" onBack={goBack} />
      <div className="breakup" tabIndex={0} role="region" aria-label="Points Breakup">
        <section className="breakup-card" aria-label="Summary">
          <img
            className="breakup-card__picture"
            src={player.image || userAvatar}
            alt=""
            width={64}
            height={64}
            onError={showAvatar}
          />
          <Figure label="SELECTED BY" value={selectedBy} />
          <Figure label="CREDITS" value={creditsText(player.credit)} />
          <Figure label="POINTS" value={shownText(player.points)} />
        </section>
        <h2 className="breakup__name">{player.player_name ?? ''}</h2>
        <table className="event-table">
          <thead>
            <tr>
              <th scope="col">Event</th>
              <th scope="col">Actual</th>
              <th scope="col" className="is-centred">
                Points
              </th>
            </tr>
          </thead>
          <tbody>
            {(player.breakup_points ?? []).map((item, index) => (
              <EventRow key={index} item={item} />
            ))}
          </tbody>
        </table>
      </div>
    </IonPage>
  );
}
