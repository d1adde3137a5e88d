import { createElement, Suspense, useEffect, type ReactElement, type ReactNode } from 'react';
import { log } from '@/core/log';
import { AppConstants } from './AppConstants';
import { registeredScreen, type ScreenComponent, type SelectTeamScreenProps } from './screens';

export type { ScreenComponent };

/**
 * The root page stack. Screens are pushed as components with their opening props; there is no
 * route table. Every operation runs one step after the call, and the operations of one step are
 * applied together against the stack as it stood before them: a handler that opens a screen and
 * closes its own therefore ends with the new screen in its place, whatever the order of the calls.
 */
export type PageFactory = () => ReactElement;

interface TransitionOptions {
  animated?: boolean;
}

/** What navigation needs of the page stack; ion-nav provides it. */
export interface PageStack {
  push(page: PageFactory, params?: undefined, options?: TransitionOptions): Promise<boolean>;
  removeIndex(start: number, count?: number, options?: TransitionOptions): Promise<boolean>;
  setRoot(page: PageFactory, params?: undefined, options?: TransitionOptions): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ component?: unknown } | undefined>;
}

/** The value a page is closed with, delivered once the page has left the stack. */
class PageResult {
  private value: unknown;
  private mounts = 0;
  private settled = false;
  private resolveDone: (value: unknown) => void = () => undefined;
  readonly done = new Promise<unknown>((resolve) => {
    this.resolveDone = resolve;
  });

  closeWith(value: unknown): void {
    this.value = value;
  }

  /** Counts the page as shown; gives the clean-up that counts it as gone. */
  attach(): () => void {
    this.mounts += 1;
    return () => {
      this.mounts -= 1;
      // A page that is shown again at once (a re-run of its effects) has not left the stack.
      queueMicrotask(() => {
        if (this.mounts === 0) this.settle();
      });
    };
  }

  settle(): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveDone(this.value);
  }
}

const pageResults = new WeakMap<object, PageResult>();

function PageHost({ result, children }: { result: PageResult; children: ReactNode }) {
  useEffect(() => result.attach(), [result]);
  return children;
}

/** A page for the page stack: the component with its props, behind a lazy boundary. */
export function screenPage<P extends object>(component: ScreenComponent<P>, props: P): PageFactory {
  const result = new PageResult();
  const page: PageFactory = () => (
    <PageHost result={result}>
      <Suspense fallback={null}>{createElement(component, props)}</Suspense>
    </PageHost>
  );
  pageResults.set(page, result);
  return page;
}

function resultOf(page: unknown): PageResult | undefined {
  return typeof page === 'function' ? pageResults.get(page) : undefined;
}

type NavOp =
  | { kind: 'push'; page: PageFactory }
  | { kind: 'close'; value: unknown }
  | { kind: 'only'; page: PageFactory };

interface NavPlan {
  /** Becomes the only page before the pushes. */
  root: PageFactory | undefined;
  pushes: PageFactory[];
  /** Close values of the pages removed from the top of the stack as it stood, top first. */
  closes: unknown[];
  /** Pages opened and superseded within the same step; they are never shown. */
  dropped: PageFactory[];
}

function planStep(ops: readonly NavOp[], length: number): NavPlan {
  const plan: NavPlan = { root: undefined, pushes: [], closes: [], dropped: [] };
  for (const op of ops) {
    if (op.kind === 'push') {
      plan.pushes.push(op.page);
    } else if (op.kind === 'only') {
      plan.dropped.push(...plan.pushes, ...(plan.root ? [plan.root] : []));
      plan.pushes = [];
      plan.root = op.page;
    } else if (plan.root === undefined && plan.closes.length < length) {
      // A close after "make the only page" in the same step came from a page already gone.
      plan.closes.push(op.value);
    }
  }
  // Without a page to take its place, the first page stays.
  if (plan.root === undefined && plan.pushes.length === 0) plan.closes.splice(Math.max(length - 1, 0));
  return plan;
}

const animated: TransitionOptions = { animated: true };

async function markCloseValues(nav: PageStack, length: number, closes: readonly unknown[]): Promise<void> {
  for (const [offset, value] of closes.entries()) {
    const view = await nav.getByIndex(length - 1 - offset);
    resultOf(view?.component)?.closeWith(value);
  }
}

