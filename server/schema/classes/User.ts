// "_User": the member record. Other members read the profile; contact details, secrets, money and
// device links are hidden from them (the owner still reads its own record in full).
import { ClassName } from '../classNames';
import {
  boolean,
  compoundIndex,
  dateTime,
  file,
  geoPoint,
  indexOn,
  integer,
  listOfTexts,
  pointer,
  relation,
  text,
} from '../fieldKinds';
import { EVERYONE, MASTER_ONLY, SIGNED_IN } from '../permissions';
import type { ClassSchema } from '../types';

/** Keys of "_User" that the server's rules read or write. */
export const UserField = {
  name: 'name',
  birthday: 'birthday',
  accountDeleted: 'accountDeleted',
  activationStatus: 'activationStatus',
  role: 'role',
  accountStatus: 'account_status',
  emailVerified: 'emailVerified',
  avatar: 'avatar',
  uid: 'uid',
  gender: 'gender',
  geopoint: 'geopoint',
  /** When the member's own save last changed its "geopoint" (server-owned). */
  positionChangedAt: 'positionChangedAt',
  phoneNumber: 'phone_number',
  phoneNumberFull: 'phone_number_full',
  accountHidden: 'account_hidden',
  photoVerified: 'photo_verified',
  prefGender: 'prefGender',
  prefMinAge: 'prefMinAge',
  prefMaxAge: 'prefMaxAge',
  removedMatch: 'removedMatch',
  favorites: 'favorites',
  credit: 'credit',
  diamonds: 'diamonds',
  payouts: 'payouts',
  passions: 'profile_passions',
  aboutMe: 'aboutMe',
  location: 'location',
  city: 'city',
  hideLocation: 'hideLocation',
  installation: 'installation',
  paytmNumber: 'paytmNumber',
  upiID: 'upiID',
  paypalEmail: 'paypalEmail',
  /** Push switches, stored true when that kind of push is off. */
  pushMessages: 'pushMessages',
  pushMatches: 'pushMatches',
  pushLikedYou: 'pushLikedYou',
} as const;

/** The photo slot keys of "_User", slot 1 first: each holds the address of one of the member's picture files. */
export const USER_PHOTO_SLOT_KEYS = ['avatar1', 'avatar2', 'avatar3', 'avatar4', 'avatar5', 'avatar6'] as const;

/** Keys of "_User" that only the member itself (and the server) may read. */
export const USER_PRIVATE_FIELDS = [
  'email',
  'authData',
  'phone_number',
  'phone_number_full',
  'fbId',
  'ggId',
  'secondary_password',
  'installation',
  'credit',
  'diamonds',
  'payouts',
  'paypalEmail',
  'upiID',
  'paytmNumber',
  'account_name',
  'bank_name',
  // The exact position: distances to other members are computed by the server.
  'geopoint',
  'positionChangedAt',
];

export const UserSchema: ClassSchema = {
  className: ClassName.User,
  fields: {
    // Account and identity ("username", "password", "email", "emailVerified", "authData" are built in).
    role: text,
    uid: integer,
    account_status: text,
    accountDeleted: boolean,
    account_hidden: boolean,
    activationStatus: boolean,
    has_password: boolean,
    secondary_password: text,
    installation: pointer(ClassName.Installation),
    phone_number: text,
    phone_number_full: text,
    fbId: text,
    ggId: text,
    invite_url: text,
    createdAtIST: text,
    // Profile
    name: text,
    first_name: text,
    last_name: text,
    birthday: dateTime,
    age: integer,
    gender: text,
    prefGender: text,
    profile_sex_orientations: listOfTexts,
    profile_show_sex_orientation: boolean,
    profile_show_gender: boolean,
    profile_passions: listOfTexts,
    bio: text,
    aboutMe: text,
    school: text,
    company_name: text,
    job_title: text,
    profile_living: text,
    photo_verified: boolean,
    // Photos
    avatar: file,
    avatar1: text,
    avatar2: text,
    avatar3: text,
    avatar4: text,
    avatar5: text,
    avatar6: text,
    KeyAvatar1: boolean,
    keyAvatar2: boolean,
    keyAvatar3: boolean,
    keyAvatar4: boolean,
    keyAvatar5: boolean,
    keyAvatar6: boolean,
    avatars: relation(ClassName.Picture),
    // Location
    location: text,
    city: text,
    geopoint: geoPoint,
    positionChangedAt: dateTime,
    hasGeopoint: boolean,
    prefLocationType: boolean,
    hideLocation: boolean,
    lastOnline: dateTime,
    // Matching preferences
    prefMinAge: integer,
    prefMaxAge: integer,
    distanceFilter: integer,
    profile_distance_miles: boolean,
    // Member lists
    favorites: listOfTexts,
    removedMatch: listOfTexts,
    // Switches (stored true means off)
    Callenable: boolean,
    pushLikedYou: boolean,
    pushMatches: boolean,
    pushMessages: boolean,
    privacyShowOnlineStatus: boolean,
    // Credits and payouts
    credit: integer,
    diamonds: integer,
    payouts: integer,
    paypalEmail: text,
    upiID: text,
    paytmNumber: text,
    account_name: text,
    bank_name: text,
  },
  indexes: { ...indexOn('phone_number', 'uid'), ...compoundIndex('gender', 'birthday') },
  classLevelPermissions: {
    find: SIGNED_IN,
    count: SIGNED_IN,
    get: SIGNED_IN,
    // Sign-up creates the record before any session exists.
    create: EVERYONE,
    // The record's ACL (owner write) decides whose record may change.
    update: SIGNED_IN,
    // Account deletion is a server function.
    delete: MASTER_ONLY,
    protectedFields: { '*': USER_PRIVATE_FIELDS },
  },
};
