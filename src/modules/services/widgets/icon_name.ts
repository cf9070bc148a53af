import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A Material icon by name. */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
