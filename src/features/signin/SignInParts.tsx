import { useId, useState, type ReactNode } from 'react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { AppAssets, imageAsset } from '@/core/ui/AppAssets';
import { AppButton } from '@/core/ui/AppButton';
import { AppColors } from '@/core/ui/AppColors';
import { filterMobileInput, limitLength, maxPasswordLength } from './formRules';
import './signin.css';
import { Icon } from '@/core/ui/Icon';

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

/** The header of the two password screens, whose back arrow closes the screen. */
export function PasswordHelpHeader({ title, onBack }: { title: string; onBack(): void }) {
  return <SignInHeader title={title} subtitle="Don't worry, we are here to help you." onBack={onBack} />;
}

const ringsPicture = AppAssets.commonBackground;

/**
 * The white sheet with rounded top corners that overlaps the header. Its rings are drawn in a band
 * of their own below the content, whole, never under a label, a field or a button.
 */
export function SignInSheet({ children, className = '' }: { children: ReactNode; className?: string }) {
  return (
    <section className={`signin-sheet ${className}`}>
      {children}
      {ringsPicture !== '' && (
        <div
          className="signin-rings"
          aria-hidden="true"
          style={{ backgroundImage: `url("${ringsPicture}")` }}
        />
      )}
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
  type?: 'text' | 'tel';
  prefix?: string;
  autoComplete?: string;
  /** "none" for addresses, which the keyboard must not capitalise. */
  autoCapitalize?: 'none' | 'sentences';
}

/** Closes the on-screen keyboard by taking the focus off the focused field. */
export function blurFocused(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The label and the box of a sign-in input; `children` gets the id the label points at. */
export function LabelledField({
  label,
  boxClassName = 'signin-field',
  children,
}: {
  label: string;
  boxClassName?: string;
  children(id: string): ReactNode;
}) {
  const id = useId();
  return (
    <>
      <label className="signin-label" htmlFor={id}>
        {label}
      </label>
      <div className={boxClassName}>{children(id)}</div>
    </>
  );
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
  autoCapitalize,
}: TextFieldProps) {
  return (
    <LabelledField label={label}>
      {(id) => (
        <>
          {prefix !== undefined && <span className="signin-prefix">{prefix}</span>}
          <input
            id={id}
            type={type}
            inputMode={inputMode}
            placeholder={placeholder}
            autoComplete={autoComplete}
            autoCapitalize={autoCapitalize}
            spellCheck={autoCapitalize === 'none' ? false : undefined}
            value={value}
            onChange={(event) => onChange(filter(event.target.value))}
          />
        </>
      )}
    </LabelledField>
  );
}

/** The "+91" mobile field of Log In and Register: digits only, ten at most. */
export function MobileNoField({ value, onChange }: { value: string; onChange(value: string): void }) {
  return (
    <TextField
      label="Enter Mobile No"
      placeholder="Enter Mobile No."
      prefix="+91"
      type="tel"
      inputMode="numeric"
      autoComplete="tel-national"
      value={value}
      onChange={onChange}
      filter={filterMobileInput}
    />
  );
}

/**
 * The e-mail field of Log In and Register: a text field with the e-mail keyboard, because an
 * e-mail input hands the form its value without the blanks typed round it, and the checks must
 * see what was typed.
 */
export function EmailAddressField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange(value: string): void;
}) {
  return (
    <TextField
      label={label}
      placeholder="Email Address"
      inputMode="email"
      autoComplete="email"
      autoCapitalize="none"
      value={value}
      onChange={onChange}
    />
  );
}

export interface PasswordFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChange(value: string): void;
  autoComplete?: string;
  /** The eye's state, for a field that comes and goes while its screen lives; else the field keeps it. */
  eye?: { visible: boolean; onToggle(): void };
}

/** A password input of at most 16 characters with its eye button. */
export function PasswordField({
  label,
  placeholder,
  value,
  onChange,
  autoComplete = 'current-password',
  eye,
}: PasswordFieldProps) {
  const [ownVisible, setOwnVisible] = useState(false);
  const visible = eye?.visible ?? ownVisible;
  const toggleVisible = eye?.onToggle ?? (() => setOwnVisible((was) => !was));
  return (
    <LabelledField label={label}>
      {(id) => (
        <>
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
            onClick={toggleVisible}
          >
            <Icon icon={visible ? eyeOutline : eyeOffOutline} aria-hidden="true" />
          </button>
        </>
      )}
    </LabelledField>
  );
}

/** The sign-in forms' main button; `busy` while the action it started runs. */
export function RedButton({ label, onTap, busy = false }: { label: string; onTap(): void; busy?: boolean }) {
  return (
    <AppButton className="signin-button" color={AppColors.red} label={label} onTap={onTap} busy={busy} />
  );
}

/**
 * The 18+ and terms text beside the check box. The "T&C" part looks like a link but, as in the
 * server's own text, leads nowhere when tapped.
 */
function ConsentText({ lead }: { lead: string }) {
  return (
    <span>
      {lead}{' '}
      <strong className="consent-link">
        <u>T&amp;C</u>
      </strong>
    </span>
  );
}

/** The 18+ and terms check box with its text; a tap on the text ticks the box too. */
export function ConsentCheck({
  checked,
  onChange,
  lead,
}: {
  checked: boolean;
  onChange(checked: boolean): void;
  lead: string;
}) {
  return (
    <label className="signin-consent">
      <input type="checkbox" checked={checked} onChange={(event) => onChange(event.target.checked)} />
      <ConsentText lead={lead} />
    </label>
  );
}

const googlePicture = imageAsset('google');

function GoogleButton({ onTap }: { onTap(): void }) {
  return (
    <button type="button" className="signin-social" aria-label="Sign in with Google" onClick={onTap}>
      {googlePicture === '' ? 'Google' : <img src={googlePicture} alt="" />}
    </button>
  );
}

function AppleButton({ onTap }: { onTap(): void }) {
  return (
    <button type="button" className="signin-social is-apple" onClick={onTap}>
      Sign in with Apple
    </button>
  );
}

/** "OR" and the social sign-in buttons; Apple only where `onApple` is given. */
export function SocialSignInRow({
  onGoogle,
  onApple,
}: {
  onGoogle(): void;
  onApple?: (() => void) | undefined;
}) {
  return (
    <>
      <div className="signin-or" aria-hidden="true">
        OR
      </div>
      {onApple && <AppleButton onTap={onApple} />}
      <GoogleButton onTap={onGoogle} />
    </>
  );
}

/** A question with a red link to the other sign-in screen ("Don't have an account? Register Now"). */
export function PromptLink({ prompt, link, onTap }: { prompt: string; link: string; onTap(): void }) {
  return (
    <p className="signin-line">
      {prompt}{' '}
      <button type="button" className="signin-link is-red" onClick={onTap}>
        {link}
      </button>
    </p>
  );
}
