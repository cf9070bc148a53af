import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { createSizes, type ScaledSizes } from './sizes';

/** The sizes of the current window; the component rebuilds when the window changes (rotation, resizing). */
export function useSizes(): ScaledSizes {
  const { width, height } = useWindowDimensions();
  return useMemo(() => createSizes({ width, height }), [width, height]);
}
