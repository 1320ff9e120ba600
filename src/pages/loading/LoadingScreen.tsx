import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { usePageStack } from '../../platform/pageStack';
import { theme } from '../../platform/theme';
import { MyHomePage } from '../home/MyHomePage';
import { CircularProgress } from './CircularProgress';

export const HOME_PAGE_DELAY_MS = 5_000;

const logo = require('../../../assets/logo.png');

/** The branded first page: logo and spinner, then the home page after five seconds. */
export function LoadingScreen() {
  const { width, height } = useWindowDimensions();
  const pageStack = usePageStack();

  useEffect(() => {
    const timer = setTimeout(() => pageStack.replace(<MyHomePage />), HOME_PAGE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [pageStack]);

  return (
    <View style={styles.page}>
      <Image testID="loading-logo" source={logo} resizeMode="contain" style={{ width: width * 0.5, height: height * 0.5 }} />
      <View testID="loading-gap" style={{ height: height * 0.02 }} />
      <CircularProgress color={theme.primary} strokeWidth={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
