import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * Runs `show` once, the first time the screen is in focus: at once if it already is, else when
 * it comes into view. Home is built beneath the splash, so its mount is not yet its first show.
 * What `show` returns runs when the screen goes.
 */
export function useFirstFocus(show: () => void | (() => void)): void {
  const navigation = useNavigation();
  const onShow = useEffectEvent(show);
  const shown = useRef(false);
  const cleanup = useRef<void | (() => void)>(undefined);

  useEffect(() => {
    if (shown.current) return undefined;
    const first = () => {
      if (shown.current) return;
      shown.current = true;
      cleanup.current = onShow();
    };
    const stop = navigation.addListener('focus', first);
    if (navigation.isFocused()) first();
    return stop;
  }, [navigation]);

  useEffect(
    () => () => {
      if (cleanup.current) cleanup.current();
    },
    [],
  );
}
