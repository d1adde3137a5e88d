import { useId, type ReactNode } from 'react';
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
import type { ItemFormDeps } from './itemFormState';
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

export interface ItemScreenFrameProps {
  screen: string;
  /** The hub's reload, run by the system back before the screen closes. */
  onRefresh: () => void;
  children: ReactNode;
}

/** The page of a document screen: the arrow closes it, the system back reloads the hub first. */
export function ItemScreenFrame({ screen, onRefresh, children }: ItemScreenFrameProps) {
  const closeScreen = useCloseScreen();
  useBackKey(() => {
    onRefresh();
    void closeScreen();
  });
  return (
    <IonPage data-screen={screen}>
      <TitleBar title="Verify Account" onBack={() => void closeScreen()} />
      <IonContent>
        <div className="account" style={background}>
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The bold lead is the app's own markup; the reviewer's comment is only ever text. */
export function RejectionBanner({ comment }: { comment: string | undefined }) {
  return (
    <div className="account__rejected" role="alert">
      <SafeHtml html="<strong>Verification Reject - </strong>" className="account__rejected-lead" />
      <span>{comment ?? ''}</span>
    </div>
  );
}

export function UnderReviewCard({ text }: { text: string }) {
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

export interface FormHeaderProps {
  icon: string;
  heading: string;
  line: string;
}

export function FormHeader({ icon, heading, line }: FormHeaderProps) {
  return (
    <header className="account__header">
      <img src={icon} alt="" width={64} height={64} />
      <h2 className="account__heading">{heading}</h2>
      <p className="account__subheading">{line}</p>
    </header>
  );
}

export interface ItemFieldProps {
  label: ReactNode;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  /** Letters shown in capitals as typed (PAN, IFSC, names on a card). */
  capitals?: boolean;
  numeric?: boolean;
}

/** A labelled text field of a document form; the state filters what is typed. */
export function ItemField({ label, placeholder, value, onChange, capitals, numeric }: ItemFieldProps) {
  const id = useId();
  return (
    <>
      <label htmlFor={id} className="account__label">
        {label}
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
