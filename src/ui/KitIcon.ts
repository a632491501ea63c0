import type { ComponentType } from 'react';

// Any outline icon of the icon set fits: the kit gives it colour, size and stroke.
export type KitIcon = ComponentType<{ color?: string; size?: number; strokeWidth?: number }>;
