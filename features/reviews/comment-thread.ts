import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';

import { trimmedText } from '@/app-shell/text-rules';
import { toast } from '@/packages/ui';
import {
  createReactionMutationOptions,
  deleteCommentReactionMutationOptions,
  mutate,
  updateReactionMutationOptions,
  type CommentReaction,
  type Commentable,
} from '@/sdk';

/** The composer as the thread drives it. */
export type ThreadComposer = { open: () => Promise<void> };

/** The list as the thread scrolls it. */
export type ThreadList = {
  scrollToEnd: (options?: { animated?: boolean }) => void;
  scrollToIndex: (options: { index: number; animated?: boolean; viewPosition?: number; viewOffset?: number }) => unknown;
};

export type CommentThreadInput = {
  /** The commented item; nothing is written until it has loaded. */
  reactable: Commentable | Pick<Commentable, 'type' | 'id'> | undefined;
  composer: RefObject<ThreadComposer | null>;
  list: RefObject<ThreadList | null>;
};

/** What a thread row needs of its host. */
export type ThreadRowProps = {
  editing: boolean;
  onEditingChange: (editing: boolean) => void;
  onSheetFocus: (text: string) => Promise<void>;
  onDestroy: () => void;
};

export type CommentThread = {
  value: string;
  setValue: (value: string) => void;
  mode: 'create' | 'edit';
  editingId: CommentReaction['id'] | null;
  onSubmit: () => void;
  onCancel: () => void;
  rowProps: (comment: CommentReaction, index: number) => ThreadRowProps;
};

/** Where a focused row rests: its bottom edge this far above the list's visible bottom. */
const ROW_REST_OFFSET = 15;

/**
 * A comment thread's host: the composer's text and the comment being edited, and the writes that
 * create, edit and delete comments. The composer is emptied before a write is sent; a write that
 * fails gives its text back, unless the member has started typing something else meanwhile (the
 * shared write-failure notice says it failed).
 */
export function useCommentThread({ reactable: item, composer, list }: CommentThreadInput): CommentThread {
  // A write names the item by its kind and id alone, whichever record the host hands in.
  const type = item?.type;
  const id = item?.id;
  const reactable = useMemo(() => (type !== undefined && id !== undefined ? ({ type, id } as Pick<Commentable, 'type' | 'id'>) : undefined), [type, id]);
  const [value, setValueState] = useState('');
  const [editingId, setEditingId] = useState<CommentReaction['id'] | null>(null);
  // The text of the moment, for a failure that arrives after later renders.
  const current = useRef(value);
  const setValue = useCallback((next: string) => {
    current.current = next;
    setValueState(next);
  }, []);

  const giveBack = useCallback(
    (text: string, edited: CommentReaction['id'] | null) => {
      if (current.current === '') {
        setValue(text);
        if (edited !== null) setEditingId(edited);
      }
    },
    [setValue],
  );

  const onSubmit = useCallback(() => {
    // What is sent is trimmed, as the composer checked it; blanks alone send nothing.
    const text = trimmedText(value);
    if (!reactable || text === '') return;
    const edited = editingId;
    setValue('');
    setEditingId(null);
    if (edited !== null) {
      mutate(updateReactionMutationOptions, { id: edited as number, reaction: { content: text } }).catch(() => giveBack(text, edited));
      return;
    }
    list.current?.scrollToEnd({ animated: true });
    mutate(createReactionMutationOptions, { reaction: { type: 'CommentReaction', content: text, reactable } }).catch(() => giveBack(text, null));
  }, [reactable, value, editingId, setValue, list, giveBack]);

  const onCancel = useCallback(() => {
    setValue('');
    setEditingId(null);
  }, [setValue]);

  const destroy = useCallback(
    (comment: CommentReaction) => {
      if (!reactable) return;
      mutate(deleteCommentReactionMutationOptions, {
        id: comment.id as number,
        reaction: { type: 'CommentReaction', reactable },
      }).then(
        () => toast('Comment deleted'),
        () => undefined,
      );
    },
    [reactable],
  );

  const rowProps = useCallback(
    (comment: CommentReaction, index: number): ThreadRowProps => ({
      editing: editingId !== null && String(editingId) === String(comment.id),
      onEditingChange: (editing) => setEditingId(editing ? comment.id : null),
      onSheetFocus: async (text) => {
        setValue(text);
        await composer.current?.open();
        list.current?.scrollToIndex({ index, animated: true, viewPosition: 1, viewOffset: -ROW_REST_OFFSET });
      },
      onDestroy: () => destroy(comment),
    }),
    [editingId, setValue, composer, list, destroy],
  );

  return useMemo(
    () => ({ value, setValue, mode: editingId !== null ? 'edit' : 'create', editingId, onSubmit, onCancel, rowProps }),
    [value, setValue, editingId, onSubmit, onCancel, rowProps],
  );
}
