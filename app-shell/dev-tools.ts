/** Development builds, and the exports made for the sample server, carry the development screens. */
export const devToolsEnabled = __DEV__ || process.env.EXPO_PUBLIC_DEV_TOOLS === '1';
