/** The variables through which e2e/run.ts tells the test processes where the app and the server are. */
export const WEB_URL_VAR = 'E2E_WEB_URL';
export const API_URL_VAR = 'E2E_API_URL';
