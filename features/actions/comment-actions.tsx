import { BUBBLED_ACTIONS, type ActionContext, type ContextMenuAction } from '@/components';
import { CopyIcon, PencilIcon, ReplyIcon, toast, TrashIcon } from '@/packages/ui';
import { clipboard } from '@/platform/clipboard';
import { deleteCommentReactionMutationOptions, mutate, type Commentable } from '@/sdk';

import { confirmationScreen, hasText, isOwn, settle, toOwnScreen } from './shared';

const COMMENT_KINDS = ['CommentReaction', 'CommentReactionActivity'] as const;

/** The next frame, once the menu has started to close. */
const afterClose = (step: () => void) => requestAnimationFrame(step);

/** Puts the target's plain text on the clipboard; "Copied" only once it is really there. */
export function copyText({ target }: ActionContext): void {
  clipboard.setText(String(target.content)).then(
    () => afterClose(() => toast('Copied')),
    () => undefined,
  );
}

export const copyCommentTextAction: ContextMenuAction = {
  type: COMMENT_KINDS,
  id: 'copy-comment-text',
  label: 'Copy text',
  priority: 0,
  icon: CopyIcon,
  applicable: hasText,
  perform: copyText,
};

function deleteComment({ target, bubble }: ActionContext) {
  // A comment row's owner deletes it and says so itself.
  if (target.type === 'CommentReaction') {
    bubble();
    return;
  }
  // A comment seen as an activity carries the whole commented record.
  const reactable = target.reactable as Pick<Commentable, 'type' | 'id'>;
  settle(mutate(deleteCommentReactionMutationOptions, {
    id: target.id as number,
    reaction: { type: 'CommentReaction', reactable: { type: reactable.type, id: reactable.id } },
  }));
}

export const deleteCommentAction: ContextMenuAction = {
  type: COMMENT_KINDS,
  id: BUBBLED_ACTIONS.deleteComment,
  label: 'Delete',
  priority: 1,
  danger: true,
  icon: TrashIcon,
  applicable: isOwn,
  perform: toOwnScreen(BUBBLED_ACTIONS.deleteComment),
  screen: (context) =>
    confirmationScreen(BUBBLED_ACTIONS.deleteComment, {
      icon: TrashIcon,
      title: 'Delete comment?',
      description: 'Your comment will be deleted and cannot be recovered.',
      action: 'Delete',
      requireConfirmation: false,
      onAccept: () => deleteComment(context),
    }),
};

export const editCommentAction: ContextMenuAction = {
  type: COMMENT_KINDS,
  id: BUBBLED_ACTIONS.editComment,
  label: 'Edit',
  priority: 1,
  icon: PencilIcon,
  applicable: isOwn,
  perform: ({ bubble }) => bubble(),
};

export const replyToCommentAction: ContextMenuAction = {
  type: COMMENT_KINDS,
  id: BUBBLED_ACTIONS.replyToComment,
  label: 'Reply',
  priority: 1,
  icon: ReplyIcon,
  applicable: (context) => !isOwn(context),
  perform: ({ bubble }) => bubble(),
};

/** In registry order: alphabetical by record name. */
export const commentActions: readonly ContextMenuAction[] = [copyCommentTextAction, deleteCommentAction, editCommentAction, replyToCommentAction];
