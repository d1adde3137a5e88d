/**
 * Models any JSON value and narrows unknown input to a plain object body.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonBody = { [key: string]: Json };

export function isJsonBody(value: unknown): value is JsonBody {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
