/** The six one-digit boxes of a one-time code. */
export const otpLength = 6;

export type OtpDigits = readonly string[];

export const emptyOtpDigits = (): string[] => Array.from({ length: otpLength }, () => '');

export const missingOtpDigit = 'Please enter your six digit otp';

/** The code of the boxes, first box first; an empty box gives the message instead. */
export function joinOtpCode(digits: OtpDigits): { code: string } | { message: string } {
  let code = '';
  for (let i = 0; i < otpLength; i += 1) {
    const digit = digits[i] ?? '';
    if (digit === '') return { message: missingOtpDigit };
    code += digit;
  }
  return { code };
}

/** The first run of six digits in a message text, or "" when it has none. */
export function extractSmsCode(message: string): string {
  return /(\d{6})/.exec(message)?.[1] ?? '';
}

/** A text that fills a whole row when pasted into one box: exactly six digits once blanks are dropped. */
export function pastedCode(text: string): string | undefined {
  const digits = text.replace(/\s/g, '');
  return /^\d{6}$/.test(digits) ? digits : undefined;
}

/** What one box keeps of its new text: the digit typed last, or nothing. */
export function boxDigit(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.slice(-1);
}
