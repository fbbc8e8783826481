/** The two wizard screens: a new account, or the completion of a signed-in member's profile. */
export type WizardKind = 'signUp' | 'completion';
