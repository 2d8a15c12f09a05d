/*
 * Draws a review's formatted text from a rich text document, or from the legacy text when there is
 * none. The caller's text properties, mentions, font size and press handler are packed into one
 * memoised context, which travels through the blocks to the text runs, mentions and emojis. Runs
 * and mentions lay their own marks over the shared properties and chain the caller's press handler
 * in front of their own action. Blocks become separate texts in a stack, or a single text joined
 * by line breaks when a line limit is given.
 */
import { Image } from 'expo-image';
import { Fragment, useCallback, useMemo } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type TextStyle } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { useOpenLink } from '@/components/open-link';
import { RichText, RNText, Text, toPressEvent, useTextStyleGenerator, type PressEvent, type TextProps, type TextStyleProps } from '@/packages/ui';
import type { Mention, RichContent, RichTextJson } from '@/sdk';

import {
  customEmojiUrl,
  emojiBox,
  findMention,
  markStyle,
  mentionText,
  readRichTextDocument,
  type EmojiInline,
  type InlineNode,
  type MentionInline,
  type RichTextBlock,
  type RichTextDocument,
  type TextInline,
} from './rich-text-document';
import { mentionedMembers } from '../comment-prefill';

type CallerPress = ((event: PressEvent) => void) | undefined;

/** What every node of one document shares: the caller's text properties and its press handler. */
type NodeContext = {
  textProps: TextStyleProps;
  mentions: readonly Mention[];
  /**
   * Read from the caller's generated style so that emoji boxes can follow the size of the text
   * around them; undefined when that style sets no size.
   */
  fontSize: number | undefined;
  onPress: CallerPress;
  withinControl: boolean;
};

const ZERO_WIDTH_SPACE = '\u200B';

/** Runs the caller's handler first; `then` runs unless the caller marked the press as handled. */
function usePressChain(onPress: CallerPress, then: (() => void) | null) {
  return useMemo(() => {
    // A run with no action of its own gets no handler, so the press is left to the enclosing Text,
    // which already carries the caller's onPress.
    if (!then) return undefined;
    return (raw: GestureResponderEvent) => {
      const event = toPressEvent(raw);
      onPress?.(event);
      if (event.defaultPrevented) return;
      then();
      event.preventDefault();
      // On the web a press on a run inside a pressable row would reach the row as well.
      (raw as { stopPropagation?: () => void } | undefined)?.stopPropagation?.();
    };
  }, [onPress, then]);
}

export function TextNode({ node, context }: { node: TextInline; context: NodeContext }) {
  const generate = useTextStyleGenerator();
  const marks = useMemo(() => markStyle(node.marks), [node.marks]);
  // The href is no text style: it decides the press and the role, while the remaining marks go
  // into the style.
  const { href, ...styleMarks } = marks;
  // Marks are spread last, so where both set the same property the run's mark wins over the
  // caller's.
  const style = generate({ ...context.textProps, ...styleMarks });
  const open = useOpenLink();
  const openTarget = useCallback(() => {
    if (href !== undefined) open(href);
  }, [open, href]);
  const onPress = usePressChain(context.onPress, href !== undefined ? openTarget : null);
  // Returns only after the hooks have run, because their order must be the same on every render.
  if (node.text === undefined) return null;
  return (
    <RNText style={style} onPress={onPress} accessibilityRole={href !== undefined && !context.withinControl ? 'link' : undefined}>
      {node.text}
    </RNText>
  );
}

export function MentionNode({ node, context }: { node: MentionInline; context: NodeContext }) {
  const generate = useTextStyleGenerator();
  const router = useAppRouter();
  const record = useMemo(() => findMention(node.attrs, context.mentions), [node.attrs, context.mentions]);
  // A link mark on a mention is dropped, since a press here is meant for the member's page.
  const { href: _ignored, ...marks } = markStyle(node.marks);
  // The colour comes last, so a mention is drawn in the brand colour whatever the caller or its
  // marks ask for.
  const style = generate({ ...context.textProps, ...marks, color: 'brand' });
  const openMember = useCallback(() => {
    if (record?.subject_type === 'User') router.navigate('/u/[username]', record.subject);
  }, [record, router]);
  // A mention with no matching record still shows its text but takes no press of its own.
  const onPress = usePressChain(context.onPress, record ? openMember : null);
  return (
    <RNText style={style} onPress={onPress}>
      {mentionText(node.attrs, record)}
    </RNText>
  );
}

