/*
 * Renders the sheet around a plain text trigger and checks that its content mounts only with the
 * first press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '@/app-shell/test-utils/render-screen';

import { ShareSheet } from './share-sheet';

it("opens the sheet on its trigger's press", () => {
  renderScreen(<ShareSheet target={{ type: 'Person', id: 1 }} trigger={<Text testID="share">Share</Text>} />);
  // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
  expect(screen.queryByTestId('share-sheet')).toBeNull();
  fireEvent.press(screen.getByTestId('share'));
  expect(screen.getByTestId('share-sheet')).toBeTruthy();
});
