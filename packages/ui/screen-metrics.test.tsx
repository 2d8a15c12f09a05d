/*
 * Checks the full-height rule both as plain functions and through the hook, rendered inside a
 * safe-area provider with preset metrics. The hook's case swaps the reported release between two
 * renders and compares the heights.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as deviceModule from '@/platform/device';

import { fullScreenHeight, parseOsVersion, useScreenDimensions } from './screen-metrics';

describe('full screen height', () => {
  const insets = { top: 47, bottom: 34 };

  it.each([
    ['14', 800 + 47 + 34],
    ['14.8.1', 800 + 47 + 34],
    ['15', 800],
    ['17.4', 800],
    ['beta', 800 + 47 + 34],
  ])('with OS version %s is %i', (version, height) => {
    expect(fullScreenHeight(800, insets, version)).toBe(height);
  });

  it('reads the leading decimal number of a version', () => {
    expect(parseOsVersion('17.4.1')).toBe(17.4);
    expect(parseOsVersion(34)).toBe(34);
    expect(parseOsVersion('v2')).toBeNull();
  });
});

describe('useScreenDimensions', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    // Set by plain assignment in the test, so restoring the mocks would not put it back.
    Platform.OS = originalOS;
    jest.restoreAllMocks();
  });

  const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 24, right: 0, bottom: 48, left: 0 } };
  const wrapper = ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;

  it('judges edge to edge by the OS release, not by the Android API level', () => {
    Platform.OS = 'android';
    // Read before the spy is installed, so both mocked records differ from the real facts in the
    // release alone.
    const facts = deviceModule.getDeviceFacts();
    jest.spyOn(deviceModule, 'getDeviceFacts').mockReturnValue({ ...facts, platformVersion: '14' });
    const { result } = renderHook(useScreenDimensions, { wrapper });
    const { height: windowHeight } = result.current;
    jest.spyOn(deviceModule, 'getDeviceFacts').mockReturnValue({ ...facts, platformVersion: '15' });
    const { result: edgeToEdge } = renderHook(useScreenDimensions, { wrapper });
    // Release 14 adds 24 + 48 = 72 to the window height and 15 adds nothing. Comparing two renders
    // keeps the window's own height, which comes from useWindowDimensions, out of the expectation.
    expect(windowHeight).toBe(edgeToEdge.current.height + 24 + 48);
  });
});
