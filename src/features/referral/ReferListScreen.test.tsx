/*
 * Renders the list of referred users on its own, without a page stack, and checks a good first
 * page and a failed one. The fake server's reply is set before each render, and flushScreen is
 * awaited before the page is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { imageAsset } from '@/core/ui/AppAssets';
import { fakeServer, HttpStatusError } from '@/test/fakeServer';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { ReferListScreen } from './ReferListScreen';
import { givePhoneRoom } from '@/test/longLists';

setUpScreenTests();

// Gives the list a height before every test, since a test DOM has none of its own and the rows
// drawn depend on the room.
beforeEach(() => givePhoneRoom(700));

describe('ReferListScreen', () => {
  it("shows the server's total and a row per user, the placeholder for one without a photo", async () => {
    fakeServer.referBonusListNew.mockResolvedValue({
      status: 1,
      total_pages: 1,
      total_user: 45,
      result: [
        { id: 1, name: 'Rohan Kulkarni', image: 'https://img.vellix.example/users/1.svg' },
        { id: 2, name: 'Sneha Patil', image: '' },
        { id: 3, name: 'Arjun Mehta' },
      ],
    });
    render(<ReferListScreen />);
    await flushScreen();
    // The total is 45 while the page holds three users, so it must come from total_user and not
    // from counting rows.
    expect(screen.getByTestId('total-refer')).toHaveTextContent('45');
    const rows = within(screen.getByRole('list', { name: 'Referred users' })).getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(['Rohan Kulkarni', 'Sneha Patil', 'Arjun Mehta']);
    // An empty address and a missing one are both covered, and both must end in the same
    // placeholder picture.
    const photos = rows.map((row) => row.querySelector('img')?.getAttribute('src'));
    expect(photos).toEqual([
      'https://img.vellix.example/users/1.svg',
      imageAsset('playeravatar'),
      imageAsset('playeravatar'),
    ]);
  });

  it('says a first page failed, with Try Again, keeping "0"', async () => {
    // Rejects just the first request, which is the one for the first page.
    fakeServer.referBonusListNew.mockRejectedValueOnce(new HttpStatusError(500));
    render(<ReferListScreen />);
    await flushScreen();
    expect(screen.getByTestId('total-refer')).toHaveTextContent('0');
    // The failure is found by its alert role, so it must be announced to screen readers and not
    // merely drawn.
    expect(screen.getByRole('alert')).toHaveTextContent('Oops something went wrong...');
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeVisible();
  });
});
