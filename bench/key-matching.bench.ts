import { Bench, type Task } from 'tinybench';

import { matchQueryKeys, p, type QueryKey } from '../sdk/keys';

const KEY_COUNT = 5_000;

/**
 * A query cache's worth of keys of the three shapes the app makes: a record by id, a record under
 * two path values, and a filtered list whose last element is the variables record.
 */
function makeKeys(count: number): QueryKey[] {
  return Array.from({ length: count }, (_, i): QueryKey => {
    switch (i % 3) {
      case 0:
        return ['/v3/series/[id]', i];
      case 1:
        return ['/v3/series/[id]/seasons/[season]', i % 400, i % 12];
      default:
        return ['/v3/users/[username]/lists', `member${i % 250}`, { sort: i % 2 ? 'recent' : 'name', tag: null }];
    }
  });
}

const keys = makeKeys(KEY_COUNT);

const patterns: [string, QueryKey][] = [
  ['one record by id', ['/v3/series/[id]', 1_233]],
  ['every record of a path (wildcard)', ['/v3/series/[id]', p.Any]],
  ['filtered lists (deep-equal variables)', ['/v3/users/[username]/lists', p.Any, { sort: 'recent', tag: null }]],
];

function medianRow(task: Task): Record<string, string | number> {
  const result = task.result;
  if (result.state !== 'completed') {
    throw new Error(`${task.name}: ${result.state === 'errored' ? result.error.message : result.state}`);
  }
  const scanMs = result.latency.p50;
  return {
    pattern: task.name,
    'median per scan (µs)': Number((scanMs * 1_000).toFixed(1)),
    'median per key (ns)': Number(((scanMs * 1_000_000) / KEY_COUNT).toFixed(1)),
    samples: result.latency.samplesCount,
  };
}

async function main(): Promise<void> {
  const bench = new Bench({ name: `matchQueryKeys over ${KEY_COUNT} keys`, time: 500, throws: true });
  let matched = 0;
  for (const [name, pattern] of patterns) {
    bench.add(name, () => {
      // Kept observable so the scan is not optimised away.
      matched += keys.filter((key) => matchQueryKeys(pattern, key)).length;
    });
  }
  await bench.run();
  console.log(bench.name);
  console.table(bench.tasks.map(medianRow));
  if (matched === 0) throw new Error('No pattern matched any key');
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
