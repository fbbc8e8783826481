import { translate } from '../app/i18n/i18n';
import { currentFileAddress } from '../platform/backend/currentFileAddress';
import { Parse } from '../platform/backend/Parse';
import type { PictureModel } from './PictureModel';
import { RecordValues } from './RecordValues';

/**
 * The member: a record of the backend's user class "_User". Getters supply a default for a missing key and
 * never write it back; setters change the local copy only (the caller saves); list and credit setters record
 * backend operations that the server applies at the next save.
 */
export class UserModel extends Parse.User {
  static readonly className = '_User';

  // Base keys
  static readonly keyObjectId = 'objectId';
  static readonly keyCreatedAt = 'createdAt';
  static readonly keyUpdatedAt = 'updatedAt';

  // Account and identity
  static readonly keyUsername = 'username';
  static readonly keyPassword = 'password';
  static readonly keySessionToken = 'sessionToken';
  static readonly keyEmailVerified = 'emailVerified';
  static readonly keyRole = 'role';
  static readonly keyUid = 'uid';
  static readonly keyAccountStatus = 'account_status';
  static readonly keyAccountDeleted = 'accountDeleted';
  static readonly keyAccountHidden = 'account_hidden';
  static readonly keyActivationStatus = 'activationStatus';
  static readonly keyHasPassword = 'has_password';
  static readonly keySecondaryPassword = 'secondary_password';
  static readonly keyInstallation = 'installation';
  static readonly keyPhoneNumber = 'phone_number';
  static readonly keyPhoneNumberFull = 'phone_number_full';
  static readonly keyFacebookId = 'fbId';
  static readonly keyGoogleId = 'ggId';
  static readonly keyInviteUrl = 'invite_url';
  static readonly keyCreatedAtIST = 'createdAtIST';

  // Profile
  static readonly keyFullName = 'name';
  static readonly keyFirstName = 'first_name';
  static readonly keyLastName = 'last_name';
  static readonly keyBirthday = 'birthday';
  static readonly keyAge = 'age';
  static readonly keyGender = 'gender';
  static readonly keyGenderPref = 'prefGender';
  static readonly keySexualOrientations = 'profile_sex_orientations';
  static readonly keyShowSexualOrientation = 'profile_show_sex_orientation';
  static readonly keyShowGenderInProfile = 'profile_show_gender';
  static readonly keyPassions = 'profile_passions';
  static readonly keyBio = 'bio';
  static readonly keyAboutMe = 'aboutMe';
  static readonly keySchool = 'school';
  static readonly keyCompanyName = 'company_name';
  static readonly keyJobTitle = 'job_title';
  static readonly keyLiving = 'profile_living';
  static readonly keyPhotoVerified = 'photo_verified';

  // Photos: slot N is "avatarN" and its shown flag; slot 1's flag is spelt with a capital K.
  static readonly keyAvatar = 'avatar';
  static readonly keyAvatar1 = 'avatar1';
  static readonly keyAvatar2 = 'avatar2';
  static readonly keyAvatar3 = 'avatar3';
  static readonly keyAvatar4 = 'avatar4';
  static readonly keyAvatar5 = 'avatar5';
  static readonly keyAvatar6 = 'avatar6';
  static readonly keyCheckAvatar1 = 'KeyAvatar1';
  static readonly keyCheckAvatar2 = 'keyAvatar2';
  static readonly keyCheckAvatar3 = 'keyAvatar3';
  static readonly keyCheckAvatar4 = 'keyAvatar4';
  static readonly keyCheckAvatar5 = 'keyAvatar5';
  static readonly keyCheckAvatar6 = 'keyAvatar6';
  static readonly keyAvatars = 'avatars';

  // Location
  static readonly keyLocation = 'location';
  static readonly keyCity = 'city';
  static readonly keyGeoPoint = 'geopoint';
  static readonly keyHasGeoPoint = 'hasGeopoint';
  static readonly keyLocationTypeNearBy = 'prefLocationType';
  static readonly keyHideMyLocation = 'hideLocation';
  static readonly keyLastOnline = 'lastOnline';

  // Matching preferences
  static readonly keyPrefMinAge = 'prefMinAge';
  static readonly keyPrefMaxAge = 'prefMaxAge';
  static readonly keyPrefDistance = 'distanceFilter';
  static readonly keyDistanceInMiles = 'profile_distance_miles';

