/**
 * Lets what is already under way run its course: a request reaches the fake server and a
 * navigation step reaches the page stack, since both go on promises after at most one timer.
 */
export function settled(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
