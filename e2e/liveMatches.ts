import type { Locator, Page, Request } from '@playwright/test';
import { expect, seedSignedIn, untilInteractive } from './fixtures';

/** The demo user's started matches and the contest he joined with both his teams on the live one. */
export const liveCricket = 'vxcr2027hlsbys01';
export const liveHockey = 'vxhk2027rvnstg01';
export const completedCricket = 'vxcr2027lklmdb01';
export const hotContest = 70121;

/** The bodies the app sends to an endpoint from now on, in order. */
export function sentBodies(page: Page, endpoint: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.url().endsWith(`/api/auth/${endpoint}`))
      bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/**
 * Signed in, My Contest, the sport (cricket unless told), the chip, the match: its joined match screen
 * once its contests are there.
 */
export async function openJoinedMatch(
  page: Page,
  chip: 'Live' | 'Completed',
  matchKey: string,
  sport?: string,
): Promise<Locator> {
  await seedSignedIn(page);
  await page.goto('/');
  const shell = page.locator('[data-screen="HomeShell"]');
  await shell.getByRole('button', { name: 'My Contest' }).click();
  if (sport !== undefined) await shell.getByRole('tab', { name: sport }).click();
  await shell.getByRole('tab', { name: chip }).click();
  await shell.locator(`[data-matchkey="${matchKey}"]`).click();
  const screen = page.locator('[data-screen="JoinedMatchScreen"]');
  await expect(screen.locator('[data-contest-id]').first()).toBeVisible();
  await untilInteractive(screen);
  return screen;
}

/** A contest card of the joined match: its live contest screen once the leaderboard is there. */
export async function openLiveContest(page: Page, joined: Locator, contestId: number): Promise<Locator> {
  await joined.locator(`[data-contest-id="${contestId}"]`).click();
  const screen = page.locator('[data-screen="LiveContestScreen"]');
  await expect(screen.getByRole('listitem').first()).toBeVisible();
  await untilInteractive(screen);
  return screen;
}
