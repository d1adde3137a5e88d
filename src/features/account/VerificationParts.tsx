import { useId, type MouseEvent, type ReactNode } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { SessionStore } from '@/core/store/SessionStore';
import { AppAssets } from '@/core/ui/AppAssets';
import { showLongMessage, showShortMessage } from '@/core/ui/messages';
import { useCloseScreen } from '@/core/ui/navigation';
import { SafeHtml } from '@/core/ui/SafeHtml';
import { TitleBar } from '@/core/ui/TitleBar';
import { useBackKey } from '@/core/ui/useBackKey';
import { useStateSnapshot } from '@/core/ui/useScreenState';
import { pickPicture } from '@/platform/imagePicker';
import { accountAssets } from './accountAssets';
import type { VerificationItemScreenProps } from '@/core/ui/screens';
import type { ItemFormDeps, ItemFormSnapshot, ItemFormState } from './itemFormState';
import { PhotoSourceDialog } from './PhotoSourceDialog';
import type { PhotoSlot } from './photoSlot';
import './account.css';

export function closeKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** What the document screens' states get from the app. */
export function itemFormDeps(): ItemFormDeps {
  return {
    userId: () => SessionStore.getString('user_id'),
    pick: pickPicture,
    showShortMessage,
    showLongMessage,
    closeKeyboard,
  };
}

const background = { backgroundImage: `url("${AppAssets.commonBackground}")` };

export interface ItemFormProps {
  screen: string;
  /** The hub's reload, run by the system back before the screen closes, and the reviewer's comment. */
  item: VerificationItemScreenProps;
  snapshot: ItemFormSnapshot<string>;
  state: Pick<ItemFormState<string, ItemFormSnapshot<string>>, 'onSourceChosen' | 'onDialogClosed'>;
  underReviewText: string;
  header: FormHeaderProps;
  onSubmit: () => void;
  /** A tap anywhere on the form. */
  onFormClick?: (event: MouseEvent<HTMLDivElement>) => void;
  /** The item's own photo boxes, fields and notes, between the header and Submit. */
  children: ReactNode;
}

/**
 * The page of a document screen: the under-review card once the item was sent, else the form with
 * the rejection banner of a rejected item. The arrow closes it, the system back reloads the hub first.
 */
export function ItemForm(props: ItemFormProps) {
  const { screen, item, snapshot, state } = props;
  const closeScreen = useCloseScreen();
  useBackKey(() => {
    item.onRefresh();
    void closeScreen();
  });
  return (
    <IonPage data-screen={screen}>
      <TitleBar title="Verify Account" onBack={() => void closeScreen()} />
      <IonContent>
        <div className="account" style={background}>
          {snapshot.status === 0 ? (
            <UnderReviewCard text={props.underReviewText} />
          ) : (
            <div onClick={props.onFormClick}>
              {snapshot.status === 2 && <RejectionBanner comment={item.comment} />}
              <FormHeader {...props.header} />
              {props.children}
              <button type="button" className="account__submit" onClick={props.onSubmit}>
                Submit for Verification
              </button>
            </div>
          )}
          {snapshot.dialogFor !== undefined && (
            <PhotoSourceDialog
              onSource={(source) => void state.onSourceChosen(source)}
              onClose={state.onDialogClosed}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The bold lead is the app's own markup; the reviewer's comment is only ever text. */
function RejectionBanner({ comment }: { comment: string | undefined }) {
  return (
    <div className="account__rejected" role="alert">
      <SafeHtml html="<strong>Verification Reject - </strong>" className="account__rejected-lead" />
      <span>{comment ?? ''}</span>
    </div>
  );
}

function UnderReviewCard({ text }: { text: string }) {
  return (
    <section className="account__review" aria-label="Under Review">
      <img src={accountAssets.underReview} alt="" width={72} height={72} />
      <p className="account__review-text">{text}</p>
      <p className="account__review-state">Under Review</p>
    </section>
  );
}

export interface PhotoBoxProps {
  slot: PhotoSlot;
  /** Names the box and its picture. */
  label: string;
  onTap: () => void;
}

/** The tap target of a document photo: the upload picture until a photo is stored, then the photo. */
export function PhotoBox({ slot, label, onTap }: PhotoBoxProps) {
  const { url, uploading } = useStateSnapshot(slot);
  return (
    <button type="button" className="account__photo-box" aria-label={label} onClick={onTap}>
      {url === '' ? (
        <img src={accountAssets.upload} alt="" width={320} height={160} />
      ) : (
        <img src={url} alt={label} />
      )}
      {uploading ? (
        <IonSpinner aria-label="Uploading" />
      ) : (
        <span className="account__photo-caption">{label}</span>
      )}
    </button>
  );
}

interface FormHeaderProps {
  icon: string;
  heading: string;
  line: string;
}

function FormHeader({ icon, heading, line }: FormHeaderProps) {
  return (
    <header className="account__header">
      <img src={icon} alt="" width={64} height={64} />
      <h2 className="account__heading">{heading}</h2>
      <p className="account__subheading">{line}</p>
    </header>
  );
}

export interface ItemFieldProps {
  label: string;
  /** Drawn lighter after the label: what the field expects. */
  hint?: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  /** Letters shown in capitals as typed (PAN, IFSC, names on a card). */
  capitals?: boolean;
  numeric?: boolean;
}

/** A labelled text field of a document form; the state filters what is typed. */
export function ItemField({ label, hint, placeholder, value, onChange, capitals, numeric }: ItemFieldProps) {
  const id = useId();
  return (
    <>
      <label htmlFor={id} className="account__label">
        {/* The space in the label's own text: a text node of its own moves the hint's letters */}
        {hint ? `${label} ` : label}
        {hint && <span className="account__label-hint">{hint}</span>}
      </label>
      <input
        id={id}
        className="account__field"
        placeholder={placeholder}
        autoCapitalize={capitals ? 'characters' : undefined}
        inputMode={numeric ? 'numeric' : undefined}
        autoComplete="off"
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </>
  );
}
