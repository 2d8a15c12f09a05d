/*
 * Draws the top of the list editor: artwork with its cover controls, name, description, the ranked
 * switch and tags. It keeps no copy of the fields: it shows the values it is given and reports
 * each edit through `set`, so a change is visible only once the owner passes new values back down.
 * The artwork is worked out from the unsaved cover and rows.
 */
import { useEffect, useMemo, useRef } from 'react';
import { View, type TextInput as RNTextInput } from 'react-native';

import { TEXT_LIMITS } from '@/app-shell/text-rules';
import { ListPreview } from '@/components/list-preview';
import { selectMediaOrToast } from '@/components/select-media';
import { Checkbox, focus, LengthCount, Pressable, RankIcon, RemoveBadge, Rule, Text, TextInput, Touchable, triggerLightHaptic, useStyleResolver } from '@/packages/ui';
import { getFileUrl, getMedia, getOptimisticListItem } from '@/sdk';

import { TagEditor } from '../lazy-tag-editor';
import type { ListFormValues } from '../list-form';

/**
 * The key picks the value's type, so a call such as `set('tags', ...)` must pass an array of
 * strings.
 */
export type Setter = <K extends keyof ListFormValues>(name: K, value: ListFormValues[K]) => void;

type EditorHeaderProps = { values: ListFormValues; coverUrl: string | null; focusName: boolean; set: Setter };

export function EditorHeader({ values, coverUrl, focusName, set }: EditorHeaderProps) {
  const tw = useStyleResolver();
  const name = useRef<RNTextInput>(null);
  // Runs after the input has mounted, when the ref is filled, and again only if `focusName`
  // changes, so typing never pulls the focus back.
  useEffect(() => {
    if (focusName) focus(name);
  }, [focusName]);
  // Null and undefined differ here: null is a cover the member removed, so nothing is shown, while
  // undefined falls back to `coverUrl`.
  const cover = values.cover ? getFileUrl(values.cover as never) : values.cover === null ? null : coverUrl;
  // Recomputed only when the rows change, not at each letter typed into the name, provided
  // `values.items` stays the same array.
  const preview = useMemo(() => values.items.map((entry) => getOptimisticListItem(getMedia(entry.item), entry.series)), [values.items]);
  const pick = async () => {
    const [file] = await selectMediaOrToast({ max: 1, aspect: 'square' });
    // With nothing picked, `file` is undefined and the earlier cover stays. The fallback fills in
    // a type only when the picker gave none.
    if (file) set('cover', { ...file, type: file.type ?? 'image/jpeg' });
  };
  // The remove badge depends on the cover worked out above, so it goes as soon as null is set. The
  // lengths count the raw text, before the trim a save applies to the name.
  return (
    <View className="gap-3 px-4 pt-4">
      <View className="self-center">
        <Touchable accessibilityRole="button" accessibilityLabel="Choose cover" scale={0.95} onPress={() => void pick()} testID="list-editor-artwork">
          <ListPreview cover={cover} items={preview} size="xl" />
        </Touchable>
        {cover ? (
          <RemoveBadge label="Remove cover" onPress={() => set('cover', null)} className="-left-2 -top-2" testID="list-editor-remove-cover" />
        ) : null}
      </View>
      <TextInput
        ref={name}
        as="h3"
        weight="semibold"
        placeholder="My Favorites"
        value={values.name}
        onChangeText={(text) => set('name', text)}
        maxLength={TEXT_LIMITS.listName}
        testID="list-editor-name"
      />
      <LengthCount length={values.name.length} max={TEXT_LIMITS.listName} testID="list-editor-name-count" />
      <TextInput
        multiline
        placeholder="Add a description..."
        value={values.description ?? ''}
        onChangeText={(text) => set('description', text)}
        maxLength={TEXT_LIMITS.listDescription}
        testID="list-editor-description"
      />
      <LengthCount length={(values.description ?? '').length} max={TEXT_LIMITS.listDescription} testID="list-editor-description-count" />
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={values.ranked}
        onPressIn={triggerLightHaptic}
        onPress={() => set('ranked', !values.ranked)}
        className="flex-row items-center gap-2.5 py-1"
        testID="list-editor-ranked"
      >
        {({ pressed }) => (
          <>
            <Checkbox selected={values.ranked} pressed={pressed} />
            <View className="size-5" style={{ opacity: values.ranked ? 1 : 0.5 }}>
              <RankIcon style={tw('text-primary')} />
            </View>
            <Text weight="semibold" color={values.ranked ? 'primary' : 'secondary'}>
              Ranked
            </Text>
          </>
        )}
      </Pressable>
      <View className="-mx-4">
        <Rule />
        <TagEditor tags={values.tags} onTagsChange={(tags) => set('tags', tags)} />
        <Rule />
      </View>
    </View>
  );
}