export function EmojiNode({ node, context }: { node: EmojiInline; context: NodeContext }) {
  const native = node.attrs.type === 'native';
  // The box reserves the space in the line, while the glyph or picture sits absolutely at its
  // bottom left, shifted by the offset, so the drawn size may differ from the space taken.
  const box = emojiBox(native ? 'native' : 'custom', context.fontSize);
  const url = native ? null : customEmojiUrl(node.attrs, context.mentions);
  // A custom emoji whose picture can't be found draws nothing at all, not even the zero-width
  // space.
  if (!native && url === null) return null;
  return (
    <>
      {ZERO_WIDTH_SPACE}
      <View style={{ width: box.width, height: box.height }} testID="emoji-box">
        {native ? (
          <RNText style={[styles.anchored, { fontFamily: 'System', fontSize: box.size, lineHeight: box.size, transform: [{ translateY: box.offset }] }]}>
            {node.attrs.value}
          </RNText>
        ) : (
          <Image
            source={{ uri: url! }}
            accessibilityLabel={node.attrs.name}
            style={[styles.anchored, { width: box.size, height: box.size, transform: [{ translateY: box.offset }] }]}
          />
        )}
      </View>
    </>
  );
}

/**
 * Returns a fragment rather than a Text, so that the caller decides whether blocks share one Text
 * or get one each.
 */
export function ParagraphNode({ block, context }: { block: RichTextBlock; context: NodeContext }) {
  return (
    <>
      {block.content.map((node: InlineNode, index) => {
        switch (node.type) {
          case 'text':
            return <TextNode key={index} node={node as TextInline} context={context} />;
          case 'mention':
            return <MentionNode key={index} node={node as MentionInline} context={context} />;
          case 'emoji':
            return <EmojiNode key={index} node={node as EmojiInline} context={context} />;
          // An inline node of an unknown type is left out, and the rest of the paragraph still
          // shows.
          default:
            return null;
        }
      })}
    </>
  );
}

export type EditorV2ContentProps = Omit<TextProps, 'children'> & {
  /** The document, as the server sent it or as read already; null for none. */
  content: RichTextDocument | RichTextJson | null;
  mentions: readonly Mention[];
  /** The legacy text, drawn when there is no document. */
  fallback: RichContent | null;
  /**
   * Drawn inside a control (a row's button): a link still opens on a tap, but is no link of its
   * own to the keyboard and screen readers, which take the control's words and its one action.
   */
  withinControl?: boolean;
};

/** A review's formatted text: the document when there is one, else the legacy text, else an empty text. */
export function EditorV2Content({ content, mentions, fallback, withinControl = false, ...textProps }: EditorV2ContentProps) {
  const document = useMemo(() => readRichTextDocument(content), [content]);
  const generate = useTextStyleGenerator();
  const { as, weight, color, leading, tracking, align, numberOfLines, style, onPress } = textProps;
  // The rest object textProps is new on every render, so the memo depends on the single
  // properties; depending on the object would rebuild the context each time.
  const styleProps = useMemo<TextStyleProps>(
    () => ({ as, weight, color, leading, tracking, align, numberOfLines, style }),
    [as, weight, color, leading, tracking, align, numberOfLines, style],
  );
  // Flattened first, because a generated style may be a nested array with the size anywhere in it.
  const fontSize = useMemo(() => (StyleSheet.flatten(generate(styleProps)) as TextStyle | undefined)?.fontSize, [generate, styleProps]);
  const context = useMemo<NodeContext>(
    () => ({ textProps: styleProps, mentions, fontSize, onPress: onPress as CallerPress, withinControl }),
    [styleProps, mentions, fontSize, onPress, withinControl],
  );
  const members = useMemo(() => mentionedMembers(fallback?.mentions), [fallback?.mentions]);

  if (!document) {
    if (fallback) {
      return (
        <RichText {...textProps} mentions={members}>
          {fallback.original}
        </RichText>
      );
    }
    return <Text {...textProps} />;
  }
  // A line limit applies to one Text, so all blocks have to share it. With a limit of 2 and three
  // long paragraphs, separate texts would show up to six lines, while this one is cut after two.
  // The test is against undefined, so a limit of 0 takes this path too.
  if (numberOfLines !== undefined) {
    return (
      <Text {...textProps}>
        {document.content.map((block, index) => (
          <Fragment key={index}>
            {index > 0 ? '\n' : null}
            <ParagraphNode block={block} context={context} />
          </Fragment>
        ))}
      </Text>
    );
  }
  return (
    <View style={styles.stack} testID="document-stack">
      {document.content.map((block, index) => (
        <Text key={index} {...textProps}>
          <ParagraphNode block={block} context={context} />
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 6 },
  anchored: { position: 'absolute', left: 0, bottom: 0 },
});
