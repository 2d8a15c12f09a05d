/*
 * Takes the sheet through a whole cycle: closed, opened from its trigger, searched, picked from,
 * closed and opened again. The rows are read back as country codes from their test IDs, so the
 * checks on order don't depend on the names or flags shown.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { finishSheetClose } from '@/packages/ui/test-utils/sheet';

import { CallingCodeSheet } from './calling-code-sheet';

budgetWholeScreens();

/**
 * The pattern wants exactly two capitals at the end, which leaves out the search field's
 * 'calling-code-search'. The last two characters are the country code: 'calling-code-GB' gives
 * 'GB'.
 */
const rows = () => screen.queryAllByTestId(/^calling-code-[A-Z]{2}$/).map((row) => row.props.testID.slice(-2));

describe('CallingCodeSheet', () => {
  it('passes the picked calling code, closes keeping the keyboard up, and opens again on the full list', async () => {
    // Set before the render, so a dismissal at any point from opening to closing would be counted.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onSelect = jest.fn();
    renderScreen(<CallingCodeSheet trigger={<Text testID="trigger">+1</Text>} onSelect={onSelect} />);
    expect(screen.queryByTestId('calling-code-search')).toBeNull();

    fireEvent.press(screen.getByTestId('trigger'));
    // The list's code loads with the first opening.
    await screen.findByTestId('calling-code-search');
    expect(rows().slice(0, 3)).toEqual(['US', 'CA', 'GB']);
    fireEvent.changeText(screen.getByTestId('calling-code-search'), 'United Kingdom');
    expect(rows()[0]).toBe('GB');
    fireEvent.press(screen.getByTestId('calling-code-GB'));
    // The row is found by its country code, but the caller receives the calling code without "+".
    expect(onSelect).toHaveBeenCalledWith('44');
    finishSheetClose();
    expect(screen.queryByTestId('calling-code-search')).toBeNull();
    // The phone-number field behind keeps its focus through the pick.
    expect(dismiss).not.toHaveBeenCalled();
    dismiss.mockRestore();

    fireEvent.press(screen.getByTestId('trigger'));
    // Read without waiting, unlike the first time: the list's code is already loaded, so the field
    // is there right after the press.
    expect(screen.getByTestId('calling-code-search').props.value).toBe('');
    expect(rows().slice(0, 3)).toEqual(['US', 'CA', 'GB']);
  });
});
