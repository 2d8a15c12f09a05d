import type { AxiosRequestConfig } from 'axios';

import { client } from '../client';
import { serialize } from '../serialize';
import type { EndpointRow } from './table';

/** What the query client (or a caller) hands an endpoint function beside its variables. */
export type EndpointContext = { signal?: AbortSignal; pageParam?: number };

type Variables = Record<string, unknown>;
type QueryValue = string | number | boolean | readonly (string | number | boolean)[];

/**
 * Fills the path's `{name}` placeholders, each value encoded as exactly one segment. A missing
 * value, or "." / "..", cannot be one segment (URL parsers drop or fold them, sending the request
 * and its token to another path), so the request fails before it is sent.
 */
export function buildPath(path: string, variables: Variables): string {
  // A user name holding "/" or "?" must not add a segment or start a query.
  return path.replace(/\{([^}]+)\}/g, (_, name: string) => {
    const value = variables[name];
    const text = value === undefined || value === null ? '' : String(value);
    if (text === '' || text === '.' || text === '..') {
      throw new Error(`${path}: "${name}" must be a path segment, got ${JSON.stringify(value ?? null)}`);
    }
    return encodeURIComponent(text);
  });
}

/** The query parameters of a row, in row order with `page` last; absent and null values dropped. */
export function buildParams(row: EndpointRow, variables: Variables, context?: EndpointContext): Record<string, QueryValue> {
  const params: Record<string, QueryValue> = {};
  const names = row.paged ? [...row.query, 'page'] : row.query;
  for (const name of names) {
    const value = name === 'page' && row.paged ? context?.pageParam : variables[name];
    if (value === undefined || value === null) continue;
    params[name] = value as QueryValue;
  }
  return params;
}

/**
 * Writes parameters in the order given, a list as one `name=value` per element and without
 * brackets, which is the form the server reads; axios's own serializer would add `[]`.
 */
export function serializeParams(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (item === undefined || item === null) continue;
      parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(item))}`);
    }
  }
  return parts.join('&');
}

function pick(variables: Variables, fields: readonly string[]): Variables {
  const picked: Variables = {};
  for (const field of fields) if (variables[field] !== undefined) picked[field] = variables[field];
  return picked;
}

/** The JSON body or the form fields of a write, before any encoding. */
export function buildBody(row: EndpointRow, variables: Variables): Variables | undefined {
  if (row.body === 'none') return undefined;
  if (row.root === undefined) return pick(variables, row.fields ?? []);
  const root = variables[row.root];
  if (!row.rootAlso) return { [row.root]: root };
  return { [row.root]: { ...pick(variables, row.rootAlso), ...(root as Variables | undefined) } };
}

/** Sends one call of a row and resolves with the response body. */
export async function send(row: EndpointRow, variables: Variables = {}, context: EndpointContext = {}): Promise<unknown> {
  const url = buildPath(row.path, variables);
  const params = buildParams(row, variables, context);
  const config: AxiosRequestConfig = {
    signal: context.signal,
    params: Object.keys(params).length > 0 ? params : undefined,
    paramsSerializer: { serialize: serializeParams },
  };
  const body = buildBody(row, variables);
  if (row.body === 'multipart') {
    const form = serialize(body ?? {});
    const response = row.method === 'PUT' ? await client.putForm(url, form, config) : await client.postForm(url, form, config);
    return response.data;
  }
  const response = await client.request({ ...config, method: row.method, url, data: body });
  return response.data;
}
