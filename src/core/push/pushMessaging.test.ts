/*
 * Checks how a push message becomes a notification and how messaging is set up, with a fake
 * platform in place of the device's. The first group calls `showPushNotification` directly and
 * looks at what the fake has shown. The second runs `setUpPushMessaging` and then delivers
 * messages through the fake, where the second argument tells foreground (true) from background.
 * Each test has its own fake, but `SessionStore` is shared and is cleared before each set-up test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePushPlatform, type PushMessage, type PushPermission } from '@/platform/push';
import { SessionStore } from '@/core/store/SessionStore';
import { log } from '@/core/log';
import { basicChannel, defaultPicture, setUpPushMessaging, showPushNotification } from './pushMessaging';

const data = (fields: Record<string, unknown>): PushMessage => ({ data: fields });

describe('showPushNotification', () => {
  let push: FakePushPlatform;
  beforeEach(() => {
    push = new FakePushPlatform();
  });

  it('shows a data message with only a title with the default body and picture', () => {
    showPushNotification(data({ title: 'Match starts soon' }), push);
    expect(push.shown).toEqual([
      expect.objectContaining({
        title: 'Match starts soon',
        body: 'Hii There!',
        picture: defaultPicture,
        channelId: 'basic_channel',
      }),
    ]);
  });

  it('shows the picture of an https address', () => {
    showPushNotification(data({ title: 'T', message: 'M', image: 'https://cdn.example/p.png' }), push);
    expect(push.shown[0]).toMatchObject({ title: 'T', body: 'M', picture: 'https://cdn.example/p.png' });
  });

  // A refused address costs only the picture: the notification still appears, with the default
  // one. The last row is text that does not parse as an address at all, and it must end the same
  // way instead of throwing.
  it.each(['http://cdn.example/p.png', 'file:///etc/passwd', 'javascript:alert(1)', 'not a url'])(
    'never hands the address %s to the notification',
    (image) => {
      showPushNotification(data({ title: 'T', image }), push);
      expect(push.shown[0]?.picture).toBe(defaultPicture);
    },
  );

  // An image of the wrong type drops the whole message, unlike a refused address, which only loses
  // its picture. In the last row the notification part decides alone: its missing title is not
  // filled in from the data's "T".
  it.each([
    ['no title', data({ message: 'M' })],
    ['an empty title', data({ title: '', message: 'M' })],
    ['an empty data map', data({})],
    ['a title that is not a text', data({ title: 5 })],
    ['an image that is not a text', data({ title: 'T', image: 7 })],
    ['a notification part without a title', { notification: { body: 'B' }, data: { title: 'T' } }],
  ])('shows nothing for a message with %s', (_name, message) => {
    showPushNotification(message, push);
    expect(push.shown).toEqual([]);
  });

  it('takes the notification part and ignores the data picture', () => {
    showPushNotification(
      { notification: { title: 'N', body: 'B' }, data: { image: 'https://cdn.example/p.png' } },
      push,
    );
    expect(push.shown[0]).toMatchObject({ title: 'N', body: 'B', picture: defaultPicture });
  });

  it('shows a notification part with a title and no body with the default body', () => {
    showPushNotification({ notification: { title: 'N' }, data: {} }, push);
    expect(push.shown[0]).toMatchObject({ title: 'N', body: 'Hii There!' });
  });

  it('gives two hundred messages two hundred distinct ids', () => {
    for (let i = 0; i < 200; i++) showPushNotification(data({ title: `T${i}` }), push);
    // A set drops duplicates, so its size reaches 200 only when no id repeats. The upper bound
    // below, 2147483647, is the largest signed 32-bit integer, the type Android uses for
    // notification ids.
    expect(new Set(push.shown.map((notice) => notice.id)).size).toBe(200);
    expect(push.shown.every((notice) => Number.isInteger(notice.id) && notice.id <= 0x7fffffff)).toBe(true);
  });
});

describe('setUpPushMessaging', () => {
  // Without this, a token stored by an earlier test could satisfy or break the "fcmToken" checks
  // below.
  beforeEach(async () => {
    await SessionStore.clear();
  });

  it('subscribes to "global", turns automatic initialisation on, creates the channel and stores the token', async () => {
    const push = new FakePushPlatform();
    await setUpPushMessaging(push);
    expect(push.topics).toEqual(['global']);
    expect(push.autoInit).toBe(true);
    expect(push.channels).toEqual([basicChannel]);
    expect(await SessionStore.getString('fcmToken')).toBe('fake-push-token');
  });

  it('starts its steps in order: topic, automatic initialisation, channel, listener, token, permission', async () => {
    const push = new FakePushPlatform();
    await setUpPushMessaging(push);
    // The array comparison fails on a missing, repeated or reordered step. Listening comes before
    // the token and the permission, the steps that may fail or take long.
    expect(push.calls).toEqual([
      'subscribeToTopic',
      'enableAutoInit',
      'createChannel',
      'listen',
      'token',
      'requestPermission',
    ]);
  });

  it('still sets everything else up when automatic initialisation fails', async () => {
    const push = new FakePushPlatform();
    // Replaces the method on this one instance, so other tests keep the working version. The
    // set-up has to absorb the rejection, or the await below would throw.
    push.enableAutoInit = () => Promise.reject(new Error('no messaging'));
    await setUpPushMessaging(push);
    expect(push.channels).toEqual([basicChannel]);
    expect(push.listenerCount).toBe(1);
    expect(await SessionStore.getString('fcmToken')).toBe('fake-push-token');
  });

  // The values are written out because the tests above use `basicChannel` itself as their
  // expectation and would pass whatever it held. The id must also match the `channelId` of the
  // shown notifications.
  it('creates the one channel of high importance, with sound, badge and its colours', () => {
    expect(basicChannel).toEqual({
      id: 'basic_channel',
      name: 'Basic notifications',
      description: 'Notification channel for basic tests',
      importance: 'high',
      playSound: true,
      showBadge: true,
      ledColor: 0xffffffff,
      defaultColor: 0xff9d50dd,
    });
  });

  it('still listens and shows foreground messages when no token can be fetched', async () => {
    const push = new FakePushPlatform();
    push.tokenFailure = new Error('no token');
    await setUpPushMessaging(push);
    expect(push.listenerCount).toBe(1);
    push.deliver(data({ title: 'Hello' }), true);
    expect(push.shown).toHaveLength(1);
    expect(await SessionStore.getString('fcmToken')).toBe('');
  });

  // A promise that never settles is harder than a rejection, because no catch ever runs: the later
  // steps are reached only if the set-up does not wait for the hanging one. Each row hangs one
  // method of the fake.
  it.each([
    ['token fetch', (push: FakePushPlatform) => (push.token = () => new Promise<never>(() => undefined))],
    [
      'topic subscription',
      (push: FakePushPlatform) => (push.subscribeToTopic = () => new Promise<never>(() => undefined)),
    ],
  ])('asks for the permission and shows foreground messages while the %s never ends', async (_name, hang) => {
    const push = new FakePushPlatform();
    hang(push);
    const requestPermission = vi.fn(() => Promise.resolve<PushPermission>('granted'));
    push.requestPermission = requestPermission;
    // Not awaited, because the set-up's own promise may stay pending as long as the hanging step
    // does.
    void setUpPushMessaging(push);
    await vi.waitFor(() => expect(requestPermission).toHaveBeenCalledOnce());
    // A zero timer fires after the pending promise callbacks, so the granted permission has been
    // taken in before the message is delivered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    push.deliver(data({ title: 'Hello' }), true);
    expect(push.listenerCount).toBe(1);
    expect(push.shown).toHaveLength(1);
  });

  it('shows no foreground message without the permission but still the background ones', async () => {
    const push = new FakePushPlatform();
    push.permission = 'denied';
    const lines: string[] = [];
    const restore = log.useSink((line) => lines.push(line));
    await setUpPushMessaging(push);
    // The two deliveries differ in their flag: a denied permission silences the foreground
    // message, while the listener stays in place and still shows the background one.
    push.deliver({ id: 'm-1', data: { title: 'Fore' } }, true);
    push.deliver({ id: 'm-2', data: { title: 'Back' } }, false);
    // Restored before the assertions, so that a failing one does not leave the collecting sink in
    // place for later tests.
    restore();
    expect(push.shown.map((notice) => notice.title)).toEqual(['Back']);
    expect(lines).toContain('User declined or has not accepted permission');
    expect(lines).toContain('Handling a background message: m-2');
  });

  it('keeps going when the topic subscription fails', async () => {
    const push = new FakePushPlatform();
    // The topic is the first step, so a rejection that escaped here would stop everything after
    // it. The delivered message shows that listener and permission were still reached.
    push.subscribeToTopic = () => Promise.reject(new Error('offline'));
    await setUpPushMessaging(push);
    push.deliver(data({ title: 'Hello' }), true);
    expect(push.shown).toHaveLength(1);
  });
});
