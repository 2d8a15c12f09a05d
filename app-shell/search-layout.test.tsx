/*
 * Tests the search frame on two levels. Tables check the gesture and position functions with plain
 * numbers; the other tests render `SearchLayout` with a minimal results panel and follow presses
 * and typing into the search store. The store and the online state outlive a single render, so
 * both are put back after each test.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useImperativeHandle, type Ref } from 'react';
import { Text } from 'react-native';

import { renderScreen } from '@/app-shell/test-utils/render-screen';

import { useSearchStore } from '@/core/search-store';
import { contentTransform, edgeSwipeCloses, pullOutcome } from './search-gestures';
import { SearchLayout, type SearchResultsHandle } from './search-layout';

// Only `useRouter` is replaced, so the frame can render without a route tree around it.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ navigate: jest.fn() }) }));

const mockSelectTopHit = jest.fn();
/** A results panel that only answers for its top hit. */
function SearchResults({ ref }: { ref?: Ref<SearchResultsHandle> }) {
  // This handle is how the submit key reaches the panel, so a mock in it is enough to count the
  // calls.
  useImperativeHandle(ref, () => ({ selectTopHit: mockSelectTopHit }), []);
  return null;
}

afterEach(() => {
  mockSelectTopHit.mockClear();
  // A frame may still be mounted and listening here, so the resets run inside `act`.
  act(() => {
    useSearchStore.setState({ minimized: false, open: false, query: '', filter: null });
    onlineManager.setOnline(true);
  });
});

describe('the pull on the search header', () => {
  // Both limits are strict: more than 10 changes the form and more than 96 opens search. A pull of
  // 50 therefore only expands, 100 does both, and 100 from the minimised header still only
  // expands.
  it.each([
    ['a pull of 50 on the expanded header', false, 50, false, false],
    ['a pull of 100 on the expanded header', false, 100, false, true],
    ['a pull of 100 that starts minimised', true, 100, false, false],
    ['an upward pull of 11', false, -11, true, false],
    ['a pull of 5 either way', false, 5, null, false],
  ])('%s', (_case, startedMinimized, translation, minimized, open) => {
    expect(pullOutcome(startedMinimized, translation)).toEqual({ minimized, open });
  });
});

describe('the edge swipe that closes search', () => {
  // Distance and velocity are added and must exceed 48: 30 + 20 closes, 20 + 20 does not. A start
  // at x 30 lies outside the edge of 24, so even a sum of 200 does nothing.
  it.each([
    ['ios', 10, 30, 20, true],
    ['ios', 30, 100, 100, false],
    ['ios', 10, 20, 20, false],
    ['android', 10, 30, 20, false],
  ])('on %s from x %d moving %d at %d closes: %p', (os, startX, translation, velocity, closes) => {
    expect(edgeSwipeCloses(os, startX, translation, velocity)).toBe(closes);
  });
});

describe('the tab content', () => {
  // With a height of 548, sheet 0 moves the content down by all 548. Background 1 adds 0.025 * 548
  // = 13.7 and takes 0.05 off the scale.
  it.each([
    ['in place', 1, 0, { translateY: 0, scale: 1, opacity: 1 }],
    ['out of view below while search is open', 0, 0, { translateY: 548, scale: 1, opacity: 1 }],
    ['sunk behind a content modal', 1, 1, { translateY: 0.025 * 548, scale: 0.95, opacity: 0 }],
  ])('sits %s', (_case, sheet, background, expected) => {
    expect(contentTransform(548, sheet, background)).toEqual(expected);
  });
});

const renderFrame = () =>
  renderScreen(
    <SearchLayout results={SearchResults}>
      <Text>tab content</Text>
    </SearchLayout>,
  );

describe('SearchLayout', () => {
  it('shows "Zarvel is offline" while the query cache is offline, and hides it when back', () => {
    renderFrame();
    expect(screen.queryByText('Zarvel is offline')).toBeNull();
    act(() => onlineManager.setOnline(false));
    expect(screen.getByText('Zarvel is offline')).toBeTruthy();
    act(() => onlineManager.setOnline(true));
    expect(screen.queryByText('Zarvel is offline')).toBeNull();
  });

  it('opens search from the field, clears the typed text, and forgets it all when closed', () => {
    renderFrame();
    fireEvent.press(screen.getByTestId('search-open'));
    expect(useSearchStore.getState().open).toBe(true);
    fireEvent.changeText(screen.getByTestId('search-field'), 'sev');
    // Set straight in the store while text is typed, so that one press of the clear button has
    // both to remove.
    useSearchStore.getState().setFilter('Series');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(useSearchStore.getState()).toMatchObject({ query: '', filter: null });
    // Typed again because the clear has emptied the text, and closing would otherwise have nothing
    // to forget.
    fireEvent.changeText(screen.getByTestId('search-field'), 'sev');
    fireEvent.press(screen.getByTestId('search-back'));
    expect(useSearchStore.getState()).toMatchObject({ open: false, query: '' });
    // The expanded header stays on screen after closing, as the store is not minimised, so the
    // field can still be read.
    expect(screen.getByTestId('search-field').props.value).toBe('');
  });

  it('shows the minimised header while minimised and closed, and expands it on a press of the row', () => {
    // Set before rendering, so the first draw is already the minimised form; search has to be
    // closed as well, since an open search shows the expanded one.
    act(() => useSearchStore.setState({ minimized: true }));
    renderFrame();
    expect(screen.queryByTestId('search-field')).toBeNull();
    fireEvent.press(screen.getByTestId('search-header-minimized'));
    expect(useSearchStore.getState().minimized).toBe(false);
    expect(screen.getByTestId('search-field')).toBeTruthy();
  });

  it.each([
    ['opens the top hit with no kind chosen', null, 1],
    ['does nothing with a kind chosen', 'Series', 0],
  ] as const)('on the submit key %s', (_case, filter, calls) => {
    renderFrame();
    fireEvent.press(screen.getByTestId('search-open'));
    fireEvent.changeText(screen.getByTestId('search-field'), 'sev');
    // Comes last before the submit, so that the key press meets exactly this filter.
    act(() => useSearchStore.getState().setFilter(filter));
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    expect(mockSelectTopHit).toHaveBeenCalledTimes(calls);
  });
});
