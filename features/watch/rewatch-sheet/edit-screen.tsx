/*
 * Lets the member change the name and note of the watch-through held in the rewatch store. The
 * stored record is turned into form values, two controlled fields edit them, and a save turns them
 * into a request body, sends it and leaves the screen. The history row puts the record into the
 * store before it navigates here, so the screen fetches nothing itself. The leave button and the
 * Save button run the same save.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { View } from 'react-native';

import { TEXT_LIMITS } from '@/app-shell/text-rules';
import { Button, IconButton, LengthCount, Text, TextInput, TrashIcon, useIsSheetScreen, useSheetRouter } from '@/packages/ui';
import { updateWatchthroughMutationOptions } from '@/sdk';

import { defaultWatchthroughName, watchthroughFormValues, watchthroughSaveBody, type WatchthroughFormValues } from '../watchthrough-names';
import { LeaveButton } from './leave-button';
import { screenId, useRewatchStore } from './rewatch-store';

/** Name and note of the stored watch-through; a save goes back at once, not waiting for the answer. */
export function EditScreen({ id }: { id: string }) {
  const stored = useRewatchStore((state) => state.watchthrough);
  const shown = useIsSheetScreen(screenId(id, 'edit'));
  const { navigate, back } = useSheetRouter();
  const { mutate, isPending } = useMutation(updateWatchthroughMutationOptions);
  const { control, reset, getValues } = useForm<WatchthroughFormValues>({ defaultValues: watchthroughFormValues(stored) });

  // The default values above are taken on the first render, when the store may still hold null, so
  // the form is filled again at each showing and whenever the stored record changes while shown.
  // This also drops text left over from an earlier visit.
  useEffect(() => {
    if (shown) reset(watchthroughFormValues(stored));
  }, [shown, stored, reset]);

  const save = useCallback(() => {
    // The iteration goes along because an empty name is saved as the default one: iteration 0 with
    // '' sends "My First Watch". With an empty store nothing is sent, but the screen still goes
    // back.
    if (stored) mutate({ id: stored.id, watchthrough: watchthroughSaveBody(stored.iteration, getValues()) });
    back();
  }, [stored, mutate, getValues, back]);

  // Iteration 0, the first watch, gets no Delete button, and neither does an empty store. The
  // counts measure the raw text: '  Binge  ' counts as 9 although it is saved as the 5 letters of
  // 'Binge'.
  return (
    <View className="gap-3 p-3" testID="rewatch-edit">
      <View className="flex-row items-center gap-3">
        <LeaveButton suffix=" and save" onPress={save} />
        <Text as="h3" weight="semibold" style={{ flex: 1 }}>
          Edit watch
        </Text>
        {stored && stored.iteration !== 0 ? (
          <IconButton icon={TrashIcon} label="Delete" variant="danger" onPress={() => navigate(screenId(id, 'delete'))} testID="rewatch-delete" />
        ) : null}
      </View>
      <Controller
        control={control}
        name="name"
        render={({ field }) => (
          <>
            <TextInput
              as="h3"
              weight="semibold"
              numberOfLines={1}
              autoFocus
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              maxLength={TEXT_LIMITS.watchthroughName}
              placeholder={defaultWatchthroughName(stored?.iteration ?? 0)}
              testID="rewatch-name"
            />
            <LengthCount length={field.value.length} max={TEXT_LIMITS.watchthroughName} testID="rewatch-name-count" />
          </>
        )}
      />
      <Controller
        control={control}
        name="note"
        render={({ field }) => (
          <>
            <TextInput
              multiline
              scrollEnabled={false}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              maxLength={TEXT_LIMITS.watchthroughNote}
              placeholder="Add a note..."
              style={{ minHeight: 100, textAlignVertical: 'top' }}
              testID="rewatch-note"
            />
            <LengthCount length={field.value.length} max={TEXT_LIMITS.watchthroughNote} testID="rewatch-note-count" />
          </>
        )}
      />
      <Button busy={isPending} onPress={save} testID="rewatch-save">
        Save
      </Button>
    </View>
  );
}
