/*
 * Renders the prize table and opens the rank sheet with the same rows, to pin down where the two
 * differ: the table rounds to whole rupees and names gadgets, while the sheet writes the sent
 * amount for every row. The sheet is opened through its `show` function and closed by a tap
 * outside it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { WinnersBreakupRow } from '@/model/contest';
import {
  sheetPrizeText,
  showWinnersRankSheet,
  tablePrizeText,
  winnersRankTexts,
  WinningBreakupTable,
} from './WinningBreakupTable';
import { setUpScreenTests } from '@/test/screenTests';

/**
 * One row per case: an exact half rupee, a whole amount, a fraction below half, and a gadget whose
 * price is 0.
 */
const rows: WinnersBreakupRow[] = [
  { start_position: '1', price: 1499.5, is_gadget: 0 },
  { start_position: '2-5', price: 500 },
  { start_position: '6-100', price: 12.25 },
  {
    start_position: '101',
    price: 0,
    is_gadget: 1,
    gadget_name: 'Smart Watch',
    gadget_image: 'https://x/watch.png',
  },
];

/**
 * `textContent` joins rank and prize without a gap, so rank 1 with ₹1,500 reads "1₹1,500".
 */
const lines = (list: HTMLElement) =>
  within(list)
    .getAllByRole('listitem')
    .map((item) => item.textContent);

setUpScreenTests();

describe('WinningBreakupTable', () => {
  it('writes money prizes as whole rupees, halves up, and a gadget by its name and picture', () => {
    const { container } = render(<WinningBreakupTable rows={rows} />);
    expect(lines(screen.getByRole('list', { name: 'Winning Breakup' }))).toEqual([
      '1₹1,500',
      '2-5₹500',
      '6-100₹12',
      '101Smart Watch',
    ]);
    // Looked up by tag because an image with an empty `alt` has no image role to query by.
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://x/watch.png');
  });

  // Covers the Indian digit grouping and both rounding directions: 3157.5 goes up to 3,158, while
  // 0.3 goes down to 0. The sheet writes paise only when there are some.
  it.each<[WinnersBreakupRow['price'], string, string]>([
    [1000000, '₹10,00,000', '₹10,00,000'],
    [200000, '₹2,00,000', '₹2,00,000'],
    [3157.5, '₹3,158', '₹3,157.50'],
    [0.3, '₹0', '₹0.30'],
  ])('a prize of %j reads %j in the table and %j in the sheet', (price, table, sheet) => {
    expect(tablePrizeText({ price })).toBe(table);
    expect(sheetPrizeText({ price })).toBe(sheet);
  });

  it('an empty list leaves the header only', () => {
    render(<WinningBreakupTable rows={[]} />);
    expect(screen.getByText('RANK')).toBeInTheDocument();
    expect(within(screen.getByRole('list')).queryAllByRole('listitem')).toHaveLength(0);
  });
});

describe('showWinnersRankSheet', () => {
  it('lists every prize as the amount sent, gadgets too, and closes beside it', () => {
    let close: () => void = () => undefined;
    act(() => {
      close = showWinnersRankSheet(rows, '10,000');
    });
    const sheet = screen.getByRole('dialog', { name: winnersRankTexts.title });
    expect(within(sheet).getByText('₹10,000')).toBeInTheDocument();
    expect(lines(within(sheet).getByRole('list'))).toEqual(['1₹1,499.50', '2-5₹500', '6-100₹12.25', '101₹0']);
    expect(within(sheet).getByText(/a tax of 30% will be deducted/)).toBeInTheDocument();
    expect(
      within(sheet).getByText(/The actual prize money .* As per government regulations/),
    ).toBeInTheDocument();
    act(() => {
      // The dialog's parent element takes the tap that counts as outside the sheet.
      fireEvent.click(sheet.parentElement as HTMLElement);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // The sheet is already gone here, so this checks that closing once more does not throw.
    close();
  });
});
