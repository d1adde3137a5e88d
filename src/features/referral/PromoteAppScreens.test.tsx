/*
 * Exercises the promotion intro and its application form through the rendered DOM, each mounted
 * over a 'HomeShell' entry in a recording page stack. The intro tests choose the view by fixing
 * the number the session store hands back, while the form tests work through labels, roles and the
 * cards that the add button creates. Every opening helper awaits flushScreen before a test looks
 * at the page, and mocks have to be in place before the action that uses them.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { config } from '@/config';
import { SessionStore } from '@/core/store/SessionStore';
import { fakeServer } from '@/test/fakeServer';
import { toastText } from '@/test/overlays';
import { showPages } from '@/test/recordingPageStack';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { PromoteAppFormScreen } from './PromoteAppFormScreen';
import { PromoteAppIntroScreen } from './PromoteAppIntroScreen';

setUpScreenTests();

/**
 * The spy answers each getInt call with the flag, whichever key is asked for, so these tests don't
 * pin the key. It goes in before the screen mounts, so that even a read made on mounting gets the
 * flag.
 */
async function openIntro(flag: number) {
  vi.spyOn(SessionStore, 'getInt').mockResolvedValue(flag);
  const stack = await showPages('HomeShell', <PromoteAppIntroScreen />);
  await flushScreen();
  return stack;
}

/**
 * getByLabelText throws when several fields carry the label. Once more than one channel card is
 * open, the card has to be passed as the scope; the whole-document default suits fields that occur
 * once.
 */
function type(label: string, text: string, inside: HTMLElement = document.body): void {
  fireEvent.change(within(inside).getByLabelText(label), { target: { value: text } });
}

/**
 * A function, not a stored list, so each call reads the page as it is now and sees additions and
 * removals. getAllByRole throws when nothing matches, so this can't be used to assert that there
 * are no cards.
 */
const channelCards = () => screen.getAllByRole('region', { name: 'Channel Details' });

describe('PromoteAppIntroScreen', () => {
  it('invites the user to apply, naming the product, and "Connect Now" puts the form in its place', async () => {
    const stack = await openIntro(0);
    expect(screen.getByText('Do you want to collaborate with us?')).toBeVisible();
    // The name and its question mark must form the whole text of one element for this to match.
    // tagName is upper case for HTML elements, hence 'B'.
    expect(screen.getByText(`${config.appName}?`).tagName).toBe('B');
    expect(screen.getByText('Youtuber')).toHaveClass('promote-intro__youtuber');
    fireEvent.click(screen.getByRole('button', { name: 'Connect Now' }));
    await flushScreen();
    // Two entries show that the form replaced the intro. Had it been pushed on top, the stack
    // would hold three.
    expect(stack.screens()).toEqual(['HomeShell', 'PromoteAppFormScreen']);
  });

  it.each([1, 2])('shows the submitted view for a stored flag of %i', async (flag) => {
    await openIntro(flag);
    // The \s* lets the heading break its line between the two words, or run them together, without
    // failing the match.
    expect(
      screen.getByRole('heading', { name: /Your request has been submitted\s*successfully!/ }),
    ).toBeVisible();
    // queryByRole gives null for a missing element, where getByRole would throw before the
    // assertion ran.
    expect(screen.queryByRole('button', { name: 'Connect Now' })).toBeNull();
  });
});

describe('PromoteAppFormScreen', () => {
  async function openForm() {
    const stack = await showPages('HomeShell', <PromoteAppFormScreen />);
    await flushScreen();
    return stack;
  }

  it("keeps each channel's own texts in its card when an earlier one is removed", async () => {
    await openForm();
    const add = screen.getByRole('button', { name: 'Add Channel Details' });
    // Three clicks, with one removal later, must leave two cards, so the form has to start with
    // none.
    for (let index = 0; index < 3; index += 1) fireEvent.click(add);
    // Indexes 0 to 2 give 'Channel 1' to 'Channel 3', so every card can be told from its
    // neighbours after the removal.
    channelCards().forEach((card, index) => type('Channel Name', `Channel ${index + 1}`, card));
    fireEvent.change(within(channelCards()[2] as HTMLElement).getByLabelText('Select Channel Type'), {
      target: { value: 'Telegram' },
    });
    // Holds the name inputs of cards 2 and 3 as DOM nodes from before the removal. Finding them
    // again by label afterwards couldn't tell a surviving node from a redrawn one.
    const [, removedName, thirdName] = channelCards().map((card) =>
      within(card).getByLabelText('Channel Name'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Remove channel 2' }));
    // The third card itself moves up: a card drawn by place would keep the second's and drop the last.
    expect(removedName?.isConnected).toBe(false);
    expect(thirdName?.isConnected).toBe(true);
    const [first, second] = channelCards();
    expect(channelCards()).toHaveLength(2);
    expect(within(first as HTMLElement).getByLabelText('Channel Name')).toHaveValue('Channel 1');
    // The text keeps its old number although the card now stands second, which shows that the
    // values travel with the card.
    expect(within(second as HTMLElement).getByLabelText('Channel Name')).toHaveValue('Channel 3');
    expect(within(second as HTMLElement).getByLabelText('Select Channel Type')).toHaveValue('Telegram');
    // The button labels do follow position: the card that was third now answers to number 2.
    expect(screen.getByRole('button', { name: 'Remove channel 2' })).toBeVisible();
  });

  it('offers every state and channel type in order, the prompts first', async () => {
    await openForm();
    const states = within(screen.getByLabelText('State')).getAllByRole('option', { hidden: true });
    // The prompt counts as an option, so 31 means 30 places to choose from.
    expect(states).toHaveLength(31);
    expect(states.slice(0, 2).map((option) => option.textContent)).toEqual([
      'Select State',
      'Andaman & Nicobar Islands',
    ]);
    // The prompt's own text is the select's value while nothing is chosen, not an empty string.
    expect(screen.getByLabelText('State')).toHaveValue('Select State');
    expect(screen.getByLabelText('State')).toHaveClass('is-prompt');
    fireEvent.click(screen.getByRole('button', { name: 'Add Channel Details' }));
    const types = within(screen.getByLabelText('Select Channel Type')).getAllByRole('option', {
      hidden: true,
    });
    expect(types.map((option) => option.textContent)).toEqual([
      'Select Channel Type',
      'Select Chanel Type',
      'Facebook',
      'YouTube',
      'Twitter',
      'Instagram',
      'Telegram',
      'Other',
    ]);
  });

  it("closes with the server's message once the application is taken", async () => {
    fakeServer.addPromoteBasicDetails.mockResolvedValue({ status: 1, message: 'Request received' });
    // The spy still calls the real setInt; it only records the arguments. It must be set before
    // the submit.
    const setInt = vi.spyOn(SessionStore, 'setInt');
    const stack = await openForm();
    type('Full Name', 'Demo Player');
    type('Email', 'demo@example.com');
    type('Mobile', '9876543210');
    type('City', 'Panaji');
    fireEvent.change(screen.getByLabelText('State'), { target: { value: 'Goa' } });
    // No channel card was added, so an application without channels goes through.
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await flushScreen();
    expect(fakeServer.addPromoteBasicDetails).toHaveBeenCalledOnce();
    // The stored 1 is one of the two flags for which the intro tests above expect the submitted
    // view.
    expect(setInt).toHaveBeenCalledWith('is_visible_promoter_requested', 1);
    expect(toastText()).toBe('Request received');
    // Only the form is closed, and the toast checked above is still readable after it has gone.
    expect(stack.screens()).toEqual(['HomeShell']);
  });
});
