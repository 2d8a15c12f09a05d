/*
 * Shows a sheet for the link at the selection and passes the result to the editor. The form copies
 * the current link into a draft when it mounts, `canSetLink` decides on each render whether the
 * check is enabled, and submitting runs the draft through `editorHref` before `toggleLink` and
 * closing. The editor owns the link; the form holds only the text being typed.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, TextInput as NativeTextInput, View } from 'react-native';

import { CheckmarkIcon, SheetRoot, SheetScreen, Text, TextInput, useSheetRouter, useSheetTitle, useStyleResolver, WebIcon } from '@/packages/ui';

import type { EditorV2Handle } from './editor-v2';
import { editorHref } from './editor-links';

export type LinkEditorProps = { editor: EditorV2Handle; open: boolean; onOpenChange: (open: boolean) => void };

/**
 * Whether the check may set the field's text: it changes the link, is not empty without a link,
 * and names a destination the editor takes (web and mail addresses only).
 */
export function canSetLink(text: string, current: string | null): boolean {
  // A missing link compares as "", so an empty field over no link stops here, while clearing
  // "example.com" goes on.
  if (text === (current ?? '')) return false;
  if (text === '' && current === null) return false;
  // The comparison must be with null: `editorHref` gives "" for an empty text, and a plain truth
  // test would make removing a link impossible.
  return editorHref(text) !== null;
}

/** The sheet that sets, changes or removes the link at the selection. */
export function LinkEditor({ editor, open, onOpenChange }: LinkEditorProps) {
  // Each opening starts from the current link.
  const [opening, setOpening] = useState({ open, count: 0 });
  // Setting state during render makes React render again at once, and the condition ends that, as
  // `opening.open` then equals `open`. The count rises only on opening (0 to 1, and still 1 after
  // closing), so the form is remounted for a new opening but not while the sheet closes.
  if (opening.open !== open) setOpening({ open, count: opening.count + (open ? 1 : 0) });
  return (
    <SheetRoot open={open} onOpenChange={onOpenChange} initial="index" dismissKeyboard={false}>
      <SheetScreen name="index">
        <LinkForm key={opening.count} editor={editor} />
      </SheetScreen>
      {/* Holds the keyboard up while the sheet rises, until the link field takes the focus. */}
      {open ? <NativeTextInput autoFocus style={{ width: 0, height: 0, opacity: 0, position: 'absolute' }} /> : null}
    </SheetRoot>
  );
}

function LinkForm({ editor }: { editor: EditorV2Handle }) {
  const { close } = useSheetRouter();
  const current = editor.currentHref();
  // The initial value is used at mount only, so a later change of the link does not overwrite what
  // is being typed.
  const [text, setText] = useState(current ?? '');
  const field = useRef<NativeTextInput>(null);
  const tw = useStyleResolver();
  useEffect(() => {
    // Focus is requested a frame after mounting, and the cleanup cancels it if the form goes away
    // first.
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  const enabled = canSetLink(text, current);
  useSheetTitle(current === null ? 'Add link' : 'Edit link');
  const submit = (fromReturnKey: boolean) => {
    const href = editorHref(text);
    // A refused text leaves the sheet open whichever way it is submitted. The return key skips the
    // `enabled` test, so pressing it on an unchanged "example.com" passes the same link again and
    // closes the sheet.
    if (href === null || (!fromReturnKey && !enabled)) return;
    editor.toggleLink(href);
    close();
  };

  return (
    <View className="gap-3 px-4 pb-4 pt-1">
      <Text as="small" weight="semibold" align="center">
        {current === null ? 'Add' : 'Edit'} link
      </Text>
      <View className="h-11 flex-row items-center gap-2 rounded-xl bg-card px-3">
        <View className="size-4 opacity-40">
          <WebIcon style={tw('text-primary')} />
        </View>
        <View className="flex-1">
          <TextInput
            ref={field}
            numberOfLines={1}
            autoCapitalize="none"
            autoComplete="off"
            autoCorrect={false}
            keyboardType="url"
            placeholder="Paste or type a link"
            returnKeyType="done"
            value={text}
            onChangeText={setText}
            onSubmitEditing={() => submit(true)}
            testID="link-editor-input"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Set link destination"
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={() => submit(false)}
          style={{ opacity: enabled ? 0.8 : 0.4 }}
          className="size-6 items-center justify-center"
        >
          <View className="size-5">
            <CheckmarkIcon style={tw('text-primary')} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}
