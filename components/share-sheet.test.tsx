import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SafeArea } from '@/packages/ui/test-utils/safe-area';

import { ShareSheet } from './share-sheet';

it("opens the sheet on its trigger's press", () => {
  render(
    <SafeArea>
      <ShareSheet target={{ type: 'Person', id: 1 }} trigger={<Text testID="share">Share</Text>} />
    </SafeArea>,
  );
  expect(screen.queryByTestId('share-sheet')).toBeNull();
  fireEvent.press(screen.getByTestId('share'));
  expect(screen.getByTestId('share-sheet')).toBeTruthy();
});
