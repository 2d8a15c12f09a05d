/*
 * Checks the two rows that change a request's parent and its project, each by opening a sheet of
 * choices. `serve` plays the server for one request record and has to be called before rendering,
 * since the render starts the first reads. A test then follows a choice from the press to the
 * captured write and on to the row's text. Where the new value must be seen before the server
 * fails, a deferred promise holds the answer back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderTitlePiece } from '@/components/test-utils/screen-test-utils';
import { queryClient, type FeatureRequest, type LinearProject } from '@/sdk';
import { featureRequest } from '@/sdk/test-utils/records';
import { captureRequests, deferred, failure, page, type SentRequest } from '@/components/test-utils/test-records';

import { RequestParent, RequestProject } from './request-admin';

jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../../jest/router-mocks'));

/**
 * The sheet puts "No project" in front of these, so choice 0 is none, 1 is Widgets and 2 is
 * Social. The two states differ so that the icons can be told apart.
 */
const PROJECTS: LinearProject[] = [
  { id: 'proj-widgets', name: 'Widgets', status: { type: 'started' } },
  { id: 'proj-social', name: 'Social', status: { type: 'paused' } },
];

let http: ReturnType<typeof captureRequests>;
/**
 * By default the list holds just the shown request, and each write is answered with an empty
 * object.
 */
function serve(shown: FeatureRequest, { firstPage = [shown], writes = () => ({}) as unknown }: { firstPage?: FeatureRequest[]; writes?: (request: SentRequest) => unknown } = {}) {
  http = captureRequests((request) => {
    if (request.method !== 'GET') return writes(request);
    // Gives the same record after a write as before it, so a changed value in a row cannot have
    // come from reading the request again.
    if (request.url === `/v3/feature_requests/${shown.id}`) return shown;
    // Only page 1 has a list; a read of page 2 would match nothing below and end in the 404.
    if (request.url === '/v3/feature_requests?page=1') return page(firstPage, 2);
    if (request.url === '/v3/integrations/linear/projects') return PROJECTS;
    // Answers for the other listed requests by id, so a parent can also be read on its own.
    const other = firstPage.find((row) => request.url === `/v3/feature_requests/${row.id}`);
    return other ?? failure(404);
  });
}
afterEach(() => {
  // Optional because a test that fails before calling `serve` leaves `http` unset.
  http?.restore();
  queryClient.clear();
});

const value = (testID: string) => screen.getByTestId(`${testID}-value`);
/**
 * Matches the check marks of either sheet by their shared suffix and steps two levels up from
 * each. The tests use the length, to prove that exactly one choice is checked.
 */
const checked = () => screen.queryAllByTestId(/-choice-check$/).map((check) => check.parent?.parent);
const choices = (sheet: string) => screen.getAllByTestId(`${sheet}-choice`);
/**
 * Takes in everything but reads, so the parent's POST and the project's PUT are both counted, as
 * would be a write that nobody expected.
 */
const writes = () => http.sent.filter((request) => request.method !== 'GET');

describe('the parent row', () => {
  it('reads "No parent" with no check in the sheet, which lists the first page only, the request itself included', async () => {
    const shown = featureRequest({ id: 2, title: 'Import', parent_id: null });
    const other = featureRequest({ id: 1, title: 'Dark mode' });
    serve(shown, { firstPage: [other, shown] });
    renderTitlePiece(<RequestParent id={2} />);
    await waitFor(() => expect(value('request-parent')).toHaveTextContent('No parent'));
    fireEvent.press(screen.getByTestId('request-parent'));
    await waitFor(() => expect(choices('merge-sheet')).toHaveLength(2));
    expect(screen.getByText('Merge request')).toBeTruthy();
    expect(screen.queryAllByTestId('merge-sheet-choice-check')).toHaveLength(0);
    // Without a parent every radio is unchecked, so the unchecked ones must equal the full list of
    // choices, in the same order.
    expect(screen.getAllByRole('radio', { checked: false })).toEqual(choices('merge-sheet'));
    // Lets pending promise work run first. Without it, the check for a second page could pass
    // simply because that read had not been sent yet.
    await act(async () => {});
    expect(http.sent.filter((request) => request.url.includes('page=2'))).toHaveLength(0);

    fireEvent.press(within(choices('merge-sheet')[0]).getByText('Dark mode'));
    await waitFor(() => expect(writes()).toHaveLength(1));
    // The request being changed, 2, belongs in the URL and the chosen parent, 1, in the body;
    // swapped, the merge would go the wrong way round.
    expect(writes()[0]).toMatchObject({ method: 'POST', url: '/v3/feature_requests/2/merge', body: { feature_request: { parent_id: 1 } } });
    await waitFor(() => expect(value('request-parent')).toHaveTextContent('Dark mode'));
  });

  it('reads the parent’s title and checks its row alone in the sheet', async () => {
    const shown = featureRequest({ id: 2, title: 'Import', parent_id: 1 });
    serve(shown, { firstPage: [featureRequest({ id: 1, title: 'Dark mode' }), shown] });
    renderTitlePiece(<RequestParent id={2} />);
    await waitFor(() => expect(value('request-parent')).toHaveTextContent('Dark mode'));
    fireEvent.press(screen.getByTestId('request-parent'));
    await waitFor(() => expect(choices('merge-sheet')).toHaveLength(2));
    expect(checked()).toHaveLength(1);
    expect(within(choices('merge-sheet')[0]).getByTestId('merge-sheet-choice-check')).toBeTruthy();
  });

  it('goes back to the former parent when the merge fails', async () => {
    const answer = deferred<unknown>();
    const shown = featureRequest({ id: 2, title: 'Import', parent_id: null });
    // The write stays unanswered until the test resolves it, which leaves time to see the new
    // title in the row while the request is still open.
    serve(shown, { firstPage: [featureRequest({ id: 1, title: 'Dark mode' }), shown], writes: () => answer.promise });
    renderTitlePiece(<RequestParent id={2} />);
    fireEvent.press(await screen.findByTestId('request-parent'));
    await waitFor(() => expect(choices('merge-sheet')).toHaveLength(2));
    fireEvent.press(within(choices('merge-sheet')[0]).getByText('Dark mode'));
    await waitFor(() => expect(value('request-parent')).toHaveTextContent('Dark mode'));
    // The failure is resolved, not rejected: it stands for a server that answers with status 500,
    // not for a lost connection.
    await act(async () => answer.resolve(failure(500)));
    await waitFor(() => expect(value('request-parent')).toHaveTextContent('No parent'));
  });
});

