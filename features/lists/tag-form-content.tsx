import { zodResolver } from '@hookform/resolvers/zod';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { z } from 'zod';

import { takenOrRefusal } from '@/app-shell/text-rules';
import { requiredText } from '@/app-shell/text-schemas';
import { useSingleWrite } from '@/components/single-write';
import { ArrowLeftIcon, CheckmarkIcon, CloseIcon, IconButton, TagIcon, Text, toast, useSheetRouter, useSheetTitle, useStyleResolver } from '@/packages/ui';
import { createTagMutationOptions, mutate, tagQueryOptions, updateTagMutationOptions, type Tag } from '@/sdk';

import { NameField } from './name-field';

export type TagFormScreenProps = {
  /** The tag to rename; absent creates one. */
  tag?: Tag;
};

/** A 422 means the name is taken, unless the server gives another reason, said in its words. */
const tagRefused = takenOrRefusal('Tag already exists', { name: 'Tag name' });
const createOptions = { ...createTagMutationOptions, meta: { ...createTagMutationOptions.meta, failureMessage: tagRefused } };
const renameOptions = { ...updateTagMutationOptions, meta: { ...updateTagMutationOptions.meta, failureMessage: tagRefused } };

// A name trimmed, as every required text is, but not lower-cased (the server stores it in lower case).
const tagFormSchema = z.object({ name: requiredText('tagName') });
type TagFormValues = z.infer<typeof tagFormSchema>;

/** The newest cached copy of the given tag, without asking the server for it. */
function useShownTag(tag: Tag | undefined): Tag | undefined {
  const { data } = useQuery({ ...tagQueryOptions({ id: tag?.id ?? '' }), initialData: tag, enabled: false });
  return tag ? (data ?? tag) : undefined;
}

export function TagFormContent({ tag: given }: TagFormScreenProps) {
  const tag = useShownTag(given);
  const { canGoBack, back, close } = useSheetRouter();
  const tw = useStyleResolver();
  const form = useForm<TagFormValues>({ defaultValues: { name: tag?.name ?? '' }, resolver: zodResolver(tagFormSchema), mode: 'onChange' });
  const valid = form.formState.isValid;
  useSheetTitle(tag ? 'Edit tag' : 'Create tag');
  // One save at a time: a second press while the first is on its way would create the tag twice.
  const single = useSingleWrite();
  const [busy, setBusy] = useState(false);

  const submit = ({ name }: TagFormValues) =>
    single.run(async () => {
      setBusy(true);
      try {
        if (tag) await mutate(renameOptions, { id: tag.id, tag: { name } });
        else await mutate(createOptions, { tag: { name } });
      } catch {
        // Rolled back, and said by the write's failure notice; the form stays as typed.
        return;
      } finally {
        setBusy(false);
      }
      close();
      requestAnimationFrame(() => (tag ? toast('Tag updated') : toast('Tag created', { variant: 'success' })));
    });
  const save = () => form.handleSubmit(submit)();

  return (
    <View className="pb-6" testID="tag-form">
      <View className="h-14 flex-row items-center justify-between px-3">
        <IconButton icon={canGoBack ? ArrowLeftIcon : CloseIcon} label={canGoBack ? 'Back' : 'Close'} variant="subtle" onPress={back} />
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.title]}>
          <Text weight="semibold" numberOfLines={1}>
            {tag ? 'Edit tag' : 'Create tag'}
          </Text>
        </View>
        <IconButton icon={CheckmarkIcon} label="Save" variant="subtle" disabled={!valid || busy} onPress={() => void save()} testID="tag-form-save" />
      </View>
      <View className="flex-row items-center gap-2 px-4">
        <View style={styles.glyph}>
          <TagIcon style={tw('w-6 text-primary')} />
        </View>
        <NameField
          control={form.control}
          name="name"
          placeholder="tag"
          limit="tagName"
          autoCapitalize="none"
          autoCorrect={false}
          // Saving is what the submit key does; with no name it does nothing.
          onSubmitEditing={() => void save()}
          submitBehavior="submit"
          className="flex-1"
          testID="tag-form-name"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ title: { alignItems: 'center', justifyContent: 'center' }, glyph: { width: 24, height: 24, opacity: 0.3 } });
