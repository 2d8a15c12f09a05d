/**
 * What the web build draws with the gesture kit, in one chunk that loads with the first sheet or
 * toast. The bundler moves a module shared by two lazily loaded chunks into the first screen's
 * script, so the sheet kit and the toast's pill, which share the gesture kit, load together.
 */
export * from './sheet-kit';
export { ToastPill } from './toast-pill';
