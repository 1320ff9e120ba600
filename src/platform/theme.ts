import colors from './themeColors.json';

/**
 * The app's light colour scheme: Material 3 tonal-spot roles derived from the
 * seed in colors.json. The values are generated at build time by
 * tools/theme-colors.mjs (`npm run theme`), so the app does not ship the
 * colour library.
 */
export const theme: Readonly<typeof colors> = colors;
