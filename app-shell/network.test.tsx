/*
 * Drives the network listener by hand: a mock captures the callback that initNetworkListener
 * registers, and the test reports connection states through it and reads the result from a
 * rendered component.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as network from '@/platform/network';

import { initNetworkListener, useIsOnline } from './network';

describe('network state', () => {
  it('counts the app online exactly when reachability reports connected true', () => {
    // Does nothing until the mock replaces it, so initNetworkListener must run before the first
    // report.
    let report: (state: network.ReachabilityState) => void = () => {};
    jest.spyOn(network, 'addReachabilityListener').mockImplementation((listener) => {
      report = listener;
      return () => {};
    });
    initNetworkListener();
    function Indicator() {
      return <Text testID="online">{String(useIsOnline())}</Text>;
    }
    render(<Indicator />);

    // The order matters: undefined follows true, so it has to switch the app back to offline and
    // not merely leave it there.
    for (const [isConnected, expected] of [
      [false, 'false'],
      [true, 'true'],
      [undefined, 'false'],
      [null, 'false'],
    ] as const) {
      act(() => report({ isConnected }));
      expect(screen.getByTestId('online')).toHaveTextContent(expected);
    }
    expect(onlineManager.isOnline()).toBe(false);
  });
});