  // Member lists (objectIds of other members)
  static readonly keyFavorites = 'favorites';
  static readonly keyRemovedMatch = 'removedMatch';

  // Inverted switches: stored true means off, missing means on.
  static readonly keyCallEnable = 'Callenable';
  static readonly keyPushLikedYou = 'pushLikedYou';
  static readonly keyPushMatches = 'pushMatches';
  static readonly keyPushMessages = 'pushMessages';
  static readonly keyPrivacyShowOnlineStatus = 'privacyShowOnlineStatus';

  // Credits and payouts
  static readonly keyCredit = 'credit';
  static readonly keyDiamonds = 'diamonds';
  static readonly keyPayouts = 'payouts';
  static readonly keyPaypalEmail = 'paypalEmail';
  static readonly keyUpi = 'upiID';
  static readonly keyPaytm = 'paytmNumber';
  static readonly keyAccountName = 'account_name';
  static readonly keyBankName = 'bank_name';

  // Stored values
  static readonly roleUser = 'user';
  static readonly roleHost = 'host';
  static readonly accountStatusPending = 'pending';
  static readonly accountStatusApproved = 'approved';
  static readonly genderFemale = 'female';
  static readonly genderMale = 'male';
  static readonly genderBoth = 'both';

  static readonly defaultPrefMinAge = 16;
  static readonly defaultPrefMaxAge = 80;
  static readonly defaultPrefDistance = 100;
  /** The orientation code shown when a member chose none ("edit_profile.sex_ask"). */
  static readonly defaultSexualOrientation = 'AM';
  /** Stands for "no passion chosen"; it is no passion code. */
  static readonly defaultPassion = 'none';

  /** The user factory: a new, unsaved member with the account values given. */
  static create(username?: string, password?: string, email?: string): UserModel {
    const user = new UserModel();
    if (username !== undefined) user.setUsername(username);
    if (password !== undefined) user.setPassword(password);
    if (email !== undefined) user.setEmail(email);
    return user;
  }

  // Typed reads: a value of another kind than expected reads as missing.

