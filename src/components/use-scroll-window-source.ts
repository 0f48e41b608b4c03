import { useCallback, useState, type RefObject } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { createScrollWindow } from '@/components/scroll-window';

/**
 * The scroll window of a scroll view, and the props that keep it up to date (its `ref` among them,
 * which also fills `scrollRef`): a long list inside reads from it which of its rows are near the
 * visible part.
 */
export function useScrollWindowSource(scrollRef: RefObject<ScrollView | null>) {
  const [source] = useState(() => createScrollWindow(Dimensions.get('window').height));
  const ref = useCallback(
    (instance: ScrollView | null) => {
      scrollRef.current = instance;
      source.setContent(() => instance?.getInnerViewNode() ?? null);
    },
    [scrollRef, source],
  );
  const scrollProps = {
    ref,
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      source.update({ offset: contentOffset.y, height: layoutMeasurement.height });
    },
    onLayout: (event: LayoutChangeEvent) => source.update({ height: event.nativeEvent.layout.height }),
  };
  return { scrollWindow: source, scrollProps };
}
