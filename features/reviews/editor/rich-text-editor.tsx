import { PortalHost } from '@gorhom/portal';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextInput as RNTextInput, type TextStyle, type ViewStyle } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { Text, TextInput } from '@/packages/ui';
import type { User } from '@/sdk';

import { Popover, POPOVER_HOST, type PopoverInsets } from './popover';
import { currentWord as wordAt, insertMention } from './rich-text-editor-text';

export type RichTextEditorHandle = { focus: () => void; blur: () => void };

export type RichTextEditorProps = {
  value: string;
  onValueChange: (value: string) => void;
  placeholder?: string;
  scrollEnabled?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Where the mention popover may draw; each 0 when absent. */
  popover?: Partial<PopoverInsets>;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** The server's length for the text: typing stops there. */
  maxLength?: number;
  ref?: Ref<RichTextEditorHandle>;
};

const PADDING = 12;


/** The copy of the text before the caret whose height tells where the caret's line is. */
function caretMirror(before: string): string {
  return before === '' || before.endsWith('\n') ? `${before} ` : before;
}

function useInsets(insets: Partial<PopoverInsets> | undefined): PopoverInsets {
  const zero = useSharedValue(0);
  return { topInset: insets?.topInset ?? zero, bottomInset: insets?.bottomInset ?? zero, innerTopInset: insets?.innerTopInset ?? zero };
}

/**
 * A plain multiline input that knows the "@" word at its caret and puts a picked member's mention
 * in its place. It keeps its own text, and takes a new `value` only when it is not what it reported.
 */
export function RichTextEditor({ value, onValueChange, placeholder, scrollEnabled = false, onFocus, onBlur, popover, textStyle, style, maxLength, ref }: RichTextEditorProps) {
  const input = useRef<RNTextInput>(null);
  const [text, setText] = useState(value);
  const reported = useRef(value);
  const [caret, setCaret] = useState(value.length);
  const y: SharedValue<number> = useSharedValue(0);
  const insets = useInsets(popover);

  useEffect(() => {
    if (value === reported.current) return;
    reported.current = value;
    setText(value);
  }, [value]);

  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus(), blur: () => input.current?.blur() }), []);

  const change = useCallback(
    (next: string) => {
      reported.current = next;
      setText(next);
      onValueChange(next);
    },
    [onValueChange],
  );

  const word = wordAt(text, caret);
  const pick = useCallback(
    (user: User) => {
      const inserted = insertMention(text, caret, word, user.username);
      change(inserted.text);
      setCaret(inserted.caret);
    },
    [text, caret, word, change],
  );

  const measureCaret = useCallback((event: LayoutChangeEvent) => y.set(event.nativeEvent.layout.height), [y]);

  return (
    <View style={style}>
      <View pointerEvents="none" aria-hidden style={styles.mirror}>
        <Text leading="snug" style={[styles.mirrorText, textStyle]} onLayout={measureCaret}>
          {caretMirror(caret < 0 ? text : text.slice(0, caret))}
        </Text>
      </View>
      <TextInput
        ref={input}
        multiline
        leading="snug"
        value={text}
        onChangeText={change}
        placeholder={placeholder}
        maxLength={maxLength}
        scrollEnabled={scrollEnabled}
        onFocus={onFocus}
        onBlur={onBlur}
        onSelectionChange={({ nativeEvent: { selection } }) => setCaret(selection.start === selection.end ? selection.start : -1)}
        style={[styles.input, textStyle]}
        testID="rich-text-editor"
      />
      <Popover currentWord={word} insets={insets} y={y} onSelect={pick} />
    </View>
  );
}

/** Draws its children, then the host the editor's popover draws into, over all of them. */
export function EditorProvider({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <PortalHost name={POPOVER_HOST} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  input: { padding: PADDING, minHeight: 0 },
  mirror: { position: 'absolute', top: 3, left: 0, right: 0, opacity: 0 },
  mirrorText: { padding: PADDING },
});
