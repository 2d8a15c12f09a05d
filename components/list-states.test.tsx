/*
 * Renders the empty state and reads the gradient's own props, to check that the icon fades between
 * two strengths of one green and that the text appears.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { TagIcon } from '@/packages/ui';
import { rgba } from '@/packages/ui/test-utils/colors';

import { EmptyState } from './list-states';

describe('EmptyState', () => {
  it('fills its icon with green fading from 10 % at the top to 5 % at the bottom, under its text', () => {
    render(<EmptyState icon={TagIcon} text="No tagged items" />);
    const { colors, start, end } = screen.UNSAFE_getByType(LinearGradient).props;
    // Colours are compared channel by channel, so the notation of the strings doesn't matter.
    expect(colors.map(rgba)).toEqual([
      [0, 173, 100, 0.1],
      [0, 173, 100, 0.05],
    ]);
    // Top to bottom, the gradient's default direction.
    expect([start, end]).toEqual([undefined, undefined]);
    expect(screen.getByText('No tagged items')).toBeTruthy();
  });
});
