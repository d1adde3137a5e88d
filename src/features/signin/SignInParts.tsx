import { useId, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { AppAssets, imageAsset } from '../../core/ui/AppAssets';
import { limitLength, maxPasswordLength } from './formRules';
import './signin.css';

const headerBackground = imageAsset('comman_bg_image');

/** The red header band of the sign-in screens, with its back arrow when the screen has one. */
export function SignInHeader({
  title,
  subtitle,
  onBack,
  children,
}: {
  title?: string;
  subtitle?: string;
  onBack?: () => void;
  children?: ReactNode;
}) {
  return (
    <header
      className="signin-header"
      style={headerBackground === '' ? undefined : { backgroundImage: `url("${headerBackground}")` }}
    >
      {onBack && (
        <button type="button" className="signin-back" aria-label="Back" onClick={onBack}>
          {AppAssets.backIcon === '' ? '←' : <img src={AppAssets.backIcon} alt="" />}
        </button>
      )}
      {children}
      {title !== undefined && <h1>{title}</h1>}
      {subtitle !== undefined && <p>{subtitle}</p>}
    </header>
  );
}

/** The white sheet with rounded top corners that overlaps the header. */
export function SignInSheet({ children, className = '' }: { children: ReactNode; className?: string }) {
  const background = AppAssets.commonBackground;
  return (
    <section
      className={`signin-sheet ${className}`}
      style={background === '' ? undefined : { backgroundImage: `url("${background}")` }}
    >
      {children}
    </section>
  );
}

export interface TextFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChange(value: string): void;
  /** Applied to every typed or pasted text before it is kept. */
  filter?: (value: string) => string;
  inputMode?: 'numeric' | 'email' | 'text';
  type?: 'text' | 'email' | 'tel';
  prefix?: string;
  autoComplete?: string;
}

/** A labelled input of the sign-in look. */
export function TextField({
  label,
  placeholder,
  value,
  onChange,
  filter = (text) => text,
  inputMode = 'text',
  type = 'text',
  prefix,
  autoComplete = 'off',
}: TextFieldProps) {
  const id = useId();
  return (
    <>
      <label className="signin-label" htmlFor={id}>
        {label}
      </label>
      <div className="signin-field">
        {prefix !== undefined && <span className="signin-prefix">{prefix}</span>}
        <input
          id={id}
          type={type}
          inputMode={inputMode}
          placeholder={placeholder}
          autoComplete={autoComplete}
          value={value}
          onChange={(event) => onChange(filter(event.target.value))}
        />
      </div>
    </>
  );
}

export interface PasswordFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChange(value: string): void;
  visible: boolean;
  onToggleVisible(): void;
  autoComplete?: string;
}

/** A password input of at most 16 characters with its eye button. */
export function PasswordField({
  label,
  placeholder,
  value,
  onChange,
  visible,
  onToggleVisible,
  autoComplete = 'current-password',
}: PasswordFieldProps) {
  const id = useId();
  return (
    <>
      <label className="signin-label" htmlFor={id}>
        {label}
      </label>
      <div className="signin-field">
        <input
          id={id}
          type={visible ? 'text' : 'password'}
          placeholder={placeholder}
          autoComplete={autoComplete}
          value={value}
          onChange={(event) => onChange(limitLength(event.target.value, maxPasswordLength))}
        />
        <button
          type="button"
          className="signin-eye"
          aria-label={visible ? `Hide ${label}` : `Show ${label}`}
          aria-pressed={visible}
          onClick={onToggleVisible}
        >
          <IonIcon icon={visible ? eyeOutline : eyeOffOutline} aria-hidden="true" />
        </button>
      </div>
    </>
  );
}

export function RedButton({ label, onTap }: { label: string; onTap(): void }) {
  return (
    <button type="button" className="signin-button" onClick={onTap}>
      {label}
    </button>
  );
}

/** The 18+ and terms check box with its text; a tap on the text ticks the box too. */
export function ConsentCheck({
  checked,
  onChange,
  children,
}: {
  checked: boolean;
  onChange(checked: boolean): void;
  children: ReactNode;
}) {
  return (
    <label className="signin-consent">
      <input type="checkbox" checked={checked} onChange={(event) => onChange(event.target.checked)} />
      {children}
    </label>
  );
}

export function OrDivider() {
  return (
    <div className="signin-or" aria-hidden="true">
      OR
    </div>
  );
}

const googlePicture = imageAsset('google');

export function GoogleButton({ onTap }: { onTap(): void }) {
  return (
    <button type="button" className="signin-social" aria-label="Sign in with Google" onClick={onTap}>
      {googlePicture === '' ? 'Google' : <img src={googlePicture} alt="" />}
    </button>
  );
}

export function AppleButton({ onTap }: { onTap(): void }) {
  return (
    <button type="button" className="signin-social is-apple" onClick={onTap}>
      Sign in with Apple
    </button>
  );
}

/**
 * The 18+ and terms text beside the check box. The "T&C" part looks like a link but, as in the
 * server's own text, leads nowhere when tapped.
 */
export function ConsentText({ lead }: { lead: string }) {
  return (
    <span>
      {lead}{' '}
      <strong className="consent-link">
        <u>T&amp;C</u>
      </strong>
    </span>
  );
}
