/*
 * Draws the review composer in a modal and writes the result, either as an update of the review
 * that `id` names or as a new review of `reviewable`. The stored review, once fetched, gives the
 * start values. The controls and the editor report into one form, and the difference between that
 * form and the start decides whether Save acts and whether closing asks first. New mode turns an
 * open edit into a blank new review. A write that succeeds keeps Save busy until the modal has
 * left the screen, when the form, the flags and both mutations are reset for the next opening.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { View } from 'react-native';

import { TEXT_LIMITS } from '@/app-shell/text-rules';
import { TagEditor } from '@/features/lists';
import {
  Button,
  Checkbox,
  ContentModal,
  easeOutExpo,
  LengthCount,
  Motion,
  PlusIcon,
  Pressable,
  QueryStates,
  Rule,
  SafeAreaBottom,
  SaveAction,
  Text,
  toast,
  triggerLightHaptic,
  useOpenState,
} from '@/packages/ui';
import {
  createReviewMutationOptions,
  reviewQueryOptions,
  reviewsRelatedInfiniteQueryOptions,
  updateReviewMutationOptions,
  type TenorGifRecord,
} from '@/sdk';

import { EditorV2EmojiPopup } from './editor/emoji-popup';
import { EditorV2MentionPopup } from './editor/editor-mention-popup';
import { EditorV2Toolbar } from './editor/editor-toolbar';
import { useEditorV2, type EditorV2Value } from './editor/editor-v2';
import { EditorV2 } from './editor/editor-v2-surface';
import { TenorGifPreview } from './gif-preview';
import { DiscardSheet, useDiscardQuestion } from '@/components/discard-sheet';
import { LikeButton } from '@/components/like-button';
import { RatingInput } from './rating-input';
import { canSave, isChanged, reviewableRef, reviewBody, saveLooksEnabled, startValues, type ReviewFormValues, type ReviewModalProps } from './review-modal-form';

/**
 * The discard sheet's words for a new review; it is also told `editing`, and an edit is asked
 * about in other words.
 */
const REVIEW_DRAFT = { description: 'The review that you wrote will not be saved.', action: 'Discard review' };
const NEW_FADE = { duration: 0.2, easing: easeOutExpo } as const;

