/*
 * Guards the endpoint table as a whole: its counts, its unique names, which reads carry filters,
 * which DELETEs go without a body, and that each name is exported by the SDK. The totals are fixed
 * numbers, so adding or removing a row means updating them here on purpose.
 */
import * as sdk from '..';
import { endpoints, type EndpointRow } from './table';

const rows: readonly EndpointRow[] = endpoints;
const reads = rows.filter((row) => row.builder !== undefined);

describe('the endpoint table', () => {
  it('holds 172 endpoints and 112 builders, each under a unique name', () => {
    // A duplicate name would shrink the set below 172.
    expect(new Set(rows.map((row) => row.name)).size).toBe(172);
    expect(new Set(reads.map((row) => row.builder)).size).toBe(112);
    expect(reads.filter((row) => row.paged)).toHaveLength(65);
    // Every read has a builder, and only reads do.
    expect(reads).toEqual(rows.filter((row) => row.method === 'GET'));
  });

  it('ends the keys of exactly the 22 reads that send filters with their variables', () => {
    const filtered = reads.filter((row) => row.filters);
    expect(filtered).toHaveLength(22);
    expect(filtered).toEqual(reads.filter((row) => row.query.length > 0));
  });

  it('sends no body with exactly two DELETEs', () => {
    const bare = rows.filter((row) => row.method === 'DELETE' && row.body === 'none').map((row) => row.name);
    expect(bare).toEqual(['deleteAuthEmail', 'deleteIntegrationsTraktAccount']);
  });

  it('exports every endpoint function and builder from the SDK', () => {
    const exported = sdk as unknown as Record<string, unknown>;
    const names = [...rows.map((row) => row.name), ...reads.map((row) => row.builder as string)];
    // Lists the missing names, so a failure says which export to add.
    expect(names.filter((name) => typeof exported[name] !== 'function')).toEqual([]);
  });
});
