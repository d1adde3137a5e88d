import { waitFor } from '@testing-library/react';

/** The page's pull-to-refresh element once it is built, which is after the page's first paint. */
export function builtRefresher(): Promise<HTMLIonRefresherElement> {
  return waitFor(() => {
    const refresher = document.querySelector<HTMLIonRefresherElement>('ion-refresher');
    if (!refresher) throw new Error('the refresher is not built');
    return refresher;
  });
}
