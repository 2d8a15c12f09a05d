/*
 * Renders a throwing screen inside a small route tree and checks what the boundary draws, what it
 * reports and what "Try again" does for the two kinds of failure. The screen throws whatever the
 * shared `failing` variable holds, so a test sets it before rendering and clears it to let a retry
 * succeed. The last block reads the app's layout files from disk and requires each to re-export
 * the boundary.
 */
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { appReload } from '@/platform/app-reload';
import { crashReporting } from '@/platform/crash-reporting';

import { isCodeLoadFailure, RouteErrorBoundary } from './route-error-boundary';

/**
 * Read at each render, so clearing it between the failure and the press lets the second draw
 * succeed.
 */
let failing: Error | null = null;
function Screen() {
  if (failing) throw failing;
  return <Text>the screen</Text>;
}

/**
 * The boundary belongs to the inner layout, so the text of the root layout lies outside what it
 * replaces and must survive the throw.
 */
const tree = {
  _layout: () => (
    <>
      <Text>the frame</Text>
      <Slot />
    </>
  ),
  '(tab)/_layout': { default: () => <Slot />, ErrorBoundary: RouteErrorBoundary },
  '(tab)/index': Screen,
};

describe('RouteErrorBoundary', () => {
  let capture: jest.SpyInstance;
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    capture = jest.spyOn(crashReporting, 'captureException').mockImplementation(() => {});
    // React logs every caught render error; what the boundary draws is under test.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  // The code load test ends with `failing` still set; without the reset the next tree would throw
  // as well.
  afterEach(() => {
    capture.mockRestore();
    consoleError.mockRestore();
    failing = null;
  });

  it('keeps the frame around a screen that throws, reports it, and draws it again at "Try again"', () => {
    failing = new Error('bad record');
    renderRouter(tree, { initialUrl: '/' });
    expect(screen.getByText('the frame')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(capture).toHaveBeenCalledWith(failing);
    failing = null;
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('the screen')).toBeTruthy();
  });

  it("starts the app over at \"Try again\" for a screen whose code did not load, which the router keeps as failed", () => {
    const reload = jest.spyOn(appReload, 'reload').mockResolvedValue();
    // Either the name or the message is enough to count as a code load failure; the table below
    // tries them apart.
    failing = Object.assign(new Error('Loading module /_expo/static/js/web/explore-1.js failed.'), { name: 'AsyncRequireError' });
    renderRouter(tree, { initialUrl: '/' });
    expect(screen.getByText("Couldn't load this.")).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(reload).toHaveBeenCalledTimes(1);
    reload.mockRestore();
  });

  // The last case opens with the right words but is a string, and a value that is no Error is
  // turned down before its text is read.
  it.each<[unknown, boolean]>([
    [Object.assign(new Error('x'), { name: 'AsyncRequireError' }), true],
    [new Error('Loading module https://host/a.js failed.\n(error: https://host/a.js)'), true],
    [new Error('Cannot read properties of undefined'), false],
    ['Loading module', false],
  ])('tells a code load failure from %p: %p', (error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });
});

describe('the route tree', () => {
  const { readdirSync, readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { join, relative } = jest.requireActual<typeof import('node:path')>('node:path');
  const root = join(__dirname, '..', 'app');
  // Takes `_layout.tsx` at the root or in a folder at any depth, but not a name that merely ends
  // that way, such as `my_layout.tsx`.
  const layouts = (readdirSync(root, { recursive: true }) as string[]).filter((file) => /(^|\/)_layout\.tsx$/.test(file));

  it.each(layouts.map((file) => relative(root, join(root, file))))('gives %s the error boundary', (file) => {
    // Read as text: the root layout starts the whole app when it loads.
    expect(readFileSync(join(root, file), 'utf8')).toContain("export { RouteErrorBoundary as ErrorBoundary } from '@/app-shell/route-error-boundary';");
  });
});
