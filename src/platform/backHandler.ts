import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * Subscribes `handler` to the device's back request (button and gesture) while
 * the calling component is mounted. It returns true when it consumed the
 * request; false lets Android's default run (for the bottom page: leave the app).
 * The subscription is made once; the latest handler is always the one called.
 */
export function useBackHandler(handler: () => boolean): void {
  const onBackRequest = useEffectEvent(handler);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => onBackRequest());
    return () => subscription.remove();
  }, []);
}
