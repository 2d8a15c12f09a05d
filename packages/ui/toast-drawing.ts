/** On devices the toast's drawing is part of the one bundle. */
export { ToastPill } from './toast-pill';
