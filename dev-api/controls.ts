/*
 * Builds the routes under /__dev with which a test resets the server, reads or clears the request
 * log, plants faults and sets the page size. The handlers hold no state of their own: they check
 * the body and pass the result to the log, the faults or the callbacks given to controlRoutes.
 */
import { parseFault, type Faults } from './faults';
import { HttpError, ok, type Reply } from './http';
import type { RequestLog } from './request-log';
import { publicRoute, type Route } from './router';

const NO_CONTENT: Reply = { status: 204 };

/** The test controls. They live outside /v3 so that nothing the app calls can reach them by accident. */
const MAX_PAGE_SIZE = 1000;

/** The page size a test asks for: a whole number from 1 to 1000. */
export function parsePageSize(value: unknown): number {
  // A body that is no object, such as null or a bare 4, gives undefined here and gets the same 400
  // as a bad size.
  const size = typeof value === 'object' && value !== null ? (value as Record<string, unknown>).size : undefined;
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) {
    throw new HttpError(400, 'invalid_page_size');
  }
  return size;
}

export function controlRoutes(deps: {
  log: RequestLog;
  faults: Faults;
  reset(): void;
  setPageSize(size: number): void;
}): Route[] {
  const { log, faults } = deps;
  return [
    publicRoute('POST', '/__dev/reset', () => {
      deps.reset();
      return NO_CONTENT;
    }),
    publicRoute('GET', '/__dev/requests', () => ok(log.list())),
    publicRoute('DELETE', '/__dev/requests', () => {
      log.clear();
      return NO_CONTENT;
    }),
    publicRoute('POST', '/__dev/faults', ({ body }) => {
      // parseFault throws on null, so a body that is not JSON is refused before any fault is
      // added.
      const fault = parseFault(body.kind === 'json' ? body.value : null);
      faults.add(fault);
      return { status: 201, body: fault };
    }),
    publicRoute('DELETE', '/__dev/faults', () => {
      faults.clear();
      return NO_CONTENT;
    }),
    publicRoute('PUT', '/__dev/page-size', ({ body }) => {
      const size = parsePageSize(body.kind === 'json' ? body.value : null);
      deps.setPageSize(size);
      return ok({ size });
    }),
  ];
}
