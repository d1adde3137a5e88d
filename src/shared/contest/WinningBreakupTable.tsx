/*
 * Shows a contest's prize breakup in two forms: a table for embedding in a page and a bottom sheet
 * opened as an overlay. Both map the same rows to a rank and a prize text, but each has its own
 * text function, so one row can read differently in the two. Amounts go through `Money`, which
 * counts in paise, and the sheet's prize pool arrives as text and goes through `rupeeText`.
 */
import { useState } from 'react';
import { BottomSheet } from '@/core/ui/BottomSheet';
import { showOverlay } from '@/core/ui/overlays';
import type { WinnersBreakupRow } from '@/model/contest';
import { Money } from '@/model/money';
import { rupeeText } from './rupeeText';
import './winningBreakup.css';

const paisePerRupee = 100;

/** A money prize as the table writes it: whole rupees, halves rounded up ("1499.5" gives "₹1,500"). */
export function tablePrizeText(row: WinnersBreakupRow): string {
  // Only the number 1 marks a gadget; 0 or a missing flag means a money prize. The price of a
  // gadget is not looked at.
  if (row.is_gadget === 1) return row.gadget_name ?? '';
  const price = Money.parse(row.price);
  if (!price) return '';
  // Adding half a rupee before flooring rounds halves up, in paise: 12.25 is 1225, plus 50 is
  // 1275, which gives 12 rupees, while 3157.5 is 315750, plus 50 is 315800, which gives 3158.
  const rupees = Math.floor((price.units + paisePerRupee / 2) / paisePerRupee);
  return new Money(rupees * paisePerRupee).toRupeeText();
}

/** A prize as the sheet writes it: the amount sent, to the paisa ("12.25" gives "₹12.25"). */
export function sheetPrizeText(row: WinnersBreakupRow): string {
  // Gadget rows get no special treatment, so one sent with price 0 reads "₹0". A price that does
  // not parse leaves the bare sign, where the table leaves the cell empty.
  return Money.parse(row.price)?.toRupeeText() ?? '₹';
}

/**
 * The frame is rendered even without a picture. A missing address or a failed load leaves it empty
 * instead of showing the browser's broken-image mark.
 */
function GadgetPicture({ url }: { url: string | undefined }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className="breakup-gadget">
      {url && !failed && <img src={url} alt="" width={32} height={32} onError={() => setFailed(true)} />}
    </span>
  );
}

/** The RANK / PRIZE table of a contest's prize breakup; the parent bounds its height. */
export function WinningBreakupTable({ rows }: { rows: readonly WinnersBreakupRow[] }) {
  // The gadget's picture follows its name in the same cell. With no rows the header stays and the
  // list is empty.
  return (
    <div className="breakup-table">
      <div className="breakup-table__head" role="presentation">
        <span>RANK</span>
        <span>PRIZE</span>
      </div>
      <ul className="breakup-table__rows" aria-label="Winning Breakup">
        {rows.map((row, index) => (
          <li key={index} className="breakup-table__row">
            <span>{row.start_position ?? ''}</span>
            <span className="breakup-table__prize">
              {tablePrizeText(row)}
              {row.is_gadget === 1 && <GadgetPicture url={row.gadget_image} />}
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The blank at the end of `totalWinnings` separates the label from the amount that follows it in
 * the same paragraph.
 */
export const winnersRankTexts = {
  title: 'Winners Rank Calculation',
  totalWinnings: 'Total Winnings ',
  position: 'Winning Position',
  amount: 'Winning Amount',
  note:
    'Note: The actual prize money may be different than the prize money mentioned above if there is a tie for any of ' +
    'the winning position. As per government regulations, a tax of 30% will be deducted if an individual wins more ' +
    'than ₹ 10,000.',
} as const;

interface WinnersRankSheetProps {
  rows: readonly WinnersBreakupRow[];
  /**
   * The amount without its sign: "10,000" is shown as "₹10,000". When `rupeeText` gives nothing
   * for it, the bare sign is shown.
   */
  totalWinnings: string;
  onClose: () => void;
}

/**
 * Going back and tapping outside both end in `onClose`; the sheet keeps no open state of its own,
 * so whoever shows it must remove it.
 */
export function WinnersRankSheet({ rows, totalWinnings, onClose }: WinnersRankSheetProps) {
  return (
    <BottomSheet label={winnersRankTexts.title} radius={12} onBack={onClose} onOutsideTap={onClose}>
      <div className="winners-sheet">
        <h2 className="winners-sheet__title">{winnersRankTexts.title}</h2>
        <p className="winners-sheet__total">
          {winnersRankTexts.totalWinnings}
          <strong>{rupeeText(totalWinnings) ?? '₹'}</strong>
        </p>
        <div className="winners-sheet__bar">
          <span>{winnersRankTexts.position}</span>
          <span>{winnersRankTexts.amount}</span>
        </div>
        <ul className="winners-sheet__rows" aria-label={winnersRankTexts.title}>
          {rows.map((row, index) => (
            <li key={index} className="winners-sheet__row">
              <span>{row.start_position ?? ''}</span>
              <span className="winners-sheet__amount">{sheetPrizeText(row)}</span>
            </li>
          ))}
        </ul>
        <p className="winners-sheet__note">{winnersRankTexts.note}</p>
      </div>
    </BottomSheet>
  );
}

/** The "Winners Rank Calculation" sheet of a contest's prize rows and its prize pool text. */
export function showWinnersRankSheet(rows: readonly WinnersBreakupRow[], totalWinnings: string): () => void {
  // The sheet closes itself with the `close` passed in by the overlay, while the caller gets the
  // handle's `close` to take it down from outside, for example when its own screen goes away.
  return showOverlay((close) => (
    <WinnersRankSheet rows={rows} totalWinnings={totalWinnings} onClose={close} />
  )).close;
}
