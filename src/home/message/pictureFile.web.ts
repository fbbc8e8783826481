import { MessageModel } from '../../models/MessageModel';
import { Parse } from '../../platform/backend/Parse';

/** The picked picture as the message's file "image.jpg": the bytes behind the browser's address of the pick. */
export async function pictureFile(path: string): Promise<Parse.File> {
  const response = await fetch(path);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return new Parse.File(MessageModel.imageFileName, Array.from(bytes), 'image/jpeg');
}
