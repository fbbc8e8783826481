import type { ReactElement } from 'react';

import type { UserModel } from '../../models/UserModel';

/** The pages the location and city screens push, each for a member; given by the screens themselves. */
export type LocationPages = {
  home(member: UserModel): ReactElement;
  addCityForce(member: UserModel): ReactElement;
  locationSettings(member: UserModel, canGoBack: boolean): ReactElement;
};
