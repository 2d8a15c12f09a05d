/*
 * Renders the read-only rating and compares what is on screen with a short summary. The helper
 * `drawn` reduces a render to counts, flags and the label of the star group, so each table row can
 * state the whole picture. Separate tests cover the inputs that draw nothing and the measures of
 * the smallest and largest size.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HeartIcon } from '@/packages/ui';

import { HalfIcon } from './half-icon';
import { Rating, type RatingProps } from './rating';
import { StarIcon } from '@/components/star-icon';

/**
 * `heart` is the icon with its accessibility label, `liked` the visible word beside it; a rated
 * like has the first without the second.
 */
type Drawn = { stars: number; halves: number; heart: boolean; liked: boolean; label: string | null };

function drawn(props: RatingProps): Drawn {
  render(<Rating {...props} />);
  // The pattern accepts "1 star" as well as "3.5 stars" and passes over the heart, which is also
  // an image but is labelled "Liked".
  const starGroup = screen.queryByRole('image', { name: /stars?$/ });
  return {
    stars: screen.UNSAFE_queryAllByType(StarIcon).length,
    halves: screen.UNSAFE_queryAllByType(HalfIcon).length,
    heart: screen.UNSAFE_queryAllByType(HeartIcon).length === 1 && screen.queryByLabelText('Liked') !== null,
    liked: screen.queryByText('Liked') !== null,
    label: starGroup?.props.accessibilityLabel ?? null,
  };
}

describe('Rating', () => {
  // Compared with `toEqual`, so a row fails on any extra symbol too. For 3.2 the fourth star has
  // 0.2 left and becomes a half; for 3.7 it has 0.7 left and becomes a full star. The label keeps
  // the exact number in both.
  it.each<[string, RatingProps, Drawn]>([
    ['a like without a rating', { rating: null, liked: true }, { stars: 0, halves: 0, heart: true, liked: true, label: null }],
    ['a like without a rating, text hidden', { rating: null, liked: true, hideText: true }, { stars: 0, halves: 0, heart: true, liked: false, label: null }],
    ['a rating of 0 with a like', { rating: 0, liked: true }, { stars: 0, halves: 0, heart: true, liked: true, label: null }],
    ['4 and liked', { rating: 4, liked: true }, { stars: 4, halves: 0, heart: true, liked: false, label: '4 stars' }],
    ['0.5', { rating: 0.5 }, { stars: 0, halves: 1, heart: false, liked: false, label: '0.5 stars' }],
    ['1', { rating: 1 }, { stars: 1, halves: 0, heart: false, liked: false, label: '1 star' }],
    ['3.5', { rating: 3.5 }, { stars: 3, halves: 1, heart: false, liked: false, label: '3.5 stars' }],
    ['3.7, off the half steps', { rating: 3.7 }, { stars: 4, halves: 0, heart: false, liked: false, label: '3.7 stars' }],
    ['3.2, off the half steps', { rating: 3.2 }, { stars: 3, halves: 1, heart: false, liked: false, label: '3.2 stars' }],
  ])('draws %s', (_, props, expected) => {
    expect(drawn(props)).toEqual(expected);
  });

  // A rating of 0 counts as no rating, so without a like it leaves nothing to draw, just as null
  // does.
  it.each<RatingProps>([{ rating: null }, { rating: 0, liked: false }])('draws nothing for %p', (props) => {
    render(<Rating {...props} />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['sm', 12, 10, -1],
    ['xl', 44, 38, -4],
  ] as const)('at size %s draws %s-point stars, a %s-point heart, the row shifted %s', (size, symbol, heart, shift) => {
    render(<Rating rating={2} liked size={size} />);
    const group = screen.getByLabelText('2 stars');
    expect(StyleSheet.flatten(group.props.style).marginLeft).toBe(shift);
    // A rating of 2 gives exactly two star boxes. The first has no margin of its own, since the
    // group carries the shift; the second overlaps it by a point.
    const [first, second] = group.children as ReactTestInstance[];
    expect(StyleSheet.flatten(first.props.style)).toMatchObject({ width: symbol, height: symbol, marginLeft: 0 });
    expect(StyleSheet.flatten(second.props.style)).toMatchObject({ marginLeft: -1 });
    expect(StyleSheet.flatten(screen.getByLabelText('Liked').props.style)).toMatchObject({ width: heart, height: heart });
  });
});
