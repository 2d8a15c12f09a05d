/*
 * Runs the poster picker against a small in-memory server and checks what it draws, what it sends
 * and what the cache holds afterwards. Each test calls serve first, which replaces the request
 * layer and records the traffic in http, then renders the modal and presses cells. The server
 * remembers an accepted choice, so a later read of the series agrees with the write. Promises that
 * a test resolves by hand hold an answer back, which makes the loading and saving states
 * observable.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { authStore } from '@/app-shell/auth-provider';
import { queryClient, type CustomPoster, type Series } from '@/sdk';

import { ChangePosterModal } from './change-poster-modal';
import { SeriesLockup } from '@/components/lockups';
import { captureRequests, failure, page, series as seriesRecord, type SentRequest } from '@/components/test-utils/test-records';

/**
 * The path can be set apart from the id, so that a poster can share its file with the series' main
 * picture.
 */
const poster = (id: number, path = `/alt-${id}.jpg`): CustomPoster => ({
  id,
  urls: { sm: `https://cdn.test/w154${path}`, md: `https://cdn.test/w342${path}`, lg: `https://cdn.test/w500${path}`, original: `https://cdn.test/original${path}` },
});

/**
 * The answers are functions, called once per matching request, so a test can change, delay or fail
 * them after the render.
 */
type Server = { series?: Partial<Series>; posters?: () => unknown; save?: () => unknown };

let http: ReturnType<typeof captureRequests>;
/**
 * Starts a server for series 5. The variable chosen has three states: undefined until a write is
 * accepted, null for the default poster, and a poster for a custom one.
 */
function serve({ series, posters, save }: Server = {}) {
  // The server keeps an accepted choice, as the refetch after the write reads it.
  let chosen: CustomPoster | null | undefined;
  http = captureRequests(async (request: SentRequest) => {
    const path = request.url.split('?')[0];
    if (path === '/v3/series/5/posters' && request.method === 'PUT') {
      const answer = await (save?.() ?? {});
      const id = (request.body as { custom_poster_id: number | null }).custom_poster_id;
      // An object with a status key counts as a refusal and leaves the choice unchanged. The
      // instanceof test comes first because the in operator throws on a primitive.
      if (!(answer instanceof Object && 'status' in answer)) chosen = id === null ? null : poster(id);
      return answer;
    }
    if (path === '/v3/series/5/posters') return posters?.() ?? page([poster(1), poster(2)]);
    if (path === '/v3/series/5') {
      // Later spreads win: the fixed fields, then the test's own, then the accepted choice. While
      // chosen is undefined, the test's custom_poster stands.
      return seriesRecord({ id: 5, poster_path: '/main.jpg', viewer_has_added: true, ...series, ...(chosen === undefined ? {} : { custom_poster: chosen }) });
    }
    return {};
  });
}

// The cache, the user and the request layer outlive a test, so they are reset here; otherwise a
// cached poster list would leak into the next one.
afterEach(() => {
  http.restore();
  queryClient.clear();
  authStore.setState({ user: null });
  jest.useRealTimers();
});

function renderWith(element: ReactElement) {
  return renderScreen(element);
}

const puts = () => http.sent.filter((request) => request.method === 'PUT');
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

