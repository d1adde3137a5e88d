/**
 * Where the messages sit on the screen shown: the bar just below its app bar, the toast just
 * above its bottom tab bar or its own bottom bar of buttons, which it would cover otherwise. The
 * page stack marks every page under the top one inert.
 */
function topPage(): Element | undefined {
  const pages = document.querySelectorAll('.page-host:not([inert])');
  return pages[pages.length - 1];
}

const appBars = '.title-bar, header';
const bottomBars = 'ion-footer, footer';

/** The bottom edge of the top page's app bar; undefined when it has none. */
export function appBarBottom(): number | undefined {
  const bar = topPage()?.querySelector(appBars);
  return bar ? Math.max(0, Math.round(bar.getBoundingClientRect().bottom)) : undefined;
}

/** The top page's bottom bar, which a toast stays above; undefined when it has none. */
export function bottomBarOfTopPage(): HTMLElement | undefined {
  const bar = topPage()?.querySelector(bottomBars);
  return bar instanceof HTMLElement ? bar : undefined;
}
