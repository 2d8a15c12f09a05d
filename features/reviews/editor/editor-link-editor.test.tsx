/*
 * Tests the link rule by itself, then the sheet in use: a link is added, the sheet is closed and
 * opened again, and the link is removed. `Host` puts the handle from `useEditorV2` into `held`, so
 * the assertions can ask the editor for its link as well as look at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderScreen } from '@/app-shell/test-utils/render-screen';

import { canSetLink, LinkEditor } from './editor-link-editor';
import { useEditorV2, type EditorV2Handle } from './editor-v2';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const held: { editor?: EditorV2Handle } = {};
function Host({ open }: { open: boolean }) {
  const editor = useEditorV2();
  // Without a dependency list this runs after every render of `Host`, so `held.editor` is the
  // handle of the latest one.
  useEffect(() => {
    held.editor = editor;
  });
  return <LinkEditor editor={editor} open={open} onOpenChange={() => undefined} />;
}
const currentHref = () => held.editor!.currentHref();

const check = () => screen.getByLabelText('Set link destination');
const checkDisabled = () => check().props.accessibilityState?.disabled === true;

describe('the link sheet', () => {
  // An empty text is refused where there is no link, but allowed over an existing one, where it
  // means removal.
  it.each([
    ['', null, false],
    ['example.com', null, true],
    ['https://example.com', 'https://example.com', false],
    ['', 'https://example.com', true],
    ['mailto:ada@example.com', null, true],
    ['javascript:x', null, false],
    ['data:text/html,hi', 'https://example.com', false],
  ])('lets %j be set over the link %j: %p', (text, current, allowed) => {
    expect(canSetLink(text, current)).toBe(allowed);
  });

  it('adds a link, then edits it and removes it by clearing the field', () => {
    const view = renderScreen(<Host open />);
    expect(screen.getByText('Add link')).toBeTruthy();
    expect(checkDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('link-editor-input'), 'javascript:x');
    expect(checkDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('link-editor-input'), 'example.com');
    expect(checkDisabled()).toBe(false);
    fireEvent.press(check());
    expect(currentHref()).toBe('example.com');

    // The form reads the link only when it mounts. Going through closed to open gives it a new
    // key, so it starts again from "example.com".
    view.rerender(<Host open={false} />);
    view.rerender(<Host open />);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Edit link')).toBeTruthy();
    expect(screen.getByTestId('link-editor-input').props.value).toBe('example.com');
    // The field now equals the current link, so there is nothing to set until the text changes.
    expect(checkDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('link-editor-input'), '');
    fireEvent.press(check());
    expect(currentHref()).toBeNull();
  });
});
