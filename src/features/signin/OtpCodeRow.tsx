import { useImperativeHandle, useRef, type ClipboardEvent, type Ref } from 'react';
import { boxDigit, otpLength, pastedCode } from './otpCode';
import { blurFocused } from './SignInParts';

export interface OtpCodeRowHandle {
  focusFirst(): void;
}

export interface OtpCodeRowProps {
  /** The six box texts, first box first. */
  digits: readonly string[];
  onChange(digits: string[]): void;
  /** Names the boxes for assistive technology ("Mobile code digit 1" ...). */
  label: string;
  autoFocus?: boolean;
  /** The sixth box got its digit; the next row, when there is one, takes the focus. */
  onLastFilled?(): void;
  ref?: Ref<OtpCodeRowHandle>;
}

/**
 * A row of six one-digit boxes. A typed digit moves the focus on, an emptied box moves it back, and
 * a six-digit code pasted (or filled in by the keyboard's code suggestion) into any box fills the
 * whole row and closes the keyboard.
 */
export function OtpCodeRow({
  digits,
  onChange,
  label,
  autoFocus = false,
  onLastFilled,
  ref,
}: OtpCodeRowProps) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  useImperativeHandle(ref, () => ({ focusFirst: () => boxes.current[0]?.focus() }), []);

  const fillRow = (code: string) => {
    onChange(code.split(''));
    blurFocused();
  };

  const onBoxChange = (index: number, text: string) => {
    const code = pastedCode(text);
    if (code !== undefined) {
      fillRow(code);
      return;
    }
    const digit = boxDigit(text);
    if (digit === '' && text !== '') return;
    const next = Array.from({ length: otpLength }, (_, i) => digits[i] ?? '');
    next[index] = digit;
    onChange(next);
    if (digit === '') boxes.current[index - 1]?.focus();
    else if (index < otpLength - 1) boxes.current[index + 1]?.focus();
    else onLastFilled?.();
  };

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    const code = pastedCode(event.clipboardData.getData('text'));
    if (code === undefined) return;
    event.preventDefault();
    fillRow(code);
  };

  return (
    <div className="otp-row" role="group" aria-label={label}>
      {Array.from({ length: otpLength }, (_, index) => (
        <input
          key={index}
          ref={(box) => {
            boxes.current[index] = box;
          }}
          className="otp-box"
          aria-label={`${label} digit ${index + 1}`}
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          autoFocus={autoFocus && index === 0}
          value={digits[index] ?? ''}
          onChange={(event) => onBoxChange(index, event.target.value)}
          onPaste={onPaste}
        />
      ))}
    </div>
  );
}
