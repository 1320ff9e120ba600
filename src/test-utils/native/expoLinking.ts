// expo-linking's native module at its edge. Like the Android module, it
// records the newest link that reached the activity (at its creation or with a
// new intent) until the app clears it.
let newestLink: string | null = null;

const ExpoLinking = {
  getLinkingURL: jest.fn(() => newestLink),
  clearInitialURL: jest.fn(() => {
    newestLink = null;
  }),
  /** The activity received `url` (null: an intent without a link). */
  record(url: string | null) {
    if (url !== null) newestLink = url;
  },
  reset() {
    newestLink = null;
  },
};

export default ExpoLinking;
