import type { WizardPhoto } from './WizardPhoto';

/** The wizard's photo slots: slot 1 (the main photo) to slot 6. */
export const PHOTO_SLOT_COUNT = 6;

/** The six slots of `photos` with slot `index` (0 to 5) set to `photo`; an empty slot is null. */
export function withSlot(
  photos: readonly (WizardPhoto | null)[],
  index: number,
  photo: WizardPhoto | null,
): (WizardPhoto | null)[] {
  return Array.from({ length: PHOTO_SLOT_COUNT }, (_, i) => (i === index ? photo : (photos[i] ?? null)));
}

/** What a slot shows: the local photo, else its address on the backend; empty for an empty slot. */
export function slotUrl(photo: WizardPhoto | null | undefined): string {
  return photo ? photo.uri || (photo.remoteUrl ?? '') : '';
}
