// The browser view (Custom Tabs on Android) at its native edge.
export const openBrowserAsync = jest.fn(async (_url: string) => ({ type: 'opened' as const }));
