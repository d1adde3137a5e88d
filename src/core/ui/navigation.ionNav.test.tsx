import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { renderPageStack, TestPage } from '@/test/pageStack';

import { attachRootNav, openHomeShell, pushScreen } from './navigation';
import { closeTopPage } from '@/test/closeTopPage';
import { registerTestScreens } from '@/test/screens';

registerTestScreens({ HomeShell: () => <TestPage name="home shell" /> });

let pageCount: () => Promise<number> = () => Promise.resolve(0);

const shown = () =>
  Array.from(document.querySelectorAll('ion-nav [data-screen]'), (page) => page.getAttribute('data-screen'));

/** Waits until the page stack holds exactly these pages and shows them, bottom first. */
async function untilShown(...names: string[]): Promise<void> {
  await vi.waitFor(
    async () => {
      expect(await pageCount()).toBe(names.length);
      expect(shown()).toEqual(names);
    },
    { timeout: 3000 },
  );
}

beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  pageCount = await renderPageStack(['home']);
  await untilShown('home');
});

afterAll(() => {
  cleanup();
  attachRootNav(null);
});

it('on the real page stack, open-then-close replaces the page and close values reach the opener', async () => {
  void pushScreen(TestPage, { name: 'contests' });
  await untilShown('home', 'contests');
  void pushScreen(TestPage, { name: 'detail' });
  await closeTopPage();
  await untilShown('home', 'detail');

  const picked = pushScreen(TestPage, { name: 'picker' });
  await untilShown('home', 'detail', 'picker');
  await closeTopPage('team 2');
  await expect(picked).resolves.toBe('team 2');
  await untilShown('home', 'detail');
});

it('on the real page stack, openHomeShell twice leaves one home shell', async () => {
  await openHomeShell();
  await untilShown('home shell');
  await openHomeShell();
  await untilShown('home shell');
});
