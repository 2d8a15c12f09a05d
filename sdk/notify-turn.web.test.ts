/*
 * Checks that setNotifyTurn makes the notify manager deliver cache changes in a microtask, not in
 * a timer turn.
 */
import { notifyManager, QueryClient, QueryObserver } from '@tanstack/react-query';

import { setNotifyTurn } from './notify-turn.web';

afterEach(() => {
  // The manager is shared by the whole module registry, so its timer scheduling is put back.
  notifyManager.setScheduler((callback) => setTimeout(callback, 0));
  jest.useRealTimers();
});

it('hands a cache change to its observers in the task that made it, before any timer turn', async () => {
  // Microtasks stay real so that awaiting a promise runs the delivery, while the faked timers
  // stand still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  setNotifyTurn();
  const client = new QueryClient();
  const seen: unknown[] = [];
  const observer = new QueryObserver(client, { queryKey: ['/v3/features'], enabled: false });
  // Subscribed as the React adapter subscribes a screen.
  const unsubscribe = observer.subscribe(notifyManager.batchCalls((result) => void seen.push(result.data)));

  client.setQueryData(['/v3/features'], ['statistics']);
  expect(seen).toEqual([]);
  await Promise.resolve();

  expect(seen).toEqual([['statistics']]);
  unsubscribe();
  client.clear();
});
