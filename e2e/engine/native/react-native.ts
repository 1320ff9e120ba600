// react-native at its native edge, for the engine suite (plain Node, no
// React Native runtime). The routing reaches it only through the outside
// launcher's module, whose launcher the suite replaces with a recorder; these
// stand-ins make any other use fail loudly.
const notHere = (name: string) => () => {
  throw new Error(`${name} is not available in the engine suite`);
};

export const AppState = { currentState: 'active' };
export const Linking = { canOpenURL: notHere('Linking.canOpenURL'), openURL: notHere('Linking.openURL') };
