import type { Query } from './request-body';

export type LoggedRequest = {
  method: string;
  path: string;
  query: Query;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Parsed JSON, a form's fields, the text of any other body, or null without one. */
  body: unknown;
  /** Set when the body was too large to keep whole; `body` is then the start of its text. */
  body_truncated?: true;
  at: string;
};

export type RequestLog = {
  record(entry: Omit<LoggedRequest, 'body_truncated'>): void;
  list(): LoggedRequest[];
  clear(): void;
};

export type RequestLogLimits = { maxEntries: number; maxBodyBytes: number };

// A long test run or a chatty app left open would otherwise grow the log without end; a test
// reads only the calls it just made.
export const DEFAULT_LOG_LIMITS: RequestLogLimits = { maxEntries: 1000, maxBodyBytes: 64 * 1024 };

function cut(text: string, maxBytes: number): { text: string; truncated: boolean } {
  const bytes = Buffer.from(text, 'utf8');
  if (bytes.length <= maxBytes) return { text, truncated: false };
  let end = maxBytes;
  // Never end inside a character: back off over UTF-8 continuation bytes.
  while (end > 0 && (bytes[end] & 0xc0) === 0x80) end -= 1;
  return { text: bytes.subarray(0, end).toString('utf8'), truncated: true };
}

/**
 * The body as it is kept: a copy, so that a handler that changes what it was sent does not change
 * the log, and one that is known to serialise, so that reading the log cannot fail.
 */
function keptBody(body: unknown, maxBytes: number): { body: unknown; truncated: boolean } {
  if (typeof body === 'string') {
    const kept = cut(body, maxBytes);
    return { body: kept.text, truncated: kept.truncated };
  }
  let json: string;
  try {
    json = JSON.stringify(body) ?? 'null';
  } catch {
    return { body: null, truncated: true };
  }
  const kept = cut(json, maxBytes);
  return kept.truncated ? { body: kept.text, truncated: true } : { body: JSON.parse(json) as unknown, truncated: false };
}

export function createRequestLog(limits: RequestLogLimits = DEFAULT_LOG_LIMITS): RequestLog {
  let entries: LoggedRequest[] = [];
  return {
    record: (entry) => {
      const kept = keptBody(entry.body, limits.maxBodyBytes);
      entries.push({ ...entry, body: kept.body, ...(kept.truncated ? { body_truncated: true as const } : {}) });
      if (entries.length > limits.maxEntries) entries.shift();
    },
    list: () => [...entries],
    clear: () => {
      entries = [];
    },
  };
}
