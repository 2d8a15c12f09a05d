import { HttpError, type Reply } from './http';
import type { Query, RequestBody } from './request-body';
import type { MemberRow, State } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

type ParamName<T extends string> = T extends `${string}[${infer Name}]${infer Rest}` ? Name | ParamName<Rest> : never;

/** The params record of a path template: "/v3/series/[id]" gives {id: string}. */
export type PathParams<T extends string> = { [K in ParamName<T>]: string };

type Segment = { kind: 'literal'; text: string } | { kind: 'param'; name: string };

export type PathTemplate = { template: string; segments: Segment[] };

export function compileTemplate(template: string): PathTemplate {
  const segments = template
    .split('/')
    .slice(1)
    .map((text): Segment => {
      const param = /^\[([A-Za-z_][A-Za-z0-9_]*)\]$/.exec(text);
      return param ? { kind: 'param', name: param[1] } : { kind: 'literal', text };
    });
  return { template, segments };
}

/**
 * Matches a raw request path (still percent-encoded) against a template. Each param is decoded
 * exactly once, so "%2520" reaches the handler as "%20", never as a space.
 */
export function matchTemplate(compiled: PathTemplate, rawPath: string): Record<string, string> | null {
  const parts = rawPath.split('/').slice(1);
  if (parts.length !== compiled.segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i += 1) {
    const segment = compiled.segments[i];
    const part = parts[i];
    if (segment.kind === 'literal') {
      if (segment.text !== part) return null;
      continue;
    }
    if (part === '') return null;
    try {
      params[segment.name] = decodeURIComponent(part);
    } catch {
      throw new HttpError(400, 'bad_request');
    }
  }
  return params;
}

/** What a handler sees of one request. */
export type HandlerContext<P, V> = {
  params: P;
  query: Query;
  body: RequestBody;
  /** The member the call acts as, after impersonation. */
  viewer: V;
  state: State;
  /** This server's own address, for records that carry whole URLs (avatars). */
  origin: string;
};

export type Handler<P, V> = (context: HandlerContext<P, V>) => Reply | Promise<Reply>;

export type Access = 'public' | 'member';

export type Route = PathTemplate & {
  method: Method;
  access: Access;
  handle: Handler<Record<string, string>, MemberRow | null>;
};

/** A call that may be made signed out; `viewer` is null then. */
export function publicRoute<T extends string>(
  method: Method,
  template: T,
  handler: Handler<PathParams<T>, MemberRow | null>,
): Route {
  return { ...compileTemplate(template), method, access: 'public', handle: handler as Route['handle'] };
}

/** A call that needs a signed-in member; the server answers 401 before the handler runs otherwise. */
export function memberRoute<T extends string>(
  method: Method,
  template: T,
  handler: Handler<PathParams<T>, MemberRow>,
): Route {
  return { ...compileTemplate(template), method, access: 'member', handle: handler as Route['handle'] };
}

// "/v3/watchlists/recents" must win over "/v3/watchlists/[series_id]" whatever the order in which
// resource modules register their routes: at the first segment where two templates differ, a
// literal beats a param.
function compareSpecificity(a: PathTemplate, b: PathTemplate): number {
  const length = Math.min(a.segments.length, b.segments.length);
  for (let i = 0; i < length; i += 1) {
    const kindA = a.segments[i].kind;
    const kindB = b.segments[i].kind;
    if (kindA !== kindB) return kindA === 'literal' ? -1 : 1;
  }
  return 0;
}

export type RouteMatch = { route: Route; params: Record<string, string> };

export type Router = {
  match(method: string, rawPath: string): RouteMatch | null;
  /** The methods some route serves at this path; empty for a path no route knows. */
  methodsAt(rawPath: string): Method[];
};

export function createRouter(routes: Route[]): Router {
  const ordered = [...routes].sort(compareSpecificity);
  return {
    match(method, rawPath) {
      for (const route of ordered) {
        if (route.method !== method) continue;
        const params = matchTemplate(route, rawPath);
        if (params) return { route, params };
      }
      return null;
    },
    methodsAt(rawPath) {
      const methods = ordered.filter((route) => matchTemplate(route, rawPath) !== null).map((route) => route.method);
      return [...new Set(methods)];
    },
  };
}
