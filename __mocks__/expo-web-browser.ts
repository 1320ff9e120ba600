// The browser view (Custom Tabs on Android) at its native edge. The phone has
// one browser, which supports Custom Tabs, unless a test says otherwise.
export const CUSTOM_TABS_BROWSER = 'com.android.chrome';

export const openBrowserAsync = jest.fn(async (_url: string, _options?: { browserPackage?: string }) => ({ type: 'opened' as const }));

export const getCustomTabsSupportingBrowsersAsync = jest.fn(async () => ({
  browserPackages: [CUSTOM_TABS_BROWSER] as string[],
  servicePackages: [CUSTOM_TABS_BROWSER] as string[],
  preferredBrowserPackage: CUSTOM_TABS_BROWSER as string | undefined,
  defaultBrowserPackage: CUSTOM_TABS_BROWSER as string | undefined,
}));
