/*
 * Checks how JSON text in the device storage becomes an option's value, how the hook keeps its
 * readers in step, and how the `localStorage` facade lists keys and notifies subscribers. Tests
 * write through `storage` when they need raw text or a raw boolean, and through the hook's setter
 * or the facade otherwise. They all share one real store, which is why it is emptied before each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  lastSeenChangelogLocalOptions,
  progressDisplayLocalOptions,
  readLocalOption,
  rightSwipeLocalOptions,
  skipPromptLocalOptions,
  useLocalState,
  type LocalStateOptions,
} from './local-state';
import { localStorage, storage } from './storage';

beforeEach(() => storage.clearAll());

describe('reading a local option', () => {
  // The default replaces only missing, empty, unparsable or null values. The falsy values `false`,
  // `0` and `""` are real choices and must come back as stored, so a plain truthiness check in the
  // reader would break three of these rows.
  it.each([
    ['nothing stored', undefined, skipPromptLocalOptions, true],
    ['empty text', '', skipPromptLocalOptions, true],
    ['invalid JSON', '{nope', rightSwipeLocalOptions, 'skip'],
    ['JSON null', 'null', rightSwipeLocalOptions, 'skip'],
    ['false', 'false', skipPromptLocalOptions, false],
    ['zero', '0', lastSeenChangelogLocalOptions, 0],
    ['an empty JSON string', '""', rightSwipeLocalOptions, ''],
    ['no default and nothing stored', undefined, lastSeenChangelogLocalOptions, null],
  ] as const)('with %s gives the right value', (_case, stored, options, expected) => {
    // The text is written raw, without JSON encoding; undefined means that the key is never
    // created.
    if (stored !== undefined) storage.set(options.key, stored);
    expect(readLocalOption(options as LocalStateOptions<unknown>)).toBe(expected);
  });

  // Reading falls back to the default without repairing or removing what is stored.
  it('leaves an unparsable stored text in place', () => {
    storage.set('watchlist_right_swipe', '{nope');
    readLocalOption(rightSwipeLocalOptions);
    expect(localStorage.getItem('watchlist_right_swipe')).toBe('{nope');
  });
});

/**
 * A press switches between "fraction" and null; after null the reader shows the option's default,
 * "percent".
 */
function Reader({ testID }: { testID: string }) {
  const [value, setValue] = useLocalState(progressDisplayLocalOptions);
  return (
    <Text testID={testID} onPress={() => setValue(value === 'fraction' ? null : 'fraction')}>
      {String(value)}
    </Text>
  );
}

describe('useLocalState', () => {
  it('re-renders every reader of the key when one of them writes, and null removes the key', () => {
    render(
      <>
        <Reader testID="a" />
        <Reader testID="b" />
      </>,
    );
    expect(screen.getByTestId('b')).toHaveTextContent('percent');

    act(() => screen.getByTestId('a').props.onPress());
    expect(screen.getByTestId('a')).toHaveTextContent('fraction');
    expect(screen.getByTestId('b')).toHaveTextContent('fraction');
    // Values are stored as JSON, so the text includes its quotes.
    expect(localStorage.getItem('progress_display')).toBe('"fraction"');

    // Reader b writes null only if its own handler already sees "fraction", so this press also
    // proves that b rendered again after a's write.
    act(() => screen.getByTestId('b').props.onPress());
    expect(screen.getByTestId('a')).toHaveTextContent('percent');
    expect(localStorage.getItem('progress_display')).toBeNull();
  });

  it('follows writes made outside React and keeps its setter between renders', () => {
    const setters: unknown[] = [];
    function Probe() {
      const [value, setValue] = useLocalState(skipPromptLocalOptions);
      setters.push(setValue);
      return <Text testID="v">{String(value)}</Text>;
    }
    render(<Probe />);
    act(() => storage.set('should_prompt_skip', 'false'));
    expect(screen.getByTestId('v')).toHaveTextContent('false');
    // The setter is recorded on each render, and a set of size one means that each render got the
    // same function.
    expect(new Set(setters).size).toBe(1);
  });

  it('reads a stored date back as its ISO text', () => {
    const dateOption = { key: 'feature_requests:accepted_terms_at' } as LocalStateOptions<string>;
    function Probe() {
      const [value, setValue] = useLocalState(dateOption);
      // JSON turns a Date into its ISO text, and parsing does not turn it back, so the reader gets
      // a string. The cast lets a Date through a setter typed for strings.
      const store = () => (setValue as (value: unknown) => void)(new Date('2026-05-01T10:00:00.000Z'));
      return (
        <Text testID="d" onPress={store}>
          {String(value)}
        </Text>
      );
    }
    render(<Probe />);
    act(() => screen.getByTestId('d').props.onPress());
    expect(screen.getByTestId('d')).toHaveTextContent('2026-05-01T10:00:00.000Z');
  });
});

describe('localStorage facade', () => {
  it('lists keys by position, gives null past the end, and clears booleans too', () => {
    localStorage.setItem('a', '1');
    storage.set('follows_user-1', true);
    expect(localStorage.length).toBe(2);
    // Sorted first, because the order of keys by position is not part of what is promised here.
    expect([localStorage.key(0), localStorage.key(1)].sort()).toEqual(['a', 'follows_user-1']);
    expect(localStorage.key(localStorage.length)).toBeNull();
    localStorage.clear();
    expect(localStorage.length).toBe(0);
  });

  it('tells a subscriber only about its own key and stops after removal', () => {
    const callback = jest.fn();
    const unsubscribe = localStorage.subscribe('theme', callback);
    localStorage.setItem('other', 'x');
    localStorage.setItem('theme', '"dark"');
    localStorage.removeItem('theme');
    unsubscribe();
    localStorage.setItem('theme', '"light"');
    // Two calls: one for setting "theme" and one for removing it. The write to "other" and the one
    // after unsubscribing add none.
    expect(callback).toHaveBeenCalledTimes(2);
    // The callback gets no arguments, so a subscriber has to read the new value itself.
    expect(callback).toHaveBeenCalledWith();
  });
});
