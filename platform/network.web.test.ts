import { addReachabilityListener, type ReachabilityState } from './network.web';

describe('reachability in the browser', () => {
  const page = new EventTarget();
  let online = true;
  const saved = { ...globalThis };
  beforeAll(() => {
    Object.assign(globalThis, {
      addEventListener: page.addEventListener.bind(page),
      removeEventListener: page.removeEventListener.bind(page),
      navigator: Object.defineProperty({}, 'onLine', { get: () => online }),
    });
  });
  afterAll(() => {
    Object.assign(globalThis, { addEventListener: saved.addEventListener, removeEventListener: saved.removeEventListener, navigator: saved.navigator });
  });

  it("reports the browser's online state at once and at each change, and nothing once stopped", () => {
    const reports: ReachabilityState[] = [];
    const stop = addReachabilityListener((state) => reports.push(state));
    // The flag changes before the event is sent, because the listener reads `navigator.onLine` and
    // not the event.
    online = false;
    page.dispatchEvent(new Event('offline'));
    online = true;
    page.dispatchEvent(new Event('online'));
    stop();
    page.dispatchEvent(new Event('offline'));
    // True on subscribing, then false, then true; a listener left after `stop` would add a fourth
    // report.
    expect(reports).toEqual([{ isConnected: true }, { isConnected: false }, { isConnected: true }]);
  });
});
