import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** The name of an icon of the app's outline icon set. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