async function applyStep(nav: PageStack, ops: readonly NavOp[]): Promise<void> {
  const length = await nav.getLength();
  const plan = planStep(ops, length);
  for (const page of plan.dropped) resultOf(page)?.settle();
  await markCloseValues(nav, length, plan.closes);
  if (plan.root) await nav.setRoot(plan.root);
  for (const page of plan.pushes) await nav.push(page, undefined, animated);
  if (plan.root === undefined && plan.closes.length > 0) {
    // Below a new page the removal needs no transition; on its own it is the back transition.
    const count = plan.closes.length;
    await nav.removeIndex(length - count, count, { animated: plan.pushes.length === 0 });
  }
}

function settleUnshown(ops: readonly NavOp[]): void {
  for (const op of ops) if (op.kind !== 'close') resultOf(op.page)?.settle();
}

let rootNav: PageStack | null = null;
let stepOps: NavOp[] = [];
let stepDone: Promise<void> | undefined;
let applying: Promise<void> = Promise.resolve();

export function attachRootNav(nav: PageStack | null): void {
  rootNav = nav;
}

function runStep(): Promise<void> {
  const ops = stepOps;
  stepOps = [];
  stepDone = undefined;
  const nav = rootNav;
  applying = applying
    .then(() => (nav ? applyStep(nav, ops) : settleUnshown(ops)))
    .catch((error: unknown) => {
      settleUnshown(ops);
      log.debug(`navigation: step failed (${error instanceof Error ? error.message : 'unknown'})`);
    });
  return applying;
}

function enqueue(op: NavOp): Promise<void> {
  stepOps.push(op);
  stepDone ??= new Promise<void>((resolve) => {
    setTimeout(() => void runStep().then(resolve), 0);
  });
  return stepDone;
}

/** Pushes the screen; completes with the value the page is closed with (nothing on back). */
export function pushScreen<P extends object, R = unknown>(
  component: ScreenComponent<P>,
  props: P,
): Promise<R | undefined> {
  const page = screenPage(component, props);
  void enqueue({ kind: 'push', page });
  return (resultOf(page)?.done ?? Promise.resolve(undefined)) as Promise<R | undefined>;
}

/** Closes the screen on top (the one whose handler calls this), handing `value` to its opener. */
export function closeScreen(value?: unknown): Promise<void> {
  return enqueue({ kind: 'close', value });
}

/** Makes the given screen the only page of the stack. */
export function setOnlyScreen<P extends object>(component: ScreenComponent<P>, props: P): Promise<void> {
  return enqueue({ kind: 'only', page: screenPage(component, props) });
}

/** The signed-in home shell, as the only page: it never stacks on an earlier one. */
export function openHomeShell(): Promise<void> {
  return setOnlyScreen(registeredScreen('HomeShell'), {});
}

export function openLoginScreen(): Promise<unknown> {
  return pushScreen(registeredScreen('LoginScreen'), {});
}

/** An information page in the app; addresses outside the page bases are not loaded. */
export function openWebPageScreen(title: string, url: string): Promise<unknown> {
  return pushScreen(registeredScreen('WebPageScreen'), { title, url });
}

export function openNotificationsScreen(): Promise<unknown> {
  return pushScreen(registeredScreen('NotificationsScreen'), {});
}

/**
 * Add Cash; opened from a join ("joinpopup") it marks the wallet flow as open until it is closed,
 * so that a match header does not send the user home meanwhile. Completes when it is closed.
 */
export async function openAddCashScreen(offerCode: string, amount = '', origin = ''): Promise<unknown> {
  const fromJoin = origin === 'joinpopup';
  if (fromJoin) AppConstants.walletFlowActive = true;
  try {
    return await pushScreen(registeredScreen('AddCashScreen'), { offerCode, amount, origin });
  } finally {
    if (fromJoin) AppConstants.walletFlowActive = false;
  }
}

/** The choice of teams for a contest; completes when the screen is closed. */
export function openSelectTeamScreen(props: SelectTeamScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('SelectTeamScreen'), props);
}