describe('ChangePosterModal', () => {
  it('reads Close, outlines the custom poster, ignores a press on it, and sends null for the default, closing at once', async () => {
    serve({ series: { custom_poster: poster(2) } });
    const onOpenChange = jest.fn();
    renderWith(<ChangePosterModal seriesId={5} open onOpenChange={onOpenChange} />);
    await screen.findByTestId('poster-cell-2');
    expect(within(screen.getByTestId('change-poster-header')).getByLabelText('Close')).toBeTruthy();
    expect([selected('poster-cell-default'), selected('poster-cell-1'), selected('poster-cell-2')]).toEqual([false, false, true]);
    expect(within(screen.getByTestId('poster-cell-2')).getByTestId('selected-outline')).toBeTruthy();

    fireEvent.press(screen.getByTestId('poster-cell-2'));
    expect(puts()).toEqual([]);
    expect(onOpenChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('poster-cell-default'));
    expect(onOpenChange).toHaveBeenCalledWith(false);
    // An empty async act lets pending promise steps run, so the request has been recorded before
    // it is checked. The close above was expected without this wait.
    await act(async () => {});
    expect(puts()).toMatchObject([{ url: '/v3/series/5/posters', body: { custom_poster_id: null } }]);
  });

  it('pulses the empty cells of a series without alternatives while the first page loads, and leaves them blank after', async () => {
    let answer = (_: unknown) => {};
    // The promise callback runs at once, so answer already resolves this promise when the test
    // calls it below.
    const first = new Promise((resolve) => (answer = resolve));
    serve({ posters: () => first });
    renderWith(<ChangePosterModal seriesId={5} initialOpen />);
    await screen.findByTestId('poster-cell-default');
    expect(screen.getAllByTestId('poster-cell-loading')).toHaveLength(5);
    // Poster 9 has the same path as the main picture and is left out as a duplicate. The grid
    // stays at two rows of three: the default and five empty cells.
    await act(async () => answer(page([poster(9, '/main.jpg')])));
    // The answer reaches the list through the request pipeline's own steps.
    await waitFor(() => expect(screen.queryAllByTestId('poster-cell-loading')).toHaveLength(0), { timeout: 5000 });
    expect(screen.getAllByTestId('poster-cell-empty')).toHaveLength(5);
    expect(http.sent[0]).toMatchObject({ method: 'GET' });
  });

  it('asks for the posters again each time it opens, even with the list cached', async () => {
    let offered = [poster(1), poster(2)];
    serve({ posters: () => page(offered) });
    const first = renderWith(<ChangePosterModal seriesId={5} initialOpen />);
    await screen.findByTestId('poster-cell-2', {}, { timeout: 5000 });
    // The second render must be a new mount, as it is the mount that triggers the fresh request.
    first.unmount();

    offered = [poster(3)];
    renderWith(<ChangePosterModal seriesId={5} initialOpen />);
    await screen.findByTestId('poster-cell-3', {}, { timeout: 5000 });
    expect(http.sent.filter((request) => request.method === 'GET' && request.url.startsWith('/v3/series/5/posters'))).toHaveLength(2);
  });

  it('pulses the last empty cell while a further page exists', async () => {
    // Seven posters and the default fill eight cells. Three rows of three hold nine, so one is
    // left to pulse.
    serve({ posters: () => page([1, 2, 3, 4, 5, 6, 7].map((id) => poster(id)), 2) });
    renderWith(<ChangePosterModal seriesId={5} initialOpen />);
    await screen.findByTestId('poster-cell-7');
    expect(screen.getAllByTestId('poster-row')).toHaveLength(3);
    expect(screen.getAllByTestId('poster-cell-loading')).toHaveLength(1);
  });

  it.each([
    ['keeps it after the write succeeds', () => ({}), true],
    ['brings the old one back after a 500', () => failure(500), false],
  ])('shows a cached poster at once in every lockup of the series, and %s', async (_name, save, kept) => {
    // The save stays pending until release is called, so the picture seen before that cannot come
    // from the server's answer.
    let release = () => {};
    const saved = new Promise<void>((resolve) => (release = resolve));
    serve({ save: () => saved.then(save) });
    renderWith(
      <>
        <SeriesLockup series={seriesRecord({ id: 5, poster_path: '/main.jpg', viewer_has_added: true })} />
        <ChangePosterModal seriesId={5} initialOpen />
      </>,
    );
    // The lockup is rendered before the modal, so its picture is the first image in the tree. Its
    // series prop never changes here, so a new address must come from the cached record.
    const lockupPicture = () => screen.UNSAFE_getAllByType(Image)[0].props.source.uri;
    await screen.findByTestId('poster-cell-1');
    const before = lockupPicture();
    fireEvent.press(screen.getByTestId('poster-cell-1'));
    await waitFor(() => expect(lockupPicture()).toBe('https://cdn.test/w154/alt-1.jpg'));
    release();
    // Without this wait the success case could pass on the early picture alone, before the write
    // had settled.
    await waitFor(() => expect(queryClient.getMutationCache().getAll()[0].state.status).not.toBe('pending'));
    await waitFor(() => expect(lockupPicture()).toBe(kept ? 'https://cdn.test/w154/alt-1.jpg' : before));
    expect(puts()).toMatchObject([{ body: { custom_poster_id: 1 } }]);
  });
});
