/*
 * Drives the notifications screen against a fake server whose reply each test holds back and
 * releases by hand. That makes the time between request and reply observable: the loader, an
 * unmounted screen, and what the reply changes. A test prepares the reply, renders, lets the user
 * id be read so that the request goes out, and only then sends the reply.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { NotificationListResponse } from '@/model/notification';
import { LoaderOverlay } from './LoaderOverlay';
import { messageState } from './messages/messageCenter';
import { NotificationsScreen, notificationDate } from './NotificationsScreen';
import { installFakeServer } from '@/test/fakeServer';
import { setUpScreenTests } from '@/test/screenTests';

const server = installFakeServer();

/**
 * Returns the function that releases the reply. The resolver exists only once the screen has made
 * its request; released earlier, the reply would be lost, as send still does nothing.
 */
function answer(reply: NotificationListResponse) {
  let send: () => void = () => undefined;
  server.userNotifications.mockImplementation(
    () =>
      new Promise((resolve) => {
        send = () => resolve(reply);
      }),
  );
  return () => act(async () => send());
}

const rows = () => within(screen.getByRole('list', { name: 'Notifications' })).queryAllByRole('listitem');
/**
 * An empty async act lets the pending read of the user id settle, which the request waits for.
 */
const userIdRead = () => act(async () => undefined);

setUpScreenTests('7');

describe('NotificationsScreen', () => {
  it('lists the notifications in the server order, under the loader until the reply', async () => {
    const reply = answer({
      status: 1,
      result: [
        { title: 'Match starts soon', created_at: '2024-01-01 09:30:00' },
        { title: 'Bonus credited', created_at: '2024-03-09 18:00:00' },
      ],
    });
    render(<NotificationsScreen />);
    await userIdRead();
    await vi.waitFor(() => expect(server.userNotifications).toHaveBeenCalledWith({ user_id: '7' }));
    expect(LoaderOverlay.isShown()).toBe(true);
    await reply();
    expect(LoaderOverlay.isShown()).toBe(false);
    // textContent joins title and date without a space between them.
    expect(rows().map((row) => row.textContent)).toEqual([
      'Match starts soonMonday, 01 January',
      'Bonus creditedSaturday, 09 March',
    ]);
    expect(messageState().toast).toBeUndefined();
  });

  it('an empty list shows the toast and no rows', async () => {
    const reply = answer({ status: 1, result: [] });
    render(<NotificationsScreen />);
    await userIdRead();
    await reply();
    expect(rows()).toHaveLength(0);
    expect(messageState().toast?.text).toBe('No Notification you got yet');
  });

  it('another status shows nothing and keeps the list empty', async () => {
    // The reply carries a row on purpose: the status alone must keep it off the list.
    const reply = answer({ status: 0, message: 'Something', result: [{ title: 'x' }] });
    render(<NotificationsScreen />);
    await userIdRead();
    await reply();
    expect(rows()).toHaveLength(0);
    expect(messageState().toast).toBeUndefined();
  });

  it('a reply that arrives after the screen is gone changes nothing', async () => {
    const reply = answer({ status: 1, result: [] });
    render(<NotificationsScreen />);
    await userIdRead();
    cleanup();
    await reply();
    expect(messageState().toast).toBeUndefined();
    expect(LoaderOverlay.isShown()).toBe(false);
  });
});

describe('notificationDate', () => {
  // The first and last second of a day keep their own date, and a text that is not a date gives an
  // empty string instead of an error.
  it.each([
    ['2024-01-01 00:00:00', 'Monday, 01 January'],
    ['2024-03-09 23:59:59', 'Saturday, 09 March'],
    ['', ''],
    [undefined, ''],
    ['yyyy-MM-dd HH:mm:ss', ''],
  ])('%j reads %j', (createdAt, text) => {
    expect(notificationDate(createdAt)).toBe(text);
  });
});
