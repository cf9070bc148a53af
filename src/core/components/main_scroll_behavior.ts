import type { ScrollViewProps } from 'react-native';

/** Scrolling that always bounces back at the ends, on every platform. Spread on a ScrollView or list. */
export const MainScrollBehavior = {
  props: {
    bounces: true,
    alwaysBounceVertical: true,
    overScrollMode: 'always',
    decelerationRate: 'normal',
  } satisfies ScrollViewProps,
} as const;
