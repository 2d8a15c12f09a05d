export { changePosterAction } from './change-poster-action';
export { copyCommentTextAction, deleteCommentAction, editCommentAction, replyToCommentAction } from './comment-actions';
export { deleteReviewAction } from './delete-review-action';
export { ContextMenu, type ContextMenuProps } from './context-menu';
export { actionsFor, registerActions, unregisterActions, type MenuAction, type MenuTarget } from './registry';
export { ShareSheet, type ShareSheetProps } from './share-sheet';
export { linkTarget, openLink, useOpenLink, type LinkNavigate, type LinkTarget } from './open-link';
