/*
 * Drives three screen openers of the navigation module against a page stack set up by showPages
 * with HomeShell at its root, then reads back the props each screen was opened with. The Add Cash
 * and payment cases also follow AppConstants.walletFlowActive, shared module state, from opening
 * to close. Pushes and closes run in a later timer step, so each act waits for settled() before
 * anything is asserted.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showPages } from '@/test/recordingPageStack';
import { settled } from '@/test/settled';
import { AppConstants } from './AppConstants';
import { openAddCashScreen, openPaymentOptionsScreen, openSelectTeamScreen } from './navigation';
import { paymentCompleted } from './screens';
import { closeTopPage } from '@/test/closeTopPage';

afterEach(cleanup);

describe('openAddCashScreen', () => {
  it.each([
    ['joinpopup', true],
    ['', false],
  ])('from origin %j marks the wallet flow while open: %s', async (origin, marked) => {
    const stack = await showPages('HomeShell');
    let closed = false;
    await act(async () => {
      // Left unawaited on purpose: the promise completes only when the page closes, so awaiting it
      // here would hang before closeTopPage is reached.
      void openAddCashScreen('', '20', origin).then(() => {
        closed = true;
      });
      await settled();
    });
    expect(stack.propsOf('AddCashScreen')).toEqual({ offerCode: '', amount: '20', origin });
    expect(AppConstants.walletFlowActive).toBe(marked);
    await act(async () => {
      await closeTopPage();
      await settled();
    });
    expect(closed).toBe(true);
    expect(AppConstants.walletFlowActive).toBe(false);
    expect(stack.screens()).toEqual(['HomeShell']);
  });
});

describe('openPaymentOptionsScreen', () => {
  it('leaves the wallet flow of a join marked until Add Cash under it closes after the payment', async () => {
    const stack = await showPages('HomeShell');
    let paid: unknown;
    await act(async () => {
      void openAddCashScreen('', '20', 'joinpopup');
      await settled();
      void openPaymentOptionsScreen({ amount: '20', promoId: 0, promoCode: '', origin: 'joinpopup' }).then(
        (value) => {
          paid = value;
        },
      );
      await settled();
    });
    expect(stack.propsOf('PaymentOptionsScreen')).toEqual({
      amount: '20',
      promoId: 0,
      promoCode: '',
      origin: 'joinpopup',
    });
    await act(async () => {
      await closeTopPage(paymentCompleted);
      await settled();
    });
    expect(paid).toBe(paymentCompleted);
    // The payment page closed, but openPaymentOptionsScreen never touches the flag; only the
    // finally block of the Add Cash call still pending beneath it clears it.
    expect(AppConstants.walletFlowActive).toBe(true);
    await act(async () => {
      await closeTopPage();
      await settled();
    });
    expect(AppConstants.walletFlowActive).toBe(false);
    expect(stack.screens()).toEqual(['HomeShell']);
  });
});

describe('openSelectTeamScreen', () => {
  it('pushes the screen with its opening values', async () => {
    const stack = await showPages('HomeShell');
    const props = {
      selectedTab: 1,
      context: { matchKey: 'm-1' },
      contest: { id: 5 },
      onJoinResult: () => undefined,
    };
    await act(async () => {
      void openSelectTeamScreen(props);
      await settled();
    });
    // toEqual compares functions by reference, so this holds only if onJoinResult reaches the
    // screen as the very same function.
    expect(stack.propsOf('SelectTeamScreen')).toEqual(props);
  });
});
