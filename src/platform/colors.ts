import palette from './colors.json';

/**
 * The app's own colours, in one place: src/platform/colors.json is read by the
 * pages (through this module), the theme generator (the seed), the app config
 * (splash, launcher icon background, primary colour) and the logo script.
 */
export const colors: Readonly<{
  /** Shows through the system insets (status bar, notches, navigation bar) around the site. */
  brand: string;
  /** The loading screen and the native splash behind the logo. */
  page: string;
  /** Seed of the Material 3 scheme (see theme.ts). */
  seed: string;
}> = palette;
