import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';

/** jsdom lays nothing out: every box gets a phone's room, so that a long list draws its rows. */
export function givePhoneRoom(height: number): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
}

/** Scrolls the named list's scroller, its parent, to `top`, and lets the list draw. */
export function scrollListTo(listName: string, top: number): void {
  const scroller = screen.getByRole('list', { name: listName }).parentElement;
  if (!scroller) throw new Error(`no scroller around the list "${listName}"`);
  act(() => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  });
}
