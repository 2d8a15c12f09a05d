export { changePosterAction } from './change-poster-action';
export { ContextMenu, type ContextMenuProps } from './context-menu';
export { actionsFor, registerActions, unregisterActions, type MenuAction, type MenuTarget } from './registry';
export { ShareSheet, type ShareSheetProps } from './share-sheet';
export { linkTarget, openLink, useOpenLink, type LinkNavigate, type LinkTarget } from './open-link';
