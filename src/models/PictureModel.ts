import { Parse } from '../platform/backend/Parse';
import { modelFromMap, type RecordMap } from './RecordMap';
import { RecordValues } from './RecordValues';
import { StampedRecord } from './StampedRecord';
import { UserModel } from './UserModel';

/** One uploaded profile photo (backend class "Picture"). Writers set "authorId" and "createdAtIST" directly. */
export class PictureModel extends StampedRecord {
  static readonly className = 'Picture';

  static readonly keyAuthor = 'author';
  static readonly keyAuthorId = 'authorId';
  static readonly keyFile = 'file';
  static readonly keyFileType = 'fileType';
  static readonly keyFileStatus = 'fileStatus';
  static readonly keyAvatarNumber = 'avatarNumber';

  static readonly fileTypeImage = 'image';
  /** Photos of the sign-up and completion wizards. */
  static readonly fileStatusApproved = 'approved';
  /** Photos of profile editing. */
  static readonly fileStatusPending = 'pending';
  /** The name photos are uploaded under. */
  static readonly fileName = 'avatar.jpg';

  constructor(attributes?: Parse.Attributes) {
    super(PictureModel.className, attributes);
  }

  /**
   * A new picture filled from a key/value map. A nested map under "author", a full member or only its
   * pointer, becomes a `UserModel`.
   */
  static clone(map: RecordMap): PictureModel {
    const author: unknown = map[PictureModel.keyAuthor];
    if (author === null || typeof author !== 'object' || author instanceof Parse.Object) {
      return modelFromMap(PictureModel.className, map, PictureModel);
    }
    const member = { __type: 'Object', ...author, className: UserModel.className };
    return modelFromMap(PictureModel.className, { ...map, [PictureModel.keyAuthor]: member }, PictureModel);
  }

  getAuthor(): UserModel | undefined {
    return RecordValues.pointer(this, PictureModel.keyAuthor, UserModel);
  }

  setAuthor(author: UserModel): void {
    this.set(PictureModel.keyAuthor, author);
  }

  getAuthorId(): string | undefined {
    return RecordValues.text(this, PictureModel.keyAuthorId);
  }

  getFile(): Parse.File | undefined {
    return RecordValues.file(this, PictureModel.keyFile);
  }

  /** The file's address for showing it. */
  getFileUrl(): string | undefined {
    return RecordValues.fileAddress(this, PictureModel.keyFile);
  }

  setFile(file: Parse.File): void {
    this.set(PictureModel.keyFile, file);
  }

  /** Always stores "image"; the argument is ignored. */
  setFileType(_fileType?: string): void {
    this.set(PictureModel.keyFileType, PictureModel.fileTypeImage);
  }

  setFileStatus(status: string): void {
    this.set(PictureModel.keyFileStatus, status);
  }

  /** The profile slot, 1 to 6. */
  getAvatarNumber(): number | undefined {
    return RecordValues.number(this, PictureModel.keyAvatarNumber);
  }

  setAvatarNumber(slot: number): void {
    this.set(PictureModel.keyAvatarNumber, slot);
  }
}
