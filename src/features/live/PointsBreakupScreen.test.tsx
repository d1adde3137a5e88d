/*
 * Checks the breakup of one player's points: the summary card with share, credits and points, and
 * the event table below it. The cases cover how figures are written, which row is bold, the order
 * of events, and a player without any data.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PlayerPoints } from '@/model/live';
import { setUpScreenTests } from '@/test/screenTests';
import { PointsBreakupScreen } from './PointsBreakupScreen';

/**
 * Three spellings of the total row test the exact name match. The figures mix numbers, strings, an
 * empty string, a dash and missing fields.
 */
const player: PlayerPoints = {
  player_name: 'Ravi Kumar Shah',
  selected_by: '40.00',
  credit: '8.5',
  points: '52.0',
  breakup_points: [
    { event_name: 'Runs', actual: 34, actual_points: '34' },
    { event_name: 'Total points', actual: '', actual_points: '52.0' },
    { event_name: 'Total Points', actual: '-', actual_points: 1 },
    { event_name: 'total points' },
  ],
};

/**
 * A string name matches in full and by case, so "Total points" and "Total Points" find different
 * rows.
 */
const rowOf = (eventName: string) => screen.getByRole('cell', { name: eventName }).closest('tr');

setUpScreenTests();

describe('PointsBreakupScreen', () => {
  // Numeric credits get one decimal, so "9" becomes "9.0"; text that is no number stays as it
  // came.
  it.each([
    ['9', '9.0'],
    ['8.50', '8.5'],
    ['n/a', 'n/a'],
  ])('shows credits of %s as the builder does: %s', (credit, shown) => {
    render(<PointsBreakupScreen player={{ ...player, credit }} />);
    // The value is read as the element right after its label, so the card must keep that order.
    expect(screen.getByText('CREDITS').nextElementSibling).toHaveTextContent(shown);
  });

  it('shows the summary figures as sent, untrimmed', () => {
    render(<PointsBreakupScreen player={player} />);
    expect(screen.getByText('SELECTED BY').nextElementSibling).toHaveTextContent('40.00%');
    expect(screen.getByText('CREDITS').nextElementSibling).toHaveTextContent('8.5');
    // The card keeps "52.0", where the player stats list trims the same points to 52.
    expect(screen.getByText('POINTS').nextElementSibling).toHaveTextContent('52.0');
    expect(screen.getByRole('heading', { name: 'Ravi Kumar Shah' })).toBeInTheDocument();
  });

  it('makes only the row named exactly "Total points" bold', () => {
    render(<PointsBreakupScreen player={player} />);
    expect(rowOf('Total points')).toHaveClass('is-total');
    for (const other of ['Runs', 'Total Points', 'total points'])
      expect(rowOf(other)).not.toHaveClass('is-total');
  });

  it('shows every event in the server order with a dash for a missing figure', () => {
    render(<PointsBreakupScreen player={player} />);
    // The first row holds the column headings and is dropped.
    const rows = screen.getAllByRole('row').slice(1);
    // Name, actual and points run together: 34 and 34 give "Runs3434". An empty string and a
    // missing field both become a dash.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Runs3434',
      'Total points-52.0',
      'Total Points-1',
      'total points--',
    ]);
  });

  it('shows the card, the header and no rows for a player without figures', () => {
    render(<PointsBreakupScreen player={{}} />);
    expect(screen.getByText('SELECTED BY').nextElementSibling).toHaveTextContent('-');
    expect(screen.getByText('POINTS').nextElementSibling).toHaveTextContent('-');
    expect(screen.getByRole('columnheader', { name: 'Actual' })).toBeInTheDocument();
    // The one row left is the header, as a player without breakup points adds none.
    expect(screen.getAllByRole('row')).toHaveLength(1);
  });
});
