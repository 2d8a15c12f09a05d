// The shared query client keeps a garbage-collection timer per query (one minute); clearing it
// after each file lets the worker exit instead of waiting for those timers.
afterAll(() => {
  const loaded = Object.keys(require.cache ?? {}).some((path) => path.includes('/sdk/query-client'));
  if (loaded) require('../sdk/query-client').queryClient.clear();
});
