import {
  createContext,
  createElement,
  Suspense,
  useContext,
  useLayoutEffect,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { ScreenComponent } from './screens';
import './shownPages.css';

/** A page of the stack: a function that draws the screen with its opening props. */
export type PageFactory = () => ReactElement;

/** The value a page is closed with, delivered once the page has left the stack. */
export class PageResult {
  private value: unknown;
  private mounts = 0;
  private shown = false;
  private settled = false;
  private resolveDone: (value: unknown) => void = () => undefined;
  readonly done = new Promise<unknown>((resolve) => {
    this.resolveDone = resolve;
  });

  closeWith(value: unknown): void {
    this.value = value;
  }

  /** Opened, and neither shown yet nor given up. */
  get isOnItsWay(): boolean {
    return !this.shown && !this.settled;
  }

  /** Counts the page as shown; gives the clean-up that counts it as gone. */
  attach(): () => void {
    this.mounts += 1;
    this.shown = true;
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

/** The page a screen part belongs to; null outside the page stack. */
const PageContext = createContext<PageResult | null>(null);

/** The pages shown, bottom first, in the order the page stack put them up. */
const shownPages: PageResult[] = [];
const shownListeners = new Set<() => void>();

function changeShownPages(change: () => void): void {
  change();
  for (const listener of [...shownListeners]) listener();
}

function subscribeShownPages(listener: () => void): () => void {
  shownListeners.add(listener);
  return () => {
    shownListeners.delete(listener);
  };
}

function showPage(result: PageResult): () => void {
  changeShownPages(() => shownPages.push(result));
  const detach = result.attach();
  return () => {
    detach();
    changeShownPages(() => {
      const index = shownPages.indexOf(result);
      if (index >= 0) shownPages.splice(index, 1);
    });
  };
}

/** The page on top of the stack; undefined before the first is shown. */
export function topShownPage(): PageResult | undefined {
  return shownPages.at(-1);
}

export function shownPageCount(): number {
  return shownPages.length;
}

/** The page the calling screen part belongs to; null outside the page stack. */
export function useOwnPage(): PageResult | null {
  return useContext(PageContext);
}

/** Whether the calling screen part's page is the one on top. */
export function useIsOwnPageOnTop(): boolean {
  return useIsTopPage(useOwnPage());
}

function useIsTopPage(page: PageResult | null): boolean {
  return useSyncExternalStore(subscribeShownPages, () => page !== null && topShownPage() === page);
}

// A covered page takes no keys and no taps: a button focused on it must not answer Enter.
function PageHost({ result, children }: { result: PageResult; children: ReactNode }) {
  // Before paint: the page under a new one is never drawn as if it still took keys.
  useLayoutEffect(() => showPage(result), [result]);
  const onTop = useIsTopPage(result);
  return (
    <PageContext.Provider value={result}>
      <div className="page-host" inert={!onTop}>
        {children}
      </div>
    </PageContext.Provider>
  );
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

export function resultOf(page: unknown): PageResult | undefined {
  return typeof page === 'function' ? pageResults.get(page) : undefined;
}
