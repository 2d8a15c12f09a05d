/**
 * @jest-environment ./jest/web-environment.js
 */
import { act, render } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';
import { Platform } from 'react-native';

import { StyleProvider } from './theme';

describe('the theme on the web', () => {
  beforeEach(() => {
    // The hook that marks the document element returns early on other platforms, so the platform
    // has to read as web before the provider renders.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => act(() => colorScheme.set('light')));

  it("puts the appearance's theme class on the page's root element, so that windows drawn outside the app's view follow it", () => {
    // classList is a live object, so this one reference shows each later change. Both classes are
    // checked because the hook must add one and remove the other.
    const root = document.documentElement.classList;
    render(<StyleProvider />);
    expect([root.contains('theme-light'), root.contains('theme-dark')]).toEqual([true, false]);
    act(() => colorScheme.set('dark'));
    expect([root.contains('theme-light'), root.contains('theme-dark')]).toEqual([false, true]);
    act(() => colorScheme.set('light'));
    expect([root.contains('theme-light'), root.contains('theme-dark')]).toEqual([true, false]);
  });
});
