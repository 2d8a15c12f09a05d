/*
 * Takes the list editor through a save that fails and a second one that goes through. The server
 * answers the first PUT with a 500, so the typed name must still be there and the editor still
 * open. The second press sends the same edits, and only then may the editor close.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { renderTitlePiece } from '@/components/test-utils/screen-test-utils';
import { withSampleServer } from '@/sdk/test-utils/sample-server';

import { ListModal } from './list-modal';

budgetWholeScreens();

jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

const server = withSampleServer('ada');

describe('the list editor against the sample server', () => {
  it('updates a list with the PUT, and keeps the editor open with the edits when it fails', async () => {
    await server.fault({ method: 'PUT', path: '/v3/lists/[id]', status: 500, times: 1 });
    const onUnmount = jest.fn();
    renderTitlePiece(<ListModal id={1} initialOpen onUnmount={onUnmount} />);
    // Save sends nothing until the list and every page of its items are in the form, so the rows
    // must be there first.
    await waitFor(() => expect(screen.getAllByTestId('list-editor-item')).toHaveLength(3), { timeout: 5000 });
    fireEvent.changeText(screen.getByTestId('list-editor-name'), 'Rainy shows');
    fireEvent.press(screen.getByTestId('list-editor-save'));
    await waitFor(async () => expect((await server.writes()).filter((entry) => entry.method === 'PUT')).toHaveLength(1));
    // A recorded write does not mean its answer is back, so the kept edits are checked only once
    // the button is at full opacity again.
    await waitFor(() => expect(screen.getByTestId('list-editor-save').props.style.opacity).toBe(1));
    expect(screen.getByTestId('list-editor-name').props.value).toBe('Rainy shows');
    expect(onUnmount).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('list-editor-save'));
    await waitFor(async () => expect((await server.writes()).filter((entry) => entry.method === 'PUT')).toHaveLength(2));
    // The failed PUT is recorded too, so the retry is the second entry.
    const [, put] = (await server.writes()).filter((entry) => entry.method === 'PUT');
    expect(put!.path).toBe('/v3/lists/1');
    expect(JSON.stringify(put!.body)).toContain('Rainy shows');
    await waitFor(() => expect(onUnmount).toHaveBeenCalledTimes(1), { timeout: 5000 });
  });
});