/** The review composer: a rating, a like, the text with its tools, a GIF, tags and the spoiler flag. */
export function ReviewModalContent({ id, reviewable, open: openProp, onOpenChange, initialOpen, onUnmount }: ReviewModalProps) {
  const [open, setOpen] = useOpenState({ open: openProp, onOpenChange, initialOpen });
  // Set when an open edit is turned into a new review. `id` stays set meanwhile, so `editing` and
  // not `id` tells which write to make.
  const [newMode, setNewMode] = useState(false);
  // Follows the editor's own report. While it is true, the form's text does not count towards
  // saving and the document is sent as null.
  const [empty, setEmpty] = useState(true);
  const editor = useEditorV2();
  const queryClient = useQueryClient();
  const editing = id !== undefined && !newMode;

  // The 0 only fills the option when there is no id; `enabled` keeps it from being fetched, and
  // holds back a real id until the modal is open.
  const stored = useQuery({ ...reviewQueryOptions({ id: id ?? 0 }), enabled: id !== undefined && open });
  const review = id !== undefined ? stored.data : undefined;
  // Add and new mode have nothing to wait for, so they count as loaded at once.
  const loaded = !editing || review !== undefined;
  // The reference for `isChanged`. It moves with each new copy of the review, even when the form
  // keeps what was typed: if the rating was 3 and a refetch brings 4, a form still holding 3 now
  // differs from it.
  const start = useMemo(() => startValues(newMode ? null : review), [newMode, review]);

  // The default values are read on the first render only; a review that arrives later gets into
  // the form through the effect below.
  const form = useForm<ReviewFormValues>({ defaultValues: start });
  const values = useWatch({ control: form.control }) as ReviewFormValues;
  const create = useMutation(createReviewMutationOptions);
  const update = useMutation(updateReviewMutationOptions);
  const pending = create.isPending || update.isPending;
  // Stays true after the write until `closed` resets the mutations, so a second press during the
  // slide-out cannot create the review twice.
  const succeeded = create.isSuccess || update.isSuccess;

  // Form and editor are given the same document together; resetting one alone would leave the text
  // on screen and the values to be saved apart.
  const startFresh = useCallback(
    (next: ReviewFormValues) => {
      form.reset(next);
      editor.reset(next.content_json);
    },
    [form, editor],
  );

  // The form takes the stored review when the modal opens and when the review first arrives; a
  // later copy (any refetch) is taken only while nothing has been changed, so typing is never lost.
  const taken = useRef<{ open: boolean; review: unknown }>({ open: false, review: undefined });
  useEffect(() => {
    const before = taken.current;
    // Recorded before the early return, so that a run that returns still counts. Opening without
    // data stores an undefined review, and the run that brings the data then finds `firstArrival`
    // true.
    taken.current = { open, review };
    if (!open || !editing || !review || pending) return;
    const opening = !before.open;
    const firstArrival = before.review === undefined;
    // Compared with the copy seen before, not the new one; otherwise a change on the server would
    // look like typing. With rating 3 in both the form and the old copy, a refetch that brings 4
    // is taken.
    const untouched = before.review !== undefined && !isChanged(form.getValues(), startValues(before.review as typeof review));
    if (opening || firstArrival || (before.review !== review && untouched)) startFresh(startValues(review));
  }, [open, editing, review, pending, form, startFresh]);

  // Once closed (its slide-out over), everything starts again for the next opening.
  const closed = () => {
    setNewMode(false);
    setEmpty(true);
    // Without these resets `succeeded` would stay true, and the next opening would find Save busy
    // and close without asking about changes.
    create.reset();
    update.reset();
    form.reset(startValues(id !== undefined ? review : null));
    onUnmount?.();
  };

  // The type parameter ties each value to its field where `set` is called; the casts give up that
  // check only inside.
  const set = useCallback(
    <K extends keyof ReviewFormValues>(name: K, value: ReviewFormValues[K]) =>
      form.setValue(name as never, value as never, { shouldDirty: true, shouldValidate: true }),
    [form],
  );

  const onValueChange = useCallback(
    ({ text, json }: EditorV2Value) => {
      // Both fields come from one report and are needed together: the text feeds the length count
      // and the test for blanks, while `isChanged` looks at the document and leaves the text out.
      form.setValue('content', text, { shouldDirty: true });
      form.setValue('content_json', json, { shouldDirty: true, shouldValidate: true });
    },
    [form],
  );

  const state = { values, start, empty, loaded };
  const looksEnabled = saveLooksEnabled(state);
  const busy = pending || succeeded;

  const discard = useDiscardQuestion({
    // The form's values as they are now: the text's last report may not have been drawn yet.
    unsaved: () => !succeeded && isChanged(form.getValues(), start),
    // Blurs the editor only when the modal really closes, so asking the question does not take the
    // focus away by this path.
    setOpen: (next) => {
      setOpen(next);
      if (!next) editor.blur();
    },
  });

  const save = () => {
    // Checked again with `busy`, which `looksEnabled` leaves out, so a press during a write or
    // after it sends nothing.
    if (!canSave({ ...state, busy })) return;
    const body = reviewBody(values, empty);
    // Closes through `setOpen` and not through the discard question, since the values have just
    // been written. The toast waits for the next frame, after the close has been requested.
    const done = (message: string, variant?: 'success') => {
      setOpen(false);
      requestAnimationFrame(() => toast(message, variant ? { variant } : {}));
    };
    if (editing && id !== undefined) {
      update.mutate({ id, review: body }, { onSuccess: () => done('Review updated') });
      return;
    }
    // A new review, also one begun from an edit, has to name the title it is about.
    if (!reviewable) return;
    create.mutate(
      { review: { ...body, reviewable: reviewableRef(reviewable) } },
      {
        onSuccess: () => {
          // Edits have returned above, so an `id` here means new mode: the list of reviews related
          // to the edited one may now lack the new review. The refetch is not awaited, so closing
          // does not wait for it.
          if (id !== undefined) void queryClient.invalidateQueries({ queryKey: reviewsRelatedInfiniteQueryOptions({ review_id: id }).queryKey });
          done('Review added', 'success');
        },
      },
    );
  };

  // The flag makes `start` blank and `startFresh` does the same for the form and the editor, so
  // new mode begins unchanged. The effect above leaves it alone, as `editing` is then false.
  const enterNewMode = () => {
    setNewMode(true);
    startFresh(startValues(null));
  };

  // The editor mounts only once `loaded` is true, so in edit mode no text can be typed before the
  // stored review is there. Until then the state of the query is drawn above an empty space.
  return (
    <>
      <ContentModal
        title={editing ? 'Edit Review' : 'Add Review'}
        open={open}
        onOpenChange={discard.requestOpenChange}
        onUnmount={closed}
        action={<SaveAction enabled={looksEnabled} busy={busy} onPress={save} testID="review-modal-save" />}
      >
        <View className="flex-1" testID="review-modal">
          <View className="flex-row items-center gap-3 px-4 py-2">
            <RatingInput value={values.rating} onValueChange={(rating) => set('rating', rating)} />
            <LikeButton value={values.liked} onValueChange={(liked) => set('liked', liked)} size="lg" variant="solid" />
            <View className="flex-1" />
            {id !== undefined && !newMode ? (
              <Motion exit={{ opacity: 0, y: -4 }} transition={NEW_FADE}>
                <Button icon={PlusIcon} size="sm" variant="secondary" onPress={enterNewMode} testID="review-modal-new">
                  New
                </Button>
              </Motion>
            ) : null}
          </View>
          {editing && !review ? (
            <QueryStates query={stored} loading={null} failed="Couldn't load the review." notFound="Couldn't find this review." className="py-1" testID="review-modal-load" />
          ) : null}
          <View className="flex-1">
            {loaded ? (
              <EditorV2
                editor={editor}
                placeholder="What did you think?"
                accessibilityLabel="Review"
                maxLength={TEXT_LIMITS.review}
                autoFocus
                initialValue={values.content_json}
                initialMentions={newMode ? [] : (review?.content_json_mentions ?? [])}
                onValueChange={onValueChange}
                onEmptyChange={setEmpty}
              />
            ) : (
              <View className="flex-1" />
            )}
            <LengthCount length={values.content.length} max={TEXT_LIMITS.review} className="px-4" testID="review-modal-count" />
            <EditorV2MentionPopup editor={editor} insets={{ top: 12 }} />
            <EditorV2EmojiPopup editor={editor} insets={{ top: 12 }} />
          </View>
          <TenorGifPreview gif={values.tenor_gif} onRemove={() => set('tenor_gif', null)} />
          <TagEditor tags={values.tags} onTagsChange={(tags) => set('tags', tags)} />
          <EditorV2Toolbar editor={editor} onGifSelect={(gif: TenorGifRecord) => set('tenor_gif', gif)} />
          <Rule />
          <SpoilerRow value={values.has_spoilers} onValueChange={(spoilers) => set('has_spoilers', spoilers)} />
          <SafeAreaBottom />
        </View>
        <DiscardSheet {...discard.sheet} editing={editing} draft={REVIEW_DRAFT} />
      </ContentModal>
    </>
  );
}


/**
 * The whole row is the control and carries the checked state for accessibility; the checkbox
 * inside only draws it.
 */
function SpoilerRow({ value, onValueChange }: { value: boolean; onValueChange: (value: boolean) => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={value}
      onPressIn={triggerLightHaptic}
      onPress={() => onValueChange(!value)}
      className="flex-row items-center gap-2.5 px-4 py-3"
      testID="review-modal-spoilers"
    >
      {({ pressed }) => (
        <>
          <Checkbox selected={value} pressed={pressed} />
          <Text weight="semibold" color={value ? 'primary' : 'secondary'}>
            Includes spoilers?
          </Text>
        </>
      )}
    </Pressable>
  );
}
