import { useMemo } from 'react';

import type { UserModel } from '../models/UserModel';
import { svgAssetPath } from '../ui/AssetPicture';
import { ProfileWizardModel } from './wizard/ProfileWizardModel';
import { ProfileWizardPage } from './wizard/ProfileWizardPage';
import { stateFromMember } from './wizard/saves/existingData';
import { updateUserNow } from './wizard/saves/updateUserNow';
import type { WizardStepNumber } from './wizard/WizardState';

export type CompleteProfileScreenProps = {
  userModel: UserModel;
  /** The wizard step to open at; none starts the wizard from its beginning. */
  step?: number;
};

function startStep(step: number | undefined): WizardStepNumber | undefined {
  return step !== undefined && Number.isInteger(step) && step >= 0 && step <= 9
    ? (step as WizardStepNumber)
    : undefined;
}

/** The profile wizard of a signed-in member whose profile is incomplete; it opens with the member's values. */
export function CompleteProfileScreen({ userModel, step }: CompleteProfileScreenProps) {
  // A new record or start step (the dispatch routes again on each build) starts the wizard anew.
  const model = useMemo(
    () => new ProfileWizardModel('completion', stateFromMember(userModel, startStep(step))),
    [userModel, step],
  );
  return (
    <ProfileWizardPage
      model={model}
      member={userModel}
      picturePath={svgAssetPath('ic_icon.svg')}
      onSave={() => void updateUserNow(userModel, model.snapshot())}
    />
  );
}
