// The native splash screen at its edge: it stays up until the app hides it.
export const preventAutoHideAsync = jest.fn(async () => true);
export const hide = jest.fn();
export const hideAsync = jest.fn(async () => {});
export const setOptions = jest.fn();
