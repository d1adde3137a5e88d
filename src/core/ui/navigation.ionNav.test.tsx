import { act, cleanup, render } from '@testing-library/react';
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';

vi.mock('./screens', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./screens')>()),
  HomeShellPage: () => <Page name="home shell" />,
}));

const { attachRootNav, closeScreen, openHomeShell, pushScreen, screenPage } = await import('./navigation');

function Page({ name }: { name: string }) {
  return (
    <div className="ion-page">
      <p>{name}</p>
    </div>
  );
}

const shown = () => Array.from(document.querySelectorAll('ion-nav p'), (p) => p.textContent);
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 150));
  });

beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  render(
    <IonApp>
      <IonNav ref={attachRootNav} root={screenPage(Page, { name: 'home' })} animated={false} />
    </IonApp>,
  );
  await settle();
});

afterAll(() => {
  cleanup();
  attachRootNav(null);
});

it('on the real page stack, open-then-close replaces the page and close values reach the opener', async () => {
  void pushScreen(Page, { name: 'contests' });
  await settle();
  void pushScreen(Page, { name: 'detail' });
  void closeScreen();
  await settle();
  expect(shown()).toEqual(['home', 'detail']);

  const picked = pushScreen(Page, { name: 'picker' });
  await settle();
  void closeScreen('team 2');
  await settle();
  await expect(picked).resolves.toBe('team 2');
  expect(shown()).toEqual(['home', 'detail']);
});

it('on the real page stack, openHomeShell twice leaves one home shell', async () => {
  void openHomeShell();
  await settle();
  void openHomeShell();
  await settle();
  expect(shown()).toEqual(['home shell']);
});
