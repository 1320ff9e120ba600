/** How long the loading screen shows before it uncovers the home page below it. */
export const LOADING_SCREEN_MS = 5_000;