  private readText(key: string): string | undefined {
    const value: unknown = this.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** The stored text, or the empty text when it is missing or empty. */
  private readTextOrEmpty(key: string): string {
    return this.readText(key) ?? '';
  }

  /** The stored text when it holds something, else undefined. */
  private readNonEmptyText(key: string): string | undefined {
    const value = this.readText(key);
    return value !== undefined && value !== '' ? value : undefined;
  }

  /** A stored photo address, pointed at the backend's current address; the stored text is left as it is. */
  private readFileAddress(key: string): string | undefined {
    const value = this.readText(key);
    return value === undefined ? undefined : currentFileAddress(value);
  }

  private readNumber(key: string): number | undefined {
    const value: unknown = this.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  private readBoolean(key: string): boolean | undefined {
    const value: unknown = this.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  private readDate(key: string): Date | undefined {
    const value: unknown = this.get(key);
    return value instanceof Date ? value : undefined;
  }

  /** A new list copied from the stored one (texts only), or a new empty list. */
  private readTexts(key: string): string[] {
    const value: unknown = this.get(key);
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
  }

  /** Switch state of an inverted key: on when missing, else the negation of the stored value. */
  private readInverted(key: string): boolean {
    const value = this.readBoolean(key);
    return value === undefined ? true : !value;
  }

  /** The one-element list of a saved member's objectId, the operand of the list operations. */
  private otherMemberIds(other: UserModel): string[] {
    if (!other.id) throw new Error('A member list holds saved members only');
    return [other.id];
  }

  // Account and identity

  getEmailVerified(): boolean {
    return this.readBoolean(UserModel.keyEmailVerified) ?? false;
  }

  getUserRole(): string | undefined {
    return this.readText(UserModel.keyRole);
  }

  /** Always stores "user"; the argument is ignored. */
  setUserRole(_role?: string): void {
    this.set(UserModel.keyRole, UserModel.roleUser);
  }

  getUid(): number | undefined {
    return this.readNumber(UserModel.keyUid);
  }

  setUid(uid: number): void {
    this.set(UserModel.keyUid, uid);
  }

  /** Always stores "pending"; the argument is ignored. */
  setnewAccountStatus(_status?: string): void {
    this.set(UserModel.keyAccountStatus, UserModel.accountStatusPending);
  }

  /** Always stores true; the argument is ignored. */
  setAccountDeleted(_deleted?: boolean): void {
    this.set(UserModel.keyAccountDeleted, true);
  }

  /** Whether the member deleted the account; false when the key is missing. */
  getAccountDeleted(): boolean {
    return this.readBoolean(UserModel.keyAccountDeleted) ?? false;
  }

  /** Whether the account is deactivated ("activationStatus" true); false when the key is missing. */
  getActivationStatus(): boolean {
    return this.readBoolean(UserModel.keyActivationStatus) ?? false;
  }

  /** Whether the member paused the account; false when the key is missing. */
  getAccountHidden(): boolean {
    return this.readBoolean(UserModel.keyAccountHidden) ?? false;
  }

  setAccountHidden(hidden: boolean): void {
    this.set(UserModel.keyAccountHidden, hidden);
  }

  /** Always stores true; the argument is ignored. */
  setHasPassword(_hasPassword?: boolean): void {
    this.set(UserModel.keyHasPassword, true);
  }

  getSecondaryPassword(): string | undefined {
    return this.readText(UserModel.keySecondaryPassword);
  }

  setSecondaryPassword(password: string): void {
    this.set(UserModel.keySecondaryPassword, password);
  }

  setPhoneNumber(phoneNumber: string): void {
    this.set(UserModel.keyPhoneNumber, phoneNumber);
  }

  getPhoneNumberFull(): string {
    return this.readTextOrEmpty(UserModel.keyPhoneNumberFull);
  }

  setPhoneNumberFull(phoneNumber: string): void {
    this.set(UserModel.keyPhoneNumberFull, phoneNumber);
  }

  getFacebookId(): string {
    return this.readTextOrEmpty(UserModel.keyFacebookId);
  }

  getGoogleId(): string {
    return this.readTextOrEmpty(UserModel.keyGoogleId);
  }

  getInviteUrl(): string | undefined {
    return this.readText(UserModel.keyInviteUrl);
  }

  setInviteUrl(url: string): void {
    this.set(UserModel.keyInviteUrl, url);
  }

  setcreatedAT(createdAtIST: string): void {
    this.set(UserModel.keyCreatedAtIST, createdAtIST);
  }

  // Profile

  getFullName(): string {
    return this.readTextOrEmpty(UserModel.keyFullName);
  }

  setFullName(name: string): void {
    this.set(UserModel.keyFullName, name);
  }

  getFirstName(): string | undefined {
    return this.readText(UserModel.keyFirstName);
  }

  /**
   * The name that screens show: the first name when it holds something, else the full name. Sign-up stores an
   * empty first name, so a missing or blank one falls back.
   */
  getShownName(): string {
    const firstName = this.readText(UserModel.keyFirstName)?.trim();
    return firstName ? firstName : this.getFullName().trim();
  }

  setFirstName(firstName: string): void {
    this.set(UserModel.keyFirstName, firstName);
  }

  setLastName(lastName: string): void {
    this.set(UserModel.keyLastName, lastName);
  }

  getBirthday(): Date | undefined {
    return this.readDate(UserModel.keyBirthday);
  }

  setBirthday(birthday: Date): void {
    this.set(UserModel.keyBirthday, birthday);
  }

  getAge(): number | undefined {
    return this.readNumber(UserModel.keyAge);
  }

  setAge(age: number): void {
    this.set(UserModel.keyAge, age);
  }

  getGender(): string | undefined {
    return this.readText(UserModel.keyGender);
  }

  setGender(gender: string): void {
    this.set(UserModel.keyGender, gender);
  }

  getGenderPref(): string {
    return this.readText(UserModel.keyGenderPref) ?? UserModel.genderBoth;
  }

  setGenderPref(gender: string): void {
    this.set(UserModel.keyGenderPref, gender);
  }

  /** The stored orientations, or ["AM"] when none are stored. */
  getSexualOrientations(): string[] {
    const codes = this.readTexts(UserModel.keySexualOrientations);
    return codes.length > 0 ? codes : [UserModel.defaultSexualOrientation];
  }

  getSexualOrientationsReal(): string[] {
    return this.readTexts(UserModel.keySexualOrientations);
  }

  setSexualOrientations(codes: string[]): void {
    this.set(UserModel.keySexualOrientations, [...codes]);
  }

  getShowSexualOrientation(): boolean | undefined {
    return this.readBoolean(UserModel.keyShowSexualOrientation);
  }

  setShowSexualOrientation(show: boolean): void {
    this.set(UserModel.keyShowSexualOrientation, show);
  }

  getShowGenderInProfile(): boolean | undefined {
    return this.readBoolean(UserModel.keyShowGenderInProfile);
  }

  setShowGenderInProfile(show: boolean): void {
    this.set(UserModel.keyShowGenderInProfile, show);
  }

  /** The stored passions, or ["none"] when none are stored. */
  getPassions(): string[] {
    const codes = this.readTexts(UserModel.keyPassions);
    return codes.length > 0 ? codes : [UserModel.defaultPassion];
  }

  getPassionsRealList(): string[] {
    return this.readTexts(UserModel.keyPassions);
  }

  setPassions(codes: string[]): void {
    this.set(UserModel.keyPassions, [...codes]);
  }

  getBio(): string | undefined {
    return this.readText(UserModel.keyBio);
  }

  setBio(bio: string): void {
    this.set(UserModel.keyBio, bio);
  }

  /** "aboutMe" when it holds text, else "bio" when it holds text, else the empty text. */
  getAboutYou(): string {
    return this.readNonEmptyText(UserModel.keyAboutMe) ?? this.readNonEmptyText(UserModel.keyBio) ?? '';
  }

  setAboutYou(aboutMe: string): void {
    this.set(UserModel.keyAboutMe, aboutMe);
  }

  getSchool(): string {
    return this.readTextOrEmpty(UserModel.keySchool);
  }

  setSchool(school: string): void {
    this.set(UserModel.keySchool, school);
  }

  getCompanyName(): string {
    return this.readTextOrEmpty(UserModel.keyCompanyName);
  }

  setCompanyName(companyName: string): void {
    this.set(UserModel.keyCompanyName, companyName);
  }

  getJobTitle(): string {
    return this.readTextOrEmpty(UserModel.keyJobTitle);
  }

  setJobTitle(jobTitle: string): void {
    this.set(UserModel.keyJobTitle, jobTitle);
  }

  getLiving(): string {
    return this.readTextOrEmpty(UserModel.keyLiving);
  }

  /** Always stores true; the argument is ignored. */
  setPhotoVerified(_verified?: boolean): void {
    this.set(UserModel.keyPhotoVerified, true);
  }

  // Photos

  getAvatar(): Parse.File | undefined {
    const value: unknown = this.get(UserModel.keyAvatar);
    return value instanceof Parse.File ? value : undefined;
  }

  /** The main photo's address, pointed at the backend's current address (see `currentFileAddress`). */
  getAvatarUrl(): string | undefined {
    return RecordValues.fileAddress(this, UserModel.keyAvatar);
  }

  setAvatar(file: Parse.File): void {
    this.set(UserModel.keyAvatar, file);
  }

  getAvatar1(): string | undefined {
    return this.readFileAddress(UserModel.keyAvatar1);
  }

  setAvatar1(url: string): void {
    this.set(UserModel.keyAvatar1, url);
  }

  getAvatar2(): string | undefined {
    return this.readFileAddress(UserModel.keyAvatar2);
  }

  setAvatar2(url: string): void {
    this.set(UserModel.keyAvatar2, url);
  }

  getAvatar3(): string | undefined {
    return this.readFileAddress(UserModel.keyAvatar3);
  }

  setAvatar3(url: string): void {
    this.set(UserModel.keyAvatar3, url);
  }

  getAvatar4(): string | undefined {
    return this.readFileAddress(UserModel.keyAvatar4);
  }

  setAvatar4(url: string): void {
    this.set(UserModel.keyAvatar4, url);
  }

  getAvatar5(): string | undefined {
    return this.readFileAddress(UserModel.keyAvatar5);
  }

  setAvatar5(url: string): void {
    this.set(UserModel.keyAvatar5, url);
  }

  getAvatar6(): string | undefined {
    return this.readFileAddress(UserModel.keyAvatar6);
  }

  setAvatar6(url: string): void {
    this.set(UserModel.keyAvatar6, url);
  }

  getCheckAvatar1(): boolean | undefined {
    return this.readBoolean(UserModel.keyCheckAvatar1);
  }

  setCheckAvatar1(shown: boolean): void {
    this.set(UserModel.keyCheckAvatar1, shown);
  }

  getCheckAvatar2(): boolean | undefined {
    return this.readBoolean(UserModel.keyCheckAvatar2);
  }

  setCheckAvatar2(shown: boolean): void {
    this.set(UserModel.keyCheckAvatar2, shown);
  }

  getCheckAvatar3(): boolean | undefined {
    return this.readBoolean(UserModel.keyCheckAvatar3);
  }

  setCheckAvatar3(shown: boolean): void {
    this.set(UserModel.keyCheckAvatar3, shown);
  }

  getCheckAvatar4(): boolean | undefined {
    return this.readBoolean(UserModel.keyCheckAvatar4);
  }

  setCheckAvatar4(shown: boolean): void {
    this.set(UserModel.keyCheckAvatar4, shown);
  }

  getCheckAvatar5(): boolean | undefined {
    return this.readBoolean(UserModel.keyCheckAvatar5);
  }

  setCheckAvatar5(shown: boolean): void {
    this.set(UserModel.keyCheckAvatar5, shown);
  }

  getCheckAvatar6(): boolean | undefined {
    return this.readBoolean(UserModel.keyCheckAvatar6);
  }

  setCheckAvatar6(shown: boolean): void {
    this.set(UserModel.keyCheckAvatar6, shown);
  }

  /**
   * Records an add-relation of the given "Picture" records on "avatars". The SDK only relates saved records,
   * so the pictures must have their objectIds.
   */
  addAvatarsRelation(pictures: PictureModel[]): void {
    this.relation<PictureModel>(UserModel.keyAvatars).add(pictures);
  }

  // Location

  /** The stored location; a notice when none is stored, or when the member hides it. */
  getLocation(): string {
    const location = this.readNonEmptyText(UserModel.keyLocation);
    if (location === undefined) return translate('edit_profile.no_location_update');
    if (this.getHideMyLocation()) return translate('edit_profile.city_hidden');
    return location;
  }

  /** The stored location, or the invitation to add a city. */
  getLocationOnly(): string {
    return this.readNonEmptyText(UserModel.keyLocation) ?? translate('edit_profile.add_city_name');
  }

  getLocationOrEmpty(): string {
    return this.readNonEmptyText(UserModel.keyLocation) ?? '';
  }

  setLocation(location: string): void {
    this.set(UserModel.keyLocation, location);
  }

  setCity(city: string): void {
    this.set(UserModel.keyCity, city);
  }

  getGeoPoint(): Parse.GeoPoint | undefined {
    const value: unknown = this.get(UserModel.keyGeoPoint);
    return value instanceof Parse.GeoPoint ? value : undefined;
  }

  setGeoPoint(point: Parse.GeoPoint): void {
    this.set(UserModel.keyGeoPoint, point);
  }

  /** Always stores true; the argument is ignored. */
  setHasGeoPoint(_hasGeoPoint?: boolean): void {
    this.set(UserModel.keyHasGeoPoint, true);
  }

  /** True when the position comes from the device, false for a chosen city. */
  getLocationTypeNearBy(): boolean {
    return this.readBoolean(UserModel.keyLocationTypeNearBy) ?? true;
  }

  setLocationTypeNearBy(nearBy: boolean): void {
    this.set(UserModel.keyLocationTypeNearBy, nearBy);
  }

  getHideMyLocation(): boolean {
    return this.readBoolean(UserModel.keyHideMyLocation) ?? false;
  }

  setHideMyLocation(hide: boolean): void {
    this.set(UserModel.keyHideMyLocation, hide);
  }

  setLastOnline(date: Date): void {
    this.set(UserModel.keyLastOnline, date);
  }

  // Matching preferences

  getPrefMinAge(): number {
    return this.readNumber(UserModel.keyPrefMinAge) ?? UserModel.defaultPrefMinAge;
  }

  setPrefMinAge(age: number): void {
    this.set(UserModel.keyPrefMinAge, age);
  }

  getPrefMaxAge(): number {
    return this.readNumber(UserModel.keyPrefMaxAge) ?? UserModel.defaultPrefMaxAge;
  }

  setPrefMaxAge(age: number): void {
    this.set(UserModel.keyPrefMaxAge, age);
  }

  getPrefDistance(): number {
    return this.readNumber(UserModel.keyPrefDistance) ?? UserModel.defaultPrefDistance;
  }

  setPrefDistance(distance: number): void {
    this.set(UserModel.keyPrefDistance, distance);
  }

  getDistanceInMiles(): boolean {
    return this.readBoolean(UserModel.keyDistanceInMiles) ?? false;
  }

  // Member lists

  getFavoritesUsers(): string[] {
    return this.readTexts(UserModel.keyFavorites);
  }

  /** Records an add-unique of the other member's objectId on "favorites". */
  setFavoritesUser(other: UserModel): void {
    this.addAllUnique(UserModel.keyFavorites, this.otherMemberIds(other));
  }

  /** Records a remove of the other member's objectId from "favorites". */
  removeFavoriteUser(other: UserModel): void {
    this.removeAll(UserModel.keyFavorites, this.otherMemberIds(other));
  }

  getRemovedMatch(): string[] {
    return this.readTexts(UserModel.keyRemovedMatch);
  }

  /** Records an add-unique of the other member's objectId on "removedMatch". */
  setRemovedMatch(other: UserModel): void {
    this.addAllUnique(UserModel.keyRemovedMatch, this.otherMemberIds(other));
  }

  /** Records a remove of the other member's objectId from "removedMatch". */
  unsetRemovedMatch(other: UserModel): void {
    this.removeAll(UserModel.keyRemovedMatch, this.otherMemberIds(other));
  }

  // Inverted switches: the getters return the switch state, the setters store their argument unchanged.

  getCallEnable(): boolean {
    return this.readInverted(UserModel.keyCallEnable);
  }

  setCallEnable(stored: boolean): void {
    this.set(UserModel.keyCallEnable, stored);
  }

  getPushNotificationsLike(): boolean {
    return this.readInverted(UserModel.keyPushLikedYou);
  }

  setPushNotificationsLike(stored: boolean): void {
    this.set(UserModel.keyPushLikedYou, stored);
  }

  getPushNotificationsMatches(): boolean {
    return this.readInverted(UserModel.keyPushMatches);
  }

  setPushNotificationsMatches(stored: boolean): void {
    this.set(UserModel.keyPushMatches, stored);
  }

  getPushNotificationsMessage(): boolean {
    return this.readInverted(UserModel.keyPushMessages);
  }

  setPushNotificationsMessage(stored: boolean): void {
    this.set(UserModel.keyPushMessages, stored);
  }

  getPrivacyShowStatusOnline(): boolean {
    return this.readInverted(UserModel.keyPrivacyShowOnlineStatus);
  }

  setPrivacyShowStatusOnline(stored: boolean): void {
    this.set(UserModel.keyPrivacyShowOnlineStatus, stored);
  }

  // Credits and payouts

  getCredits(): number | undefined {
    return this.readNumber(UserModel.keyCredit);
  }

  /** Records an increment of "credit" by `credits`. */
  addCredit(credits: number): void {
    this.increment(UserModel.keyCredit, credits);
  }

  /** Records an increment of "credit" by minus `credits`. */
  decrementCredit(credits: number): void {
    this.increment(UserModel.keyCredit, -credits);
  }

  getDiamonds(): number {
    return this.readNumber(UserModel.keyDiamonds) ?? 0;
  }

  getPayouts(): number {
    return this.readNumber(UserModel.keyPayouts) ?? 0;
  }

  getPaypalEmail(): string | undefined {
    return this.readText(UserModel.keyPaypalEmail);
  }

  setPaypalEmail(email: string): void {
    this.set(UserModel.keyPaypalEmail, email);
  }

  getUpi(): string | undefined {
    return this.readText(UserModel.keyUpi);
  }

  setUpi(upi: string): void {
    this.set(UserModel.keyUpi, upi);
  }

  getPaytm(): string | undefined {
    return this.readText(UserModel.keyPaytm);
  }

  setPaytm(number: string): void {
    this.set(UserModel.keyPaytm, number);
  }

  getAccountName(): string | undefined {
    return this.readText(UserModel.keyAccountName);
  }

  getBankName(): string | undefined {
    return this.readText(UserModel.keyBankName);
  }
}
