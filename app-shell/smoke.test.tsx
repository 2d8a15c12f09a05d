/*
 * Checks that utility classes become native styles on render: `p-4` has to arrive as padding 16.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
it('loads', () => {
  render(<View className="bg-red-500 dark:bg-blue-500 p-4" testID="v"><Text>hi</Text></View>);
  expect(screen.getByTestId('v').props.style).toEqual(expect.objectContaining({ padding: 16 }));
});
