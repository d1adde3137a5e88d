import { describe, expect, it } from 'vitest';
import { initialAddCashAmount } from './AddCashScreen';

describe('initialAddCashAmount', () => {
  it.each([
    ['20', 'joinpopup', '20'],
    ['20.01', 'joinpopup', '21'],
    ['0.5', 'joinpopup', '1'],
    ['1,000.5', 'joinpopup', '1001'],
    ['', 'joinpopup', '100'],
    ['abc', 'joinpopup', '100'],
    ['20', '', '100'],
    ['20', 'banner', '100'],
  ])('amount %j from origin %j starts at %j', (amount, origin, shown) => {
    expect(initialAddCashAmount(amount, origin)).toBe(shown);
  });
});
