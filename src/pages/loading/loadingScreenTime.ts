// Apart from the screen itself, so that tools that check the app's start
// (they run without React Native) read the same figure.

/** How long the loading screen shows before it uncovers the home page below it. */
export const LOADING_SCREEN_MS = 5_000;
