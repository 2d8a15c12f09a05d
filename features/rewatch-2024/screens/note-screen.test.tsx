import { act, screen } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';
import { StyleSheet } from 'react-native';

import { rgba } from '@/packages/ui/test-utils/colors';

import { storyScreenHarness } from '../test-utils/story-screen';
import { NoteScreen } from './note-screen';

// The web form of Motion plays its entrance on animated values, so entrance ends arrive in Jest.
jest.mock('@/packages/ui/motion', () => jest.requireActual('@/packages/ui/motion.web'));

const FIRST = /^As one year closes, another one begins\./;

describe('NoteScreen', () => {
  const story = storyScreenHarness();
  const { until } = story;
  afterEach(() => act(() => colorScheme.set('light')));

  it('shows the intro first and the card once it has been read, about 2.2 s in', async () => {
    story.render(<NoteScreen />, {});
    expect(screen.getByText('One last note...')).toBeTruthy();
    await until(2150);
    expect(screen.queryByTestId('note-card')).toBeNull();
    await until(2250);
    expect(screen.getByText(FIRST)).toBeTruthy();
    expect(screen.getByText('We have a lot of exciting features ahead of us in 2025. Stay\u00a0tuned!')).toBeTruthy();
    // The intro fades at once and is gone after its 0.6 s.
    await until(2900);
    expect(screen.queryByText('One last note...')).toBeNull();
  });

  it('draws the card light with dark text in the dark appearance', async () => {
    act(() => colorScheme.set('dark'));
    story.render(<NoteScreen />, {});
    await until(3400);
    expect(rgba(StyleSheet.flatten(screen.getByText(FIRST).props.style).color)).toEqual([0, 0, 0, 1]);
    expect(rgba(StyleSheet.flatten(screen.getByTestId('note-paper').props.style).backgroundColor)).toEqual([255, 255, 255, 1]);
    // The intro outside the card follows the app: light text on the dark story.
    story.render(<NoteScreen />, {});
    expect(rgba(StyleSheet.flatten(screen.getByText('One last note...').props.style).color)).toEqual([255, 255, 255, 1]);
  });
});
