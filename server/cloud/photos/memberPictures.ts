// The "Picture" records of one member, read with the master key, and the file names that tie them to the
// member's photo slots.
import { ClassName } from '../../schema/classNames';
import { PictureField } from '../../schema/classes/Picture';
import type { CloudContext } from '../CloudContext';
import type { ParseRecord } from '../ServerParse';

/** More pictures than a member can hold: six slots, and a few left by an attempt that stopped midway. */
const MEMBER_PICTURE_LIMIT = 1000;

type StoredFile = { name(): string; url(): string | undefined };

function isFile(value: unknown): value is StoredFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as StoredFile).name === 'function' &&
    typeof (value as StoredFile).url === 'function'
  );
}

/** The stored file of a record's key, when it holds one. */
export function fileOf(record: ParseRecord, key: string): StoredFile | undefined {
  const value: unknown = record.get(key);
  return isFile(value) ? value : undefined;
}

/** The file name at the end of a file address; undefined for a text that is no address. */
export function fileNameOfUrl(url: unknown): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  try {
    const last = new URL(url).pathname.split('/').pop();
    return last ? decodeURIComponent(last) : undefined;
  } catch {
    return undefined;
  }
}

export function memberPictures(ctx: CloudContext, memberId: string): Promise<ParseRecord[]> {
  return new ctx.parse.Query(ClassName.Picture)
    .equalTo(PictureField.authorId, memberId)
    .limit(MEMBER_PICTURE_LIMIT)
    .find({ useMasterKey: true });
}

/** Removes records with the master key; a record that is already gone is no failure. */
export async function destroyPictures(ctx: CloudContext, pictures: ParseRecord[]): Promise<void> {
  if (pictures.length === 0) return;
  await ctx.parse.Object.destroyAll(pictures, { useMasterKey: true }).catch((error: unknown) => {
    console.error('Removing replaced pictures failed', error);
  });
}
