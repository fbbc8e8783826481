import type { ChosenPhoto } from '../../../components/photos/ChosenPhoto';

/** One photo of the wizard's six slots, saved or not yet. */
export type WizardPhoto = ChosenPhoto;
