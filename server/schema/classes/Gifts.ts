// "Gifts": the gift catalogue, maintained by the operators.
import { ClassName } from '../classNames';
import { file, integer, text } from '../fieldKinds';
import { membersReadOnly } from '../permissions';
import type { ClassSchema } from '../types';

/**
 * Declares the catalogue's coin amount, file and category text; having no `indexes` entry, it
 * requests no index of its own.
 */
export const GiftsSchema: ClassSchema = {
  className: ClassName.Gifts,
  fields: {
    coins: integer,
    file: file,
    categories: text,
  },
  classLevelPermissions: membersReadOnly(),
};
