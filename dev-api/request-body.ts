import type { IncomingMessage } from 'node:http';

import { HttpError } from './http';
import { boundaryOf, parseMultipart, summarizeParts, type FormFields, type MultipartPart } from './multipart';

export type Query = Record<string, string | string[]>;

export type RequestBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; parts: MultipartPart[]; fields: FormFields }
  | { kind: 'text'; text: string }
  /** A body that claims to be JSON or a form and is not; the call answers 400 after it is logged. */
  | { kind: 'malformed'; text: string; code: string };

// Uploads in development are phone pictures; anything far beyond that is a runaway client.
const MAX_BODY_BYTES = 20 * 1024 * 1024;

export function readRawBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'payload_too_large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function parseBody(contentType: string | undefined, raw: Buffer): RequestBody {
  if (raw.length === 0) return { kind: 'none' };
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/json' || type.endsWith('+json')) {
    const text = raw.toString('utf8');
    try {
      return { kind: 'json', value: JSON.parse(text) as unknown };
    } catch {
      return { kind: 'malformed', text, code: 'invalid_json' };
    }
  }
  if (type === 'multipart/form-data') {
    const boundary = boundaryOf(contentType ?? '');
    const parts = boundary ? parseMultipart(raw, boundary) : null;
    if (!parts) return { kind: 'malformed', text: raw.toString('utf8'), code: 'invalid_form' };
    return { kind: 'form', parts, fields: summarizeParts(parts) };
  }
  return { kind: 'text', text: raw.toString('utf8') };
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
    case 'malformed':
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
