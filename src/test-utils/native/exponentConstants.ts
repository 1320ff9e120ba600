// expo-constants' native module: on Android it hands the embedded app config
// to the package's JavaScript as JSON text, which the package parses.
import { expoConfig } from '../appConfig';

export const ExponentConstants = {
  manifest: JSON.stringify(expoConfig),
};
