import { closePage, topShownPage } from '@/core/ui/navigation';

/** Closes the page on top as its own screen would, handing `value` to its opener. */
export function closeTopPage(value?: unknown): Promise<void> {
  return closePage(topShownPage() ?? null, value);
}
