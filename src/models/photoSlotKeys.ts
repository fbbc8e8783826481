import { currentFileAddress } from '../platform/backend/currentFileAddress';
import { UserModel } from './UserModel';

/** Slot 1 to 6: the member key of its photo's address and of its shown flag. */
export const PHOTO_SLOTS: readonly { url: string; shown: string }[] = [
  { url: UserModel.keyAvatar1, shown: UserModel.keyCheckAvatar1 },
  { url: UserModel.keyAvatar2, shown: UserModel.keyCheckAvatar2 },
  { url: UserModel.keyAvatar3, shown: UserModel.keyCheckAvatar3 },
  { url: UserModel.keyAvatar4, shown: UserModel.keyCheckAvatar4 },
  { url: UserModel.keyAvatar5, shown: UserModel.keyCheckAvatar5 },
  { url: UserModel.keyAvatar6, shown: UserModel.keyCheckAvatar6 },
];

/** The six slot addresses of the member, the empty text for an empty slot. */
export function slotUrls(member: UserModel): string[] {
  return PHOTO_SLOTS.map(({ url }) => {
    const value: unknown = member.get(url);
    return typeof value === 'string' ? currentFileAddress(value) : '';
  });
}