describe('the project row', () => {
  it('reads "No project" for a project missing from the list, checked on "No project", and sends null for it', async () => {
    // This id is not among `PROJECTS`, so the row has a value but no name to show for it.
    serve(featureRequest({ id: 4, linear_project_id: 'proj-gone' }));
    renderTitlePiece(<RequestProject id={4} />);
    fireEvent.press(await screen.findByTestId('request-project'));
    await waitFor(() => expect(choices('project-sheet')).toHaveLength(3));
    expect(value('request-project')).toHaveTextContent('No project');
    expect(screen.getByText('Change project')).toBeTruthy();
    expect(checked()).toHaveLength(1);
    expect(within(choices('project-sheet')[0]).getByTestId('project-sheet-choice-check')).toBeTruthy();
    // The choices are radios, the current one checked.
    expect(screen.getByRole('radio', { name: 'No project', checked: true })).toBe(choices('project-sheet')[0]);
    expect(screen.getAllByRole('radio', { checked: false })).toEqual(choices('project-sheet').slice(1));
    // A project's state picks its icon as a request's status does; an unknown one is "New".
    expect(within(choices('project-sheet')[1]).getByTestId('request-status-icon-In Progress')).toBeTruthy();
    expect(within(choices('project-sheet')[2]).getByTestId('request-status-icon-New')).toBeTruthy();

    fireEvent.press(within(choices('project-sheet')[0]).getByText('No project'));
    await waitFor(() => expect(writes()).toHaveLength(1));
    // "No project" was already the checked choice, yet pressing it still writes: the stored id is
    // "proj-gone", and only this request replaces it with null.
    expect(writes()[0]).toMatchObject({ method: 'PUT', url: '/v3/feature_requests/4', body: { feature_request: { linear_project_id: null } } });
  });

  it('shows the chosen project at once and the former one again after a 500', async () => {
    const answer = deferred<unknown>();
    serve(featureRequest({ id: 4, linear_project_id: 'proj-social' }), { writes: () => answer.promise });
    renderTitlePiece(<RequestProject id={4} />);
    await waitFor(() => expect(value('request-project')).toHaveTextContent('Social'));
    fireEvent.press(screen.getByTestId('request-project'));
    await waitFor(() => expect(choices('project-sheet')).toHaveLength(3));
    // Social is the second project, which "No project" in front moves to index 2.
    expect(within(choices('project-sheet')[2]).getByTestId('project-sheet-choice-check')).toBeTruthy();
    fireEvent.press(within(choices('project-sheet')[1]).getByText('Widgets'));
    await waitFor(() => expect(value('request-project')).toHaveTextContent('Widgets'));
    // Checked while the answer is still held back. `toEqual` also proves that the project id is
    // the only field sent, so a change here cannot overwrite the title or other fields.
    expect(writes()[0].body).toEqual({ feature_request: { linear_project_id: 'proj-widgets' } });
    await act(async () => answer.resolve(failure(500)));
    // Back to Social, the value from before the press, and not to "No project".
    await waitFor(() => expect(value('request-project')).toHaveTextContent('Social'));
  });
});
