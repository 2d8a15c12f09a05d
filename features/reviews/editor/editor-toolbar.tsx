/*
 * Draws the composer's row of tools and opens the link and GIF sheets that belong to it. Mention,
 * emoji and the text formats call the editor handle directly, and the toggles read their lit state
 * back from that handle, so the toolbar keeps no copy of what is active. Its own state is limited
 * to which sheet is open and to the two widths that decide whether the format tools scroll. A
 * button's look is worked out as three opacities, which the button then fades to.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import {
  BoldIcon,
  easeOutSmooth,
  EmojiIcon,
  GifIcon,
  ItalicIcon,
  MentionIcon,
  Rule,
  Scale,
  StrikethroughIcon,
  toggleState,
  triggerLightHaptic,
  useStyleResolver,
  WebIcon,
  type IconProps,
} from '@/packages/ui';
import type { TenorGifRecord } from '@/sdk';

import { LinkEditor } from './editor-link-editor';
import type { EditorV2Handle } from './editor-v2';
import { GifSearch } from './gif-search';

const FADE = { duration: 200, easing: easeOutSmooth } as const;
/**
 * Extends the touch area more up and down than sideways, where the neighbouring buttons sit.
 */
const HIT_SLOP = { left: 4, right: 4, top: 12, bottom: 12 } as const;

export type ToolbarButtonProps = {
  icon: React.ComponentType<IconProps>;
  /**
   * Read out by screen readers; the button itself shows just an icon.
   */
  label: string;
  /** Given, even as false, it makes the button a toggle. */
  selected?: boolean;
  disabled?: boolean;
  onPress: () => void;
};

/** How a tool is drawn: its icon, its backdrop (toggles only) and the whole button. */
export function toolbarButtonLook({ selected, disabled }: Pick<ToolbarButtonProps, 'selected' | 'disabled'>) {
  // Undefined and false differ: a plain tool's icon rests at 0.6, an unselected toggle's at 0.4.
  // The button's opacity lies over the icon's, so a disabled, unselected toggle shows its icon at
  // 0.4 × 0.5 = 0.2.
  const toggle = selected !== undefined;
  return { icon: toggle ? (selected ? 1 : 0.4) : 0.6, backdrop: selected ? 1 : 0, button: disabled ? 0.5 : 1 };
}

export function ToolbarButton({ icon: Icon, label, selected, disabled = false, onPress }: ToolbarButtonProps) {
  const [pressed, setPressed] = useState(false);
  const tw = useStyleResolver();
  const look = toolbarButtonLook({ selected, disabled });
  // The shared values start at the first look, so a button appears in its final state and fades
  // only on later changes.
  const icon = useSharedValue(look.icon);
  const backdrop = useSharedValue(look.backdrop);
  const button = useSharedValue(look.button);
  // Depends on the three numbers and not on `look`, which is a new object on every render;
  // otherwise each press would start the fades again.
  useEffect(() => {
    icon.set(withTiming(look.icon, FADE));
    backdrop.set(withTiming(look.backdrop, FADE));
    button.set(withTiming(look.button, FADE));
  }, [look.icon, look.backdrop, look.button, icon, backdrop, button]);
  const iconStyle = useAnimatedStyle(() => ({ opacity: icon.get() }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() }));
  const buttonStyle = useAnimatedStyle(() => ({ opacity: button.get() }));

  // The toggle state is spread in only for toggles, so a plain tool isn't announced as something
  // that can be on or off. `pressed && !disabled` brings a button back to full size if it becomes
  // disabled under the finger.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      {...(selected === undefined ? {} : toggleState(selected))}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      onPressIn={() => {
        // Feedback comes when the finger lands, so it is also felt when the finger slides off and
        // `onPress` never fires.
        setPressed(true);
        triggerLightHaptic();
      }}
      onPressOut={() => setPressed(false)}
      onPress={onPress}
    >
      <Animated.View style={buttonStyle}>
        <Scale pressed={pressed && !disabled}>
          <View className="items-center justify-center p-1.5">
            {selected !== undefined ? (
              <Animated.View className="absolute -inset-px rounded-lg bg-card" style={backdropStyle} />
            ) : null}
            <Animated.View className="size-5" style={iconStyle}>
              <Icon style={tw('text-primary')} />
            </Animated.View>
          </View>
        </Scale>
      </Animated.View>
    </Pressable>
  );
}

export type EditorV2ToolbarProps = { editor: EditorV2Handle; onGifSelect: (gif: TenorGifRecord) => void };

/** The composer's tools: mention, emoji and GIF, then the format toggles in a scroller. */
export function EditorV2Toolbar({ editor, onGifSelect }: EditorV2ToolbarProps) {
  const [linkOpen, setLinkOpen] = useState(false);
  const [gifOpen, setGifOpen] = useState(false);
  // Both start at 0, which keeps scrolling off until the widths have been measured.
  const [widths, setWidths] = useState({ frame: 0, content: 0 });
  // However a sheet closes, the text takes the focus back.
  const onSheetChange = (set: (open: boolean) => void) => (open: boolean) => {
    // Opening leaves the focus alone; it is the close, after a choice or a dismissal alike, that
    // returns it to the text.
    set(open);
    if (!open) editor.focus();
  };

  // The `?? false` matters: an undefined `selected` would turn a toggle into a plain button. The
  // link tool is lit while there is a current target, yet pressing it opens the sheet and changes
  // no text by itself.
  return (
    <View className="flex-row items-center gap-1 px-3 py-2" testID="editor-toolbar">
      <ToolbarButton icon={MentionIcon} label="Add mention" onPress={editor.insertMention} />
      <ToolbarButton icon={EmojiIcon} label="Add emoji" onPress={editor.insertEmoji} />
      <ToolbarButton icon={GifIcon} label="Add gif" onPress={() => setGifOpen(true)} />
      <View className="mx-1.5 h-5">
        <Rule vertical />
      </View>
      <ScrollView
        horizontal
        className="flex-1"
        scrollEnabled={widths.content > widths.frame}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="interactive"
        onLayout={(event) => {
          const frame = event.nativeEvent.layout.width;
          // Returning the held object for an unchanged width lets React skip the render. With a
          // frame of 200 and a content of 260 the tools scroll; at equal widths they don't.
          setWidths((held) => (held.frame === frame ? held : { ...held, frame }));
        }}
        onContentSizeChange={(content) => setWidths((held) => (held.content === content ? held : { ...held, content }))}
        contentContainerClassName="items-center gap-1"
      >
        <ToolbarButton icon={BoldIcon} label="Toggle bold" selected={editor.isActive('bold') ?? false} onPress={editor.toggleBold} />
        <ToolbarButton icon={ItalicIcon} label="Toggle italic" selected={editor.isActive('italic') ?? false} onPress={editor.toggleItalic} />
        <ToolbarButton
          icon={StrikethroughIcon}
          label="Toggle strikethrough"
          selected={editor.isActive('strikethrough') ?? false}
          onPress={editor.toggleStrikethrough}
        />
        <ToolbarButton icon={WebIcon} label="Toggle link" selected={editor.currentHref() !== null} onPress={() => setLinkOpen(true)} />
      </ScrollView>
      <LinkEditor editor={editor} open={linkOpen} onOpenChange={onSheetChange(setLinkOpen)} />
      <GifSearch open={gifOpen} onOpenChange={onSheetChange(setGifOpen)} onSelect={onGifSelect} />
    </View>
  );
}
