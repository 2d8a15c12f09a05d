/*
 * Checks the pure functions that decide what the search panel draws, calling them with plain
 * values and no rendering. The cases follow the panel's own order: which text the lists search
 * for, what one section shows for its rows, then whether results, an empty line or an error stands
 * under it all. sectionRows feeds sectionView here, so the removal of the top hit and the row
 * limit are tested together.
 */
import { isQueryPresent, listText, resultOutcome, sectionRows, sectionView, type OutcomeInput } from './search-values';

/**
 * Carries just the two fields isSameRecord compares, so show(4) and member(4) differ by type
 * alone.
 */
const show = (id: number) => ({ type: 'Series', id });
const member = (id: number) => ({ type: 'User', id });

describe('the query', () => {
  it.each([
    ['a blank field', '', 'x', false, ''],
    ['spaces only', '   ', '   ', false, ''],
    ['a query not yet settled', 'br', 'b', true, 'b'],
    ['a settled query, untrimmed', ' br ', ' br ', true, ' br '],
  ])('%s', (_case, query, settled, present, q) => {
    expect(isQueryPresent(query)).toBe(present);
    expect(listText(query, settled)).toBe(q);
  });
});

describe('a section', () => {
  it.each([
    ['before the query settles: three skeletons', true, false, [], { shown: true, skeletons: 3, rows: 0 }],
    ['a placeholder of five rows holding the top hit: three skeletons', false, true, [show(4), show(1), show(2), show(3), show(5)], { shown: true, skeletons: 3, rows: 0 }],
    ['a placeholder of two rows: two skeletons', false, true, [show(1), show(2)], { shown: true, skeletons: 2, rows: 0 }],
    ['an answer of five rows: its first three', false, false, [show(1), show(2), show(3), show(5), show(6)], { shown: true, skeletons: 0, rows: 3 }],
    ['an empty answer: hidden', false, false, [], { shown: false, skeletons: 0, rows: 0 }],
  ])('%s', (_case, settledEmpty, isPlaceholder, loaded, expected) => {
    // With show 4 as top hit, the placeholder 4, 1, 2, 3, 5 keeps four rows, and the minimum of 4
    // and 3 gives three skeletons. The five-row answer has no show 4, so the limit alone cuts it.
    const view = sectionView({ settledEmpty, isPlaceholder, rows: sectionRows(loaded, show(4)) });
    expect({ ...view, rows: view.rows.length }).toEqual(expected);
  });

  it('leaves out only the record of the top hit, matched by type and id', () => {
    expect(sectionRows([show(4), member(4), show(5)], show(4))).toEqual([member(4), show(5)]);
    expect(sectionRows([show(4)], null)).toEqual([show(4)]);
  });
});

describe('what stands under the results', () => {
  const none = { Series: [], User: [], List: [], Person: [] };
  const ok = { Series: false, User: false, List: false, Person: false };
  const allFailed = { Series: true, User: true, List: true, Person: true };
  // Gives 'empty' when nothing is overridden. The spread over it is shallow, so a case that
  // changes rows or failed must supply all four types, hence the inner spreads of none and ok.
  const base: OutcomeInput = { query: 'xyz', settled: 'xyz', filter: null, hasTopHit: false, rows: none, topHitFailed: false, failed: ok };

  it.each<[string, Partial<OutcomeInput>, string]>([
    ['nothing found anywhere', {}, 'empty'],
    ['nothing found, before the query settles', { settled: '' }, 'results'],
    ['a blank field', { query: '  ', settled: '  ' }, 'results'],
    ['only a top hit', { hasTopHit: true }, 'results'],
    ['one section with rows', { rows: { ...none, List: [1] } }, 'results'],
    ['a chosen type without rows', { filter: 'User', hasTopHit: true, rows: { ...none, Series: [1] } }, 'empty'],
    ['a chosen type with rows', { filter: 'User', rows: { ...none, User: [1] } }, 'results'],
    ['every request failed', { topHitFailed: true, failed: allFailed }, 'error'],
    ['every list failed, the top hit found nothing', { failed: allFailed }, 'empty'],
    ['the chosen type failed', { filter: 'Person', failed: { ...ok, Person: true } }, 'error'],
  ])('%s: %s', (_case, input, outcome) => {
    expect(resultOutcome({ ...base, ...input })).toBe(outcome);
  });
});
