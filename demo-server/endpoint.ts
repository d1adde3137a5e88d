import type { DemoState, DemoUser } from './state';

import type { Json, JsonBody } from './json';

export type { Json, JsonBody } from './json';

/** The file part of a multipart upload. */
export interface UploadedFile {
  fileName: string;
  type: string;
  bytes: Buffer;
  /** Over the parser's own limit: the bytes were not kept. */
  tooLarge: boolean;
}

export interface EndpointContext {
  state: DemoState;
  /** The signed-in caller, from the "Authorization" header. */
  user: DemoUser | undefined;
  /** The JSON body, or the form fields in the order they came. */
  body: JsonBody;
  /** The file of a multipart upload, when one came. */
  file?: UploadedFile;
  /** The request's headers as they came, each as one text. */
  headers: Record<string, string>;
  testMode: boolean;
  /** Prints a line to the server's console (one-time codes, for a person trying the app). */
  announce(line: string): void;
}

export interface Endpoint {
  name: string;
  /** Answers HTTP 400 without a known token, the server's sign-out convention. */
  auth: boolean;
  /** What the body is; JSON unless the endpoint takes form fields or a multipart upload. */
  bodyKind?: 'json' | 'form' | 'multipart';
  /** The reply's Content-Type when it is not the usual JSON with its charset. */
  replyType?: string;
  handle(context: EndpointContext): Json | Promise<Json>;
}

export function text(body: JsonBody, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/** The signed-in caller of an endpoint declared with auth. */
export function caller(context: EndpointContext): DemoUser {
  if (!context.user) throw new Error('endpoint declared without auth reads the caller');
  return context.user;
}
