import type { Query } from './request-body';

export type LoggedRequest = {
  method: string;
  path: string;
  query: Query;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Parsed JSON, a form's fields, the text of any other body, or null without one. */
  body: unknown;
  at: string;
};

export type RequestLog = {
  record(entry: LoggedRequest): void;
  list(): LoggedRequest[];
  clear(): void;
};

export function createRequestLog(): RequestLog {
  let entries: LoggedRequest[] = [];
  return {
    record: (entry) => {
      entries.push(entry);
    },
    list: () => [...entries],
    clear: () => {
      entries = [];
    },
  };
}
