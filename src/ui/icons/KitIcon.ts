import type { ComponentType } from 'react';

/** An icon drawn in the colour and at the size its holder asks for; `labelKey` names it for screen readers. */
export type KitIcon = ComponentType<{ color: string; size: number }> & { labelKey?: string };
