import { cleanup, render } from '@testing-library/react';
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

let nav: HTMLIonNavElement | null = null;

const shown = () => Array.from(document.querySelectorAll('ion-nav p'), (p) => p.textContent);

/** Waits until the page stack holds exactly these pages and shows them, bottom first. */
async function untilShown(...names: string[]): Promise<void> {
  await vi.waitFor(
    async () => {
      expect(await nav?.getLength()).toBe(names.length);
      expect(shown()).toEqual(names);
    },
    { timeout: 3000 },
  );
}

beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  render(
    <IonApp>
      <IonNav
        ref={(element) => {
          nav = element;
          attachRootNav(element);
        }}
        root={screenPage(Page, { name: 'home' })}
        animated={false}
      />
    </IonApp>,
  );
  await untilShown('home');
});

afterAll(() => {
  cleanup();
  attachRootNav(null);
});

it('on the real page stack, open-then-close replaces the page and close values reach the opener', async () => {
  void pushScreen(Page, { name: 'contests' });
  await untilShown('home', 'contests');
  void pushScreen(Page, { name: 'detail' });
  await closeScreen();
  await untilShown('home', 'detail');

  const picked = pushScreen(Page, { name: 'picker' });
  await untilShown('home', 'detail', 'picker');
  await closeScreen('team 2');
  await expect(picked).resolves.toBe('team 2');
  await untilShown('home', 'detail');
});

it('on the real page stack, openHomeShell twice leaves one home shell', async () => {
  await openHomeShell();
  await untilShown('home shell');
  await openHomeShell();
  await untilShown('home shell');
});
