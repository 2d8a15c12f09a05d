import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { CloseIcon, Pressable, Text, TextInput, useStyleResolver } from '@/packages/ui';

export type TagEditorProps = { tags: readonly string[]; onTagsChange: (tags: string[]) => void };

/** The list with a new tag first; one already there moves to the front instead of standing twice. */
export function addTag(tags: readonly string[], name: string): string[] {
  const tag = name.trim();
  if (tag === '') return [...tags];
  return [tag, ...tags.filter((held) => held !== tag)];
}

/** A tag field with the tags as removable chips; it reports the whole new list of names. */
export function TagEditor({ tags, onTagsChange }: TagEditorProps) {
  const [text, setText] = useState('');
  const tw = useStyleResolver();
  const submit = () => {
    if (text.trim() !== '') onTagsChange(addTag(tags, text));
    setText('');
  };
  return (
    <View className="flex-row items-center gap-1.5 px-4 py-1" testID="tag-editor">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="always" contentContainerClassName="items-center gap-1.5">
        {tags.map((tag) => (
          <View key={tag} className="flex-row items-center gap-1 rounded-full bg-card py-1 pl-2.5 pr-1.5">
            <Text as="small" weight="semibold" numberOfLines={1}>
              {tag}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${tag}`}
              hitSlop={6}
              onPress={() => onTagsChange(tags.filter((held) => held !== tag))}
              className="size-3 opacity-50"
            >
              <CloseIcon style={tw('text-black dark:text-white')} />
            </Pressable>
          </View>
        ))}
        <View style={{ minWidth: 96 }}>
          <TextInput
            as="small"
            placeholder="Add tags"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            submitBehavior="submit"
            value={text}
            onChangeText={setText}
            onSubmitEditing={submit}
            onBlur={submit}
            testID="tag-editor-input"
          />
        </View>
      </ScrollView>
    </View>
  );
}
