import { parseFault, type Faults } from './faults';
import { ok, type Reply } from './http';
import type { RequestLog } from './request-log';
import { publicRoute, type Route } from './router';

const NO_CONTENT: Reply = { status: 204 };

/** The test controls. They live outside /v3 so that nothing the app calls can reach them by accident. */
export function controlRoutes(deps: { log: RequestLog; faults: Faults; reset(): void }): Route[] {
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
      const fault = parseFault(body.kind === 'json' ? body.value : null);
      faults.add(fault);
      return { status: 201, body: fault };
    }),
    publicRoute('DELETE', '/__dev/faults', () => {
      faults.clear();
      return NO_CONTENT;
    }),
  ];
}
