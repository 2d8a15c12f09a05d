import { AlertSheetContent, CopyIcon, PencilIcon, ReplyIcon, toast, TrashIcon } from '@/packages/ui';
import { clipboard } from '@/platform/clipboard';
import { authQueryOptions, deleteCommentReactionMutationOptions, mutate, queryClient, type Commentable } from '@/sdk';

import { BUBBLED_ACTIONS, type MenuAction, type MenuTarget } from '@/components/action-registry';

const COMMENT_KINDS = ['CommentReaction', 'CommentReactionActivity'] as const;

/** Whether the signed-in member, as cached now, wrote the record. */
export function isOwnRecord(target: MenuTarget): boolean {
  const memberId = queryClient.getQueryData(authQueryOptions().queryKey)?.id;
  const authorId = (target.user as { id?: unknown } | undefined)?.id;
  return memberId !== undefined && authorId !== undefined && String(authorId) === String(memberId);
}

/** The next frame, once the menu has started to close. */
const afterClose = (step: () => void) => requestAnimationFrame(step);

export const copyCommentTextAction: MenuAction = {
  id: 'copy-comment-text',
  label: 'Copy text',
  kinds: COMMENT_KINDS,
  priority: 0,
  icon: CopyIcon,
  applies: (target) => typeof target.content === 'string' && target.content !== '',
  perform: (target, { close }) => {
    close();
    // "Copied" only once the text is really there.
    clipboard.setText(String(target.content)).then(
      () => afterClose(() => toast('Copied')),
      () => undefined,
    );
  },
};

export const editCommentAction: MenuAction = {
  id: BUBBLED_ACTIONS.editComment,
  label: 'Edit',
  kinds: COMMENT_KINDS,
  priority: 1,
  icon: PencilIcon,
  applies: isOwnRecord,
  perform: (_target, { close, bubble }) => {
    close();
    bubble();
  },
};

export const replyToCommentAction: MenuAction = {
  id: BUBBLED_ACTIONS.replyToComment,
  label: 'Reply',
  kinds: COMMENT_KINDS,
  priority: 1,
  icon: ReplyIcon,
  applies: (target) => !isOwnRecord(target),
  perform: (_target, { close, bubble }) => {
    close();
    bubble();
  },
};

function DeleteCommentAlert({ target, bubble }: { target: MenuTarget; bubble: () => void }) {
  const accept = () => {
    if (target.type === 'CommentReaction') {
      bubble();
      return;
    }
    // A comment seen as an activity carries the whole commented record.
    const reactable = target.reactable as Pick<Commentable, 'type' | 'id'>;
    mutate(deleteCommentReactionMutationOptions, {
      id: target.id as number,
      reaction: { type: 'CommentReaction', reactable: { type: reactable.type, id: reactable.id } },
    }).catch(() => undefined);
  };
  return (
    <AlertSheetContent
      icon={TrashIcon}
      title="Delete comment?"
      description="Your comment will be deleted and cannot be recovered."
      action="Delete"
      requireConfirmation={false}
      onAccept={accept}
    />
  );
}

export const deleteCommentAction: MenuAction = {
  id: BUBBLED_ACTIONS.deleteComment,
  label: 'Delete',
  kinds: COMMENT_KINDS,
  priority: 1,
  dangerous: true,
  icon: TrashIcon,
  applies: isOwnRecord,
  screen: { name: 'delete-comment', render: (target, { bubble }) => <DeleteCommentAlert target={target} bubble={bubble} /> },
  perform: (_target, { navigate }) => navigate('delete-comment'),
};
