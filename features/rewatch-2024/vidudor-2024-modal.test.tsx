/*
 * Checks what a press does when the story's code cannot be loaded: a message appears and the error
 * is reported once. A load that succeeds later must not open the story by itself; only a new press
 * does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { crashReporting } from '@/platform/crash-reporting';

import { loadStoryLayer, Vidudor2024Modal } from './vidudor-2024-modal';

/**
 * The factory below is hoisted above the imports and may only use outer variables whose names
 * start with `mock`. It runs at the first load, when this is already set.
 */
const mockLoad = { fails: true };
jest.mock('./story-layer', () => {
  if (mockLoad.fails) throw new Error('Loading module story-layer failed.');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { StoryLayer: () => createElement(RNText, null, 'the story') };
});

describe('the story whose code fails to load', () => {
  it('says so in place of opening, opens nothing when a later load arrives, and opens at the next press', async () => {
    const capture = jest.spyOn(crashReporting, 'captureException').mockImplementation(() => {});
    renderScreen(<Vidudor2024Modal trigger={<Text>Look back</Text>} />);
    fireEvent.press(screen.getByLabelText('Look back at 2024'));
    await act(async () => undefined);
    expect(screen.getByText("Couldn't load this.")).toBeTruthy();
    expect(capture).toHaveBeenCalledTimes(1);

    mockLoad.fails = false;
    // The code is there now, but the failure has already cleared `shown`, so nothing opens.
    await act(async () => void (await loadStoryLayer()));
    expect(screen.queryByText('the story')).toBeNull();

    fireEvent.press(screen.getByLabelText('Look back at 2024'));
    await act(async () => undefined);
    expect(screen.getByText('the story')).toBeTruthy();
    expect(screen.queryByText("Couldn't load this.")).toBeNull();
    capture.mockRestore();
  });
});
