import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { frameEveryMillisecond } from '@/packages/ui/test-utils/frames';
import { SafeArea } from '@/packages/ui/test-utils/safe-area';

import { ListModal } from './list-modal';

frameEveryMillisecond();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ListModal', () => {
  it.each([
    ['a new list', undefined, 'New List'],
    ['an existing list', 4, 'Edit List'],
  ])('opens itself for %s and reports once it has closed and gone', async (_case, id, title) => {
    const onUnmount = jest.fn();
    render(<ListModal id={id} initialOpen onUnmount={onUnmount} />, { wrapper: SafeArea });
    expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onUnmount).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(onUnmount).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while its caller keeps it closed', () => {
    render(<ListModal open={false} onOpenChange={() => undefined} />, { wrapper: SafeArea });
    expect(screen.queryByText('New List')).toBeNull();
  });
});
