import { renderScreen } from '@/app-shell/test-utils/render-screen';

/** Renders a control as a screen holds it; kept under the name this folder's tests use. */
export const show = renderScreen;
