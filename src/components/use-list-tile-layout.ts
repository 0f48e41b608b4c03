import { useState } from 'react';
import { Dimensions, PixelRatio, type LayoutChangeEvent } from 'react-native';

import { listTileLayout, type ListTileLayout } from '@/components/list-tile-metrics';

/**
 * The rows' layout of one list, from the list's own width: the list reports its layout once, not every
 * row. Until then the window's width stands in, which is the list's in the usual full-width case.
 */
export function useListTileLayout(): [ListTileLayout, (event: LayoutChangeEvent) => void] {
  const [layout, setLayout] = useState(() =>
    listTileLayout(Dimensions.get('window').width, PixelRatio.getFontScale()),
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const next = listTileLayout(event.nativeEvent.layout.width, PixelRatio.getFontScale());
    setLayout((current) =>
      current.narrow === next.narrow && current.height === next.height ? current : next,
    );
  };
  return [layout, onLayout];
}
