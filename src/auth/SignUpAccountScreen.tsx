import { useEffect, useRef, useState } from 'react';

import type { PhoneNumberObject } from './PhoneNumberObject';
import { ProfileWizardModel } from './wizard/ProfileWizardModel';
import { ProfileWizardPage } from './wizard/ProfileWizardPage';
import { signUpNow, type SignUpAttempt } from './wizard/saves/signUpNow';
import { readWelcomeCredits } from './wizard/saves/welcomeCredits';

export type SignUpAccountScreenProps = {
  /** The number proven at phone sign-in. */
  phoneNumber?: PhoneNumberObject;
  /** The phone-auth ID token that proves the number; the sign-up binds the new account to it. */
  phoneAuthToken?: string;
};

const COLOUR_LOGO = 'assets/images/ic_logo.png';

/** The profile wizard of a new account; its last step creates the member, bound to the proven number. */
export function SignUpAccountScreen({ phoneNumber, phoneAuthToken }: SignUpAccountScreenProps) {
  const [model] = useState(() => new ProfileWizardModel('signUp'));
  const attempt = useRef<SignUpAttempt>({ member: null });

  // `coinsCheck`: the welcome credits the server announces; a failed read keeps the default.
  useEffect(() => {
    void readWelcomeCredits().then((welcomeCredits) => model.update((s) => ({ ...s, welcomeCredits })));
  }, [model]);

  const save = () => {
    const proof = phoneNumber && phoneAuthToken ? { phoneNumber, phoneAuthToken } : undefined;
    void signUpNow(model.snapshot(), proof, attempt.current);
  };

  return <ProfileWizardPage model={model} picturePath={COLOUR_LOGO} onSave={save} />;
}
