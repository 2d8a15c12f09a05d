/*
 * Renders the genre badges and the single-genre row, then reads test ids, text and flattened
 * styles to check the cap, the overlap and the label's truncation. The genres are built from one
 * emoji list, whose order the assertions reuse.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Genre } from '@/sdk';

import { GenreGroup, GenreLockup } from './genre-lockup';

const EMOJI = ['🎭', '😂', '🔪', '🚀', '🐉', '👻', '💘', '🕵️'];
const genres: Genre[] = EMOJI.map((emoji, index) => ({ type: 'Genre', id: index + 1, name: `Genre ${index + 1}`, emoji, viewer_has_favorited: false }));

/**
 * Flattening merges nested style arrays, so a size or margin is found wherever it was set.
 */
function boxOf(node: ReactTestInstance) {
  return StyleSheet.flatten(node.props.style);
}

describe('GenreGroup', () => {
  it.each<[string, number | undefined, number]>([
    ['eight genres with max 6', 6, 6],
    ['eight genres without max', undefined, 3],
  ])('draws the first badges of %s, each after the first bitten and 6 to the left', (_, max, shown) => {
    // Eight genres exceed both caps; an undefined `max` falls back to the component's default of
    // 3.
    render(<GenreGroup genres={genres} max={max} />);
    // Comparing with a slice checks which badges are drawn, not just how many.
    expect(EMOJI.filter((emoji) => screen.queryByText(emoji))).toEqual(EMOJI.slice(0, shown));
    const [first] = screen.getAllByTestId('genre-disc');
    const bitten = screen.getAllByTestId('genre-bitten');
    expect(boxOf(first)).toMatchObject({ width: 32, height: 32, marginLeft: 0 });
    // The first badge has its own test id, so a cap of 6 leaves 5 here.
    expect(bitten).toHaveLength(shown - 1);
    expect(bitten.map((badge) => boxOf(badge).marginLeft)).toEqual(Array(shown - 1).fill(-6));
  });

  it('draws an empty row for no genres', () => {
    render(<GenreGroup genres={[]} />);
    expect(screen.queryByTestId('genre-disc')).toBeNull();
    expect(screen.queryByTestId('genre-bitten')).toBeNull();
  });
});

describe('GenreLockup', () => {
  it('keeps its 40-point badge and cuts a long name at the end of one line', () => {
    const name = 'Science fiction and fantasy for the whole family, with a very long name';
    render(<GenreLockup genre={{ id: 10765, name, emoji: '🚀' }} />);
    expect(boxOf(screen.getByTestId('genre-badge'))).toMatchObject({ width: 40, height: 40 });
    expect(screen.getByText('🚀')).toBeTruthy();
    const label = screen.getByText(name);
    expect(label.props.numberOfLines).toBe(1);
    // An unset mode counts as 'tail', React Native's default.
    expect(label.props.ellipsizeMode ?? 'tail').toBe('tail');
  });
});
