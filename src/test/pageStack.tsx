import { IonApp, IonContent, IonNav, IonPage } from '@ionic/react';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { attachRootNav, pushScreen, screenPage } from '@/core/ui/navigation';

/** A page that only shows its name. */
export function TestPage({ name }: { name: string }) {
  return (
    <IonPage data-screen={name}>
      <IonContent>{name}</IonContent>
    </IonPage>
  );
}

/**
 * A real root page stack with the named pages pushed in order, and the overlays beside it.
 * Gives the stack's page count.
 */
export async function renderPageStack(pages: string[], beside?: ReactNode): Promise<() => Promise<number>> {
  const [root = 'Home', ...pushed] = pages;
  let nav: HTMLIonNavElement | null = null;
  render(
    <IonApp>
      <IonNav
        ref={(element) => {
          nav = element;
          attachRootNav(element);
        }}
        root={screenPage(TestPage, { name: root })}
        animated={false}
      />
      {beside}
    </IonApp>,
  );
  await vi.waitFor(() => expect(nav).not.toBeNull());
  for (const name of pushed) act(() => void pushScreen(TestPage, { name }));
  const pageCount = async () => (nav ? nav.getLength() : 0);
  await vi.waitFor(async () => expect(await pageCount()).toBe(pages.length));
  return pageCount;
}
