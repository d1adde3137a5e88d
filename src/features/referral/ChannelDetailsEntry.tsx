/*
 * Renders one channel card of the promoter application as a controlled form section. It holds no
 * state: the values come in with the entry, and each edit goes out through a callback together
 * with the card's index, so the parent must pass back a changed entry before the inputs show it.
 */
import { closeOutline } from 'ionicons/icons';
import { AppConstants } from '@/core/ui/AppConstants';
import type { ChannelField, ChannelFormEntry } from './promoteAppFormState';
import { Icon } from '@/core/ui/Icon';

export interface ChannelDetailsEntryProps {
  /**
   * The type may be unset; the select then gets '' and shows its hidden, disabled prompt, which
   * cannot be picked again once a type is chosen.
   */
  entry: ChannelFormEntry;
  /** The entry's place in the list, from 0. */
  index: number;
  /**
   * The callbacks identify the card by its current position, so the index passed in must match the
   * entry's place in the parent's list at that render.
   */
  onRemove: (index: number) => void;
  onTypeChosen: (index: number, type: string) => void;
  /**
   * One callback serves both text boxes; the field argument, 'name' or 'url', says which one
   * changed, and typed is the box's full new text.
   */
  onTyped: (index: number, field: ChannelField, typed: string) => void;
}

/** One channel of the application: its type, name and address, and its removal. */
export function ChannelDetailsEntry({
  entry,
  index,
  onRemove,
  onTypeChosen,
  onTyped,
}: ChannelDetailsEntryProps) {
  // Element ids are built from the entry's key and not from its index, so they stay unique and
  // stable when an earlier card is removed. An entry with key 7 at index 2 has ids starting with
  // channel-7, while its remove button reads "Remove channel 3".
  const id = `channel-${entry.key}`;
  return (
    <section className="promote-channel" aria-labelledby={`${id}-title`}>
      <div className="promote-channel__header">
        <h3 id={`${id}-title`} className="promote-channel__title">
          Channel Details
        </h3>
        <button
          type="button"
          className="promote-channel__remove"
          aria-label={`Remove channel ${index + 1}`}
          onClick={() => onRemove(index)}
        >
          <Icon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      <label className="promote-form__label" htmlFor={`${id}-type`}>
        Select Channel Type
      </label>
      <select
        id={`${id}-type`}
        className="promote-form__select"
        value={entry.type ?? ''}
        onChange={(event) => onTypeChosen(index, event.target.value)}
      >
        <option value="" disabled hidden>
          Select Channel Type
        </option>
        {AppConstants.channelTypes.map((type) => (
          <option key={type} value={type}>
            {type}
          </option>
        ))}
      </select>
      <label className="promote-form__label" htmlFor={`${id}-name`}>
        Channel Name
      </label>
      <input
        id={`${id}-name`}
        className="promote-form__input"
        placeholder="Channel Name"
        value={entry.name}
        onChange={(event) => onTyped(index, 'name', event.target.value)}
      />
      <label className="promote-form__label" htmlFor={`${id}-url`}>
        Channel URL
      </label>
      <input
        id={`${id}-url`}
        className="promote-form__input"
        placeholder="Channel URL"
        value={entry.url}
        onChange={(event) => onTyped(index, 'url', event.target.value)}
      />
    </section>
  );
}
