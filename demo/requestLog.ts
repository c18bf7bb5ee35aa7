/** What the demo hosts received, for tests to read (never shown in the app). */
export interface LoggedRequest {
  host: 'api' | 'web';
  method: string;
  path: string;
  headers: Record<string, string>;
  params: Record<string, unknown>;
  /** Where the parameters came in: the query, a JSON body, a form body or a multipart body. */
  query: Record<string, string>;
  bodyKind: 'none' | 'json' | 'form' | 'multipart' | 'other';
  contentType: string;
  files: { field: string; name: string }[];
  /** The HTTP status the demo answered with, once it has answered. */
  status?: number;
  /** The envelope's code and message the demo answered with, once it has answered ("threw" when the route threw). */
  answer?: { code: unknown; message: unknown };
}

export const requestLog: LoggedRequest[] = [];

export function clearRequestLog(): void {
  requestLog.length = 0;
}

export function lastRequest(path: string): LoggedRequest | undefined {
  for (let i = requestLog.length - 1; i >= 0; i--) if (requestLog[i].path === path) return requestLog[i];
  return undefined;
}
