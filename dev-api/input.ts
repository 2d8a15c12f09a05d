import { TEXT_LIMITS, type TextLimit } from '../sdk/text-limits';
import { badRequest, unprocessable } from './http';
import type { FileSummary, MultipartPart } from './multipart';
import { MAX_JSON_DEPTH, type Query, type RequestBody } from './request-body';

/** A field of a write as handlers read it: JSON values, or the texts and files of a form. */
export type FieldValue = unknown;
export type Fields = Record<string, FieldValue>;

/** A form field that carried a file. */
export type FileValue = FileSummary & { kind: 'file' };

export const isFile = (value: unknown): value is FileValue =>
  typeof value === 'object' && value !== null && (value as FileValue).kind === 'file';

const record = (): Fields => Object.create(null) as Fields;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !isFile(value);

/** "list[items_attributes][][type]" gives ["list", "items_attributes", "", "type"]. */
function keyPath(name: string): string[] | null {
  const match = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(name);
  if (!match) return null;
  const rest = [...match[2].matchAll(/\[([^[\]]*)\]/g)].map((part) => part[1]);
  // Fields are nested by recursion; a form goes no deeper than a JSON body may.
  if (rest.length >= MAX_JSON_DEPTH) return null;
  return [match[1], ...rest];
}

function has(target: Fields, path: string[]): boolean {
  const [head, ...rest] = path;
  if (!(head in target)) return false;
  if (rest.length === 0 || rest[0] === '') return true;
  const child = target[head];
  return isRecord(child) && has(child, rest);
}

// Follows the bracket convention of Rails' form parsing: "a[b]" nests, "a[]" appends, and in
// "a[][b]" a new element starts whenever the last one already has a "b".
function assign(target: Fields, path: string[], value: FieldValue): void {
  const [head, ...rest] = path;
  if (rest.length === 0) {
    target[head] = value;
    return;
  }
  if (rest[0] === '') {
    const list = Array.isArray(target[head]) ? (target[head] as FieldValue[]) : [];
    target[head] = list;
    const after = rest.slice(1);
    if (after.length === 0) {
      // The one empty part of an emptied list: the list is there, with nothing in it.
      if (value !== '') list.push(value);
      return;
    }
    const last = list[list.length - 1];
    if (isRecord(last) && !has(last, after)) assign(last, after, value);
    else {
      const element = record();
      assign(element, after, value);
      list.push(element);
    }
    return;
  }
  const child = isRecord(target[head]) ? (target[head] as Fields) : record();
  target[head] = child;
  assign(child, rest, value);
}

/** The fields of a multipart form, nested by their bracket names; file parts become file values. */
export function formFields(parts: MultipartPart[]): Fields {
  const fields = record();
  for (const part of parts) {
    const path = keyPath(part.name);
    if (!path) throw badRequest('invalid_form');
    const value: FieldValue =
      part.filename !== undefined
        ? { kind: 'file', filename: part.filename, type: part.type ?? 'application/octet-stream', size: part.data.length }
        : part.data.toString('utf8');
    assign(fields, path, value);
  }
  return fields;
}

/** The fields of a write, sent as a JSON object or as a form; no body at all reads as no fields. */
export function bodyFields(body: RequestBody): Fields {
  if (body.kind === 'none') return record();
  if (body.kind === 'form') return formFields(body.parts);
  if (body.kind === 'json' && isRecord(body.value)) return body.value;
  throw badRequest();
}

/** A value that must be a record (an element of a list of records, say); absent reads as empty. */
export function asFields(value: FieldValue): Fields {
  if (value === undefined || value === null) return record();
  if (!isRecord(value)) throw badRequest();
  return value;
}

/** A nested record of the body, such as the `review` of {review: {...}}; absent reads as empty. */
export const section = (fields: Fields, key: string): Fields => asFields(fields[key]);

export const present = (fields: Fields, key: string): boolean => key in fields && fields[key] !== undefined;

export function text(value: FieldValue): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw badRequest();
}

/** A form writes null as an empty part, so an empty text is null wherever null means "none". */
export function textOrNull(value: FieldValue): string | null {
  const result = text(value);
  return result === '' ? null : result;
}

/**
 * A text no longer than the server keeps for its field: a longer one is refused as `too_long`,
 * under the field's name. The app stops typing at the same lengths.
 */
export function limited<T extends string | null>(field: string, value: T, limit: TextLimit): T {
  if (value !== null && value.length > TEXT_LIMITS[limit]) throw unprocessable(field, 'too_long');
  return value;
}

export function bool(value: FieldValue): boolean | null {
  if (value === null || value === undefined || value === '') return null;
  if (value === true || value === 'true' || value === '1') return true;
  if (value === false || value === 'false' || value === '0') return false;
  throw badRequest();
}

export function integer(value: FieldValue): number | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,9}$/.test(value)) return Number(value);
  throw badRequest();
}

export function list(value: FieldValue): FieldValue[] {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value)) return value;
  throw badRequest();
}

// Query strings

/** One value of a query parameter; a repeated one gives its first value. */
export function queryText(query: Query, name: string): string | null {
  const value = query[name];
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === '' ? null : first;
}

/** A list parameter: repeated `name=1&name=2` (or `name[]=`), each value once. */
export function queryList(query: Query, name: string): string[] {
  return [query[name], query[`${name}[]`]]
    .flatMap((value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]))
    .filter((value) => value !== '');
}

export function queryNumbers(query: Query, name: string): number[] {
  return queryList(query, name).flatMap((value) => (/^\d{1,9}$/.test(value) ? [Number(value)] : []));
}

export function queryBool(query: Query, name: string): boolean | null {
  const value = queryText(query, name);
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  return null;
}

export function queryNumber(query: Query, name: string): number | null {
  const value = queryText(query, name);
  return value !== null && /^\d+(\.\d+)?$/.test(value) ? Number(value) : null;
}

/** Case-insensitive "contains" for the text filters; no filter matches everything. */
export function matchesText(q: string | null, ...texts: (string | null | undefined)[]): boolean {
  if (q === null) return true;
  const needle = q.trim().toLowerCase();
  return texts.some((item) => item?.toLowerCase().includes(needle));
}

/** Sorts by a key, newest or largest first unless the caller asks "asc". */
export function sortBy<T>(items: T[], key: (item: T) => string | number, direction: 'asc' | 'desc'): T[] {
  const sorted = [...items].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
  return direction === 'asc' ? sorted : sorted.reverse();
}

export function direction(query: Query, fallback: 'asc' | 'desc' = 'desc'): 'asc' | 'desc' {
  const value = queryText(query, 'sort_direction');
  return value === 'asc' || value === 'desc' ? value : fallback;
}
