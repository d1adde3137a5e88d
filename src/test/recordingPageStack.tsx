import { act, render } from '@testing-library/react';
import {
  createElement,
  Fragment,
  isValidElement,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  attachRootNav,
  pushScreen,
  setOnlyScreen,
  type PageFactory,
  type PageStack,
  type ScreenComponent,
} from '@/core/ui/navigation';
import { registeredScreen, type RegisteredScreenName } from '@/core/ui/screens';
import { screenNameOf } from './screens';

interface View {
  key: number;
  page: PageFactory;
  name: string;
  props: object;
}

/** The screen a page shows: the innermost of the elements the page nests. */
function screenOf(page: PageFactory): { name: string; props: object } {
  let element: ReactElement = page();
  for (;;) {
    const children = (element.props as { children?: ReactNode }).children;
    if (!isValidElement(children))
      return { name: screenNameOf(element.type), props: element.props as object };
    element = children;
  }
}

export interface RecordingPageStack {
  /** The screen names of the pages, bottom first. */
  screens(): string[];
  /** What reached the stack since it was shown, in order: "push X", "remove X" and "root X". */
  readonly steps: string[];
  /** The opening props of the topmost page of the screen. */
  propsOf(name: string): object | undefined;
}

/** A page stack that draws its pages in a plain list and records every change by screen name. */
function recordingStack() {
  let views: View[] = [];
  let nextKey = 0;
  const steps: string[] = [];
  const listeners = new Set<() => void>();
  const change = (next: View[]) => {
    views = next;
    for (const listener of listeners) listener();
    return Promise.resolve(true);
  };
  const view = (page: PageFactory): View => ({ key: nextKey++, page, ...screenOf(page) });
  const nav: PageStack = {
    push(page) {
      const pushed = view(page);
      steps.push(`push ${pushed.name}`);
      return change([...views, pushed]);
    },
    removeIndex(start, count = 1) {
      const removed = views.slice(start, start + count);
      for (const gone of removed) steps.push(`remove ${gone.name}`);
      return change(views.filter((shown) => !removed.includes(shown)));
    },
    setRoot(page) {
      const root = view(page);
      steps.push(`root ${root.name}`);
      return change([root]);
    },
    getLength: () => Promise.resolve(views.length),
    getByIndex: (index) => Promise.resolve(views[index] && { component: views[index].page }),
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  function Pages() {
    const shown = useSyncExternalStore(subscribe, () => views);
    return shown.map((page) => <Fragment key={page.key}>{page.page()}</Fragment>);
  }
  const stack: RecordingPageStack = {
    screens: () => views.map((shown) => shown.name),
    steps,
    propsOf: (name) => views.findLast((shown) => shown.name === name)?.props,
  };
  return { nav, Pages, stack };
}

type ShownPage = RegisteredScreenName | ReactElement;

function openingOf(page: ShownPage): [ScreenComponent<object>, object] {
  if (typeof page === 'string') return [registeredScreen(page) as ScreenComponent<object>, {}];
  return [page.type as ScreenComponent<object>, page.props as object];
}

/**
 * Makes a recording stack the root page stack, with the given pages on it, bottom first: a name
 * is that screen's stand-in, an element is a real screen. Its steps start empty.
 */
export async function showPages(...pages: ShownPage[]): Promise<RecordingPageStack> {
  const { nav, Pages, stack } = recordingStack();
  attachRootNav(nav);
  render(createElement(Pages));
  await act(async () => {
    const [first, ...rest] = pages.map(openingOf);
    const shown = first ? setOnlyScreen(...first) : Promise.resolve();
    for (const [component, props] of rest) void pushScreen(component, props);
    await shown;
  });
  stack.steps.length = 0;
  return stack;
}
