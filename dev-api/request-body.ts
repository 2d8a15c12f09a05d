import type { IncomingMessage } from 'node:http';

import { HttpError } from './http';
import { parseMultipart, summarizeParts, type FormFields, type MultipartPart } from './multipart';

export type Query = Record<string, string | string[]>;

export type RequestBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; parts: MultipartPart[]; fields: FormFields }
  | { kind: 'text'; text: string }
  /** A body the server will not take; the call answers `status` after it is logged. */
  | { kind: 'refused'; text: string; status: number; code: string };

/** What arrived of a body: all of it, or for one over the limit only its start. */
export type RawBody = { data: Buffer; tooLarge: boolean };

// Uploads in development are phone pictures; anything far beyond that is a runaway client.
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

// Far deeper than anything the app sends. A deeper body is refused because nothing could write it
// out again: the log and any record that stored it would overflow the stack when serialised.
export const MAX_JSON_DEPTH = 100;

/**
 * Reads a body, keeping at most `limit` bytes. The rest of an oversized body is still read (and
 * dropped) so that the client is not cut off mid-upload and can read the 413 that follows.
 */
export function readRawBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<RawBody> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      if (size + chunk.length > limit) chunks.push(chunk.subarray(0, Math.max(0, limit - size)));
      else chunks.push(chunk);
      size += chunk.length;
    });
    req.on('end', () => resolve({ data: Buffer.concat(chunks), tooLarge: size > limit }));
    req.on('error', reject);
  });
}

function mediaType(contentType: string): { type: string; charset: string | null } {
  const [type, ...params] = contentType.split(';');
  let charset: string | null = null;
  for (const param of params) {
    const match = /^\s*charset\s*=\s*"?([^";\s]*)"?\s*$/i.exec(param);
    if (match) charset = match[1].toLowerCase();
  }
  return { type: type.trim().toLowerCase(), charset };
}

const isUtf8 = (charset: string | null): boolean => charset === null || charset === 'utf-8' || charset === 'utf8';

/** The text of a body in its declared charset where the runtime knows it, else as UTF-8. */
function decode(data: Buffer, charset: string | null): string {
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(data);
  } catch {
    return data.toString('utf8');
  }
}

function deeperThan(value: unknown, limit: number): boolean {
  // A loop, not recursion: the point is to survive bodies that would overflow the stack.
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

export async function parseBody(contentType: string | undefined, raw: RawBody): Promise<RequestBody> {
  const { type, charset } = mediaType(contentType ?? '');
  const refuse = (status: number, code: string): RequestBody => ({
    kind: 'refused',
    text: decode(raw.data, charset),
    status,
    code,
  });
  if (raw.tooLarge) return refuse(413, 'payload_too_large');
  if (raw.data.length === 0) return { kind: 'none' };
  if (type === 'application/json' || type.endsWith('+json')) {
    // JSON is UTF-8; a body in another charset would be read as the wrong characters.
    if (!isUtf8(charset)) return refuse(415, 'unsupported_charset');
    let value: unknown;
    try {
      value = JSON.parse(raw.data.toString('utf8'));
    } catch {
      return refuse(400, 'invalid_json');
    }
    return deeperThan(value, MAX_JSON_DEPTH) ? refuse(400, 'invalid_json') : { kind: 'json', value };
  }
  if (type === 'multipart/form-data') {
    const parts = await parseMultipart(raw.data, contentType ?? '');
    return parts ? { kind: 'form', parts, fields: summarizeParts(parts) } : refuse(400, 'invalid_form');
  }
  return { kind: 'text', text: decode(raw.data, charset) };
}

/** The body as the request log shows it. */
export function bodyForLog(body: RequestBody): unknown {
  switch (body.kind) {
    case 'none':
      return null;
    case 'json':
      return body.value;
    case 'form':
      return body.fields;
    case 'text':
    case 'refused':
      return body.text;
  }
}

/** The JSON object a write sends; anything else is a client error. */
export function jsonObject(body: RequestBody): Record<string, unknown> {
  if (body.kind === 'json' && typeof body.value === 'object' && body.value !== null && !Array.isArray(body.value)) {
    return body.value as Record<string, unknown>;
  }
  throw new HttpError(400, 'bad_request');
}

export function parseQuery(params: URLSearchParams): Query {
  const query = new Map<string, string | string[]>();
  for (const [key, value] of params) {
    const existing = query.get(key);
    if (existing === undefined) query.set(key, value);
    else query.set(key, Array.isArray(existing) ? [...existing, value] : [existing, value]);
  }
  return Object.fromEntries(query);
}
