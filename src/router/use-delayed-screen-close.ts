import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Closes the calling screen after a delay, and only that screen: when the time comes it must still be
 * the one shown (not left, not covered by another), otherwise nothing happens. A screen that unmounts
 * first cancels the close, so a customer who already went back never loses a second screen.
 */
export function useDelayedScreenClose(): (delayMs: number) => void {
  const navigation = useNavigation();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  return useCallback(
    (delayMs: number) => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
      }, delayMs);
    },
    [navigation],
  );
}
