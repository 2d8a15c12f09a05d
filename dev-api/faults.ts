import { HttpError } from './http';
import { compileTemplate, matchTemplate, type PathTemplate } from './router';

export type Fault = {
  method: string;
  /** The request path as sent, without its query, or a template with [param] segments. */
  path: string;
  /** 0 answers normally once the delay has passed. */
  status: number;
  delay_ms: number;
  /** How many more requests it answers; null until the faults are cleared. */
  times: number | null;
};

type ActiveFault = { fault: Fault; compiled: PathTemplate; remaining: number | null };

export type Faults = {
  add(fault: Fault): void;
  clear(): void;
  /** The first fault for this request, counted as used. */
  take(method: string, rawPath: string): Fault | null;
};

const MAX_DELAY_MS = 2 ** 31 - 1;

const isWhole = (value: unknown, min: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min;

/** Checks a fault as the test controls receive it. */
export function parseFault(value: unknown): Fault {
  const input = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const { method, path, status, delay_ms: delay, times } = input;
  const valid =
    typeof method === 'string' &&
    method !== '' &&
    typeof path === 'string' &&
    path.startsWith('/') &&
    (status === 0 || (isWhole(status, 100) && status <= 599)) &&
    // A longer wait does not fit a timer, which would fire it at once instead.
    (delay === undefined || (isWhole(delay, 0) && delay <= MAX_DELAY_MS)) &&
    (times === undefined || times === null || isWhole(times, 1)) &&
    // A fault that neither changes the status nor waits would do nothing.
    (status !== 0 || (delay ?? 0) > 0);
  if (!valid) throw new HttpError(400, 'invalid_fault');
  return {
    method: method.toUpperCase(),
    path,
    status,
    delay_ms: (delay as number | undefined) ?? 0,
    times: (times as number | null | undefined) ?? null,
  };
}

function matches(active: ActiveFault, method: string, rawPath: string): boolean {
  if (active.fault.method !== method) return false;
  try {
    return matchTemplate(active.compiled, rawPath) !== null;
  } catch {
    return false;
  }
}

export function createFaults(): Faults {
  let active: ActiveFault[] = [];
  return {
    add(fault) {
      active.push({ fault, compiled: compileTemplate(fault.path), remaining: fault.times });
    },
    clear() {
      active = [];
    },
    take(method, rawPath) {
      const found = active.find((item) => matches(item, method, rawPath));
      if (!found) return null;
      if (found.remaining !== null) {
        found.remaining -= 1;
        if (found.remaining === 0) active = active.filter((item) => item !== found);
      }
      return found.fault;
    },
  };
}
