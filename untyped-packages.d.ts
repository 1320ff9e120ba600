// Types for the few package entries the configs and plugins require that ship none of their own,
// written from the packages' sources.

// The flat config array the package's flat/default.js builds with eslint's defineConfig.
declare module 'eslint-config-expo/flat' {
  const config: import('eslint').Linter.Config[];
  export = config;
}

// Re-exports the plugin build's default export, which carries its own types.
declare module 'expo-dev-client/getDefaultScheme' {
  const getDefaultScheme: typeof import('expo-dev-client/plugin/build/getDefaultScheme').default;
  export = getDefaultScheme;
}

// React Native's jest resolver: a sync resolver that hands on to the default one.
declare module '@react-native/jest-preset/jest/resolver.js' {
  const resolver: import('jest-resolve').SyncResolver;
  export = resolver;
}
