import { useEffect, useMemo, useRef, useState } from 'react';
import { View, type TextInput as RNTextInput } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { hasText, TEXT_LIMITS } from '@/app-shell/text-rules';
import { easeOutSmooth, LengthCount, TextInput } from '@/packages/ui';
import type { Tag } from '@/sdk';

import { TagList } from './tag-chip';
import { TagPopup } from './tag-popup';
import { addTag, pickTag, placeholderTag, removeTag } from './tag-search';

export type TagEditorProps = { tags: readonly string[]; onTagsChange: (tags: string[]) => void };

const STRIP_HEIGHT = 44;
const STRIP_MS = 300;

export type TagsPreviewProps = { tags: readonly string[]; onRemove: (name: string) => void };

/** The chosen names as removable chips, on a strip that opens and closes with them. */
export function TagsPreview({ tags, onRemove }: TagsPreviewProps) {
  const visible = tags.length > 0;
  const progress = useSharedValue(visible ? 1 : 0);
  useEffect(() => {
    progress.set(withTiming(visible ? 1 : 0, { duration: STRIP_MS, easing: easeOutSmooth }));
  }, [visible, progress]);
  const style = useAnimatedStyle(() => ({ height: STRIP_HEIGHT * progress.get(), opacity: progress.get() }));
  const chips = useMemo(() => tags.map(placeholderTag), [tags]);
  return (
    <Animated.View
      style={[{ overflow: 'hidden' }, style]}
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
      testID="tags-preview"
    >
      {/* Pinned to the bottom, the chips are uncovered as the strip opens. */}
      <View className="absolute inset-x-0 bottom-0 pt-3" style={{ height: STRIP_HEIGHT }}>
        <TagList tags={chips} onRemove={(tag: Tag) => onRemove(tag.name)} />
      </View>
    </Animated.View>
  );
}

/**
 * The tag names of a list or a review: the chosen ones as chips, the "Add tags" field and the popup
 * of the member's tags. The names live with the caller; every change is reported whole.
 */
export function TagEditor({ tags, onTagsChange }: TagEditorProps) {
  const [query, setQuery] = useState('');
  const field = useRef<RNTextInput>(null);
  const done = () => {
    setQuery('');
    field.current?.clear();
  };
  const submit = () => {
    if (hasText(query)) onTagsChange(addTag(tags, query));
    done();
  };
  const select = (tag: Tag) => {
    onTagsChange(pickTag(tags, tag));
    done();
    // A click on the web takes the focus from the field; the member goes on typing tags.
    field.current?.focus();
  };
  return (
    <View testID="tag-editor">
      <TagsPreview tags={tags} onRemove={(name) => onTagsChange(removeTag(tags, name))} />
      <TagPopup query={query} currentTags={tags} onSelect={select} />
      <View className="px-4 py-3">
        <TextInput
          ref={field}
          placeholder="Add tags"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          // The field keeps the focus and the keyboard stays up after each name.
          submitBehavior="submit"
          value={query}
          onChangeText={setQuery}
          maxLength={TEXT_LIMITS.tagName}
          onSubmitEditing={submit}
          testID="tag-editor-input"
        />
        <LengthCount length={query.length} max={TEXT_LIMITS.tagName} testID="tag-editor-count" />
      </View>
    </View>
  );
}
