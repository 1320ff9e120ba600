import { useEffect, useEffectEvent } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../../platform/colors';
import { usePage } from '../../platform/pageStack';
import { hideSplashScreen } from '../../platform/splashScreen';
import { SystemBarIcons } from '../../platform/systemBars';
import { theme } from '../../platform/theme';
import { CircularProgress } from './CircularProgress';
import { LOADING_SCREEN_MS } from './loadingScreenTime';

const logo = require('../../../assets/logo.png');

/**
 * The branded first page: logo and spinner for LOADING_SCREEN_MS, over the
 * home page, which loads the site meanwhile. Then it takes itself off the stack.
 */
export function LoadingScreen() {
  const { width, height } = useWindowDimensions();
  const page = usePage();
  const uncoverHomePage = useEffectEvent(() => page.remove());

  useEffect(() => {
    const timer = setTimeout(uncoverHomePage, LOADING_SCREEN_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    // The native splash goes once this page is laid out, so nothing else shows in between.
    <View testID="loading-screen" style={styles.page} onLayout={hideSplashScreen}>
      <SystemBarIcons icons="dark" />
      <Image testID="loading-logo" source={logo} resizeMode="contain" style={{ width: width * 0.5, height: height * 0.5 }} />
      <View testID="loading-gap" style={{ height: height * 0.02 }} />
      <CircularProgress color={theme.primary} strokeWidth={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, alignItems: 'center', justifyContent: 'center' },
});
