import { parseRouteId, stringify } from './navigation';

describe('stringify', () => {
  it.each([
    [['a', 'b'], 'a,b'],
    [undefined, ''],
    [null, ''],
    ['x', 'x'],
  ])('reads %j as %j', (value, expected) => {
    expect(stringify(value)).toBe(expected);
  });
});

describe('parseRouteId', () => {
  it.each([
    ['12', 12],
    ['012', 12],
    [['7'], 7],
    // The leading digits count, as links written by hand or cut short still open the record.
    ['123abc', 123],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    // Past the largest exact integer a neighbouring record would be asked for instead.
    ['9007199254740993', null],
    ['99999999999999999999', null],
    ['abc', null],
    ['-3', null],
    [' 12', null],
    ['NaN', null],
    ['', null],
    [undefined, null],
  ])('reads %j as %j', (value, expected) => {
    expect(parseRouteId(value)).toBe(expected);
  });
});
