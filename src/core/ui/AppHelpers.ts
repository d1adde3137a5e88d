import { AppColors } from './AppColors';
import { nowIst } from './dates';
import { showLongMessage, showShortMessage } from './messages';

const hexColorText = /^.([0-9a-fA-F]{6})/;

/**
 * The opaque colour of a server colour text: the six hexadecimal digits after its first character
 * (as in "#rrggbb"); anything after them is ignored. A text that holds no such digits gives grey.
 */
export function colorFromHex(text: string | undefined): string {
  const digits = hexColorText.exec(text ?? '')?.[1];
  return digits === undefined ? AppColors.grey : `#${digits.toLowerCase()}`;
}

/** An amount with at most two decimals and no trailing zeros: 12.5, 12, 100.05, 8 for 7.999. */
export function trimAmount(amount: number): string {
  const trimmed = amount.toFixed(2).replace(/\.?0*$/, '');
  return trimmed === '-0' ? '0' : trimmed;
}

export const AppHelpers = {
  showShortMessage,
  showLongMessage,
  colorFromHex,
  nowIst,
  trimAmount,
};
