type BackRegistration = { priority: number; handler: () => void };

/** One press of the hardware back key as Ionic runs it: the handler of the highest priority answers. */
export function pressBack(): void {
  const registered: BackRegistration[] = [];
  const register = (priority: number, handler: () => void) => registered.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  const top = registered.reduce<BackRegistration | undefined>(
    (best, entry) => (best && best.priority > entry.priority ? best : entry),
    undefined,
  );
  top?.handler();
}
