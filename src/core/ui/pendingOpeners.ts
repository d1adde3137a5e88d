/** Stands in for the Verify Account hub's opener until the hub is built. */
export function openVerifyAccountScreen(): Promise<unknown> {
  return Promise.resolve(undefined);
}
