// "Picture": one uploaded profile photo.
import { ClassName } from '../classNames';
import { file, indexOn, integer, pointer, text } from '../fieldKinds';
import { membersReadWrite } from '../permissions';
import type { ClassSchema } from '../types';

/**
 * Gives other code constant keys for part of the row; `fileType`, `avatarNumber` and
 * `createdAtIST` exist only in the schema.
 */
export const PictureField = {
  author: 'author',
  authorId: 'authorId',
  fileStatus: 'fileStatus',
  file: 'file',
} as const;

/**
 * Stores the author twice, as pointer and as id text; only the text is indexed, as `authorId_1`.
 */
export const PictureSchema: ClassSchema = {
  className: ClassName.Picture,
  fields: {
    author: pointer(ClassName.User),
    authorId: text,
    file: file,
    fileType: text,
    fileStatus: text,
    avatarNumber: integer,
    createdAtIST: text,
  },
  indexes: indexOn('authorId'),
  classLevelPermissions: membersReadWrite(),
};
