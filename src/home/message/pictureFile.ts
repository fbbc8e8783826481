import { File } from 'expo-file-system';

import { MessageModel } from '../../models/MessageModel';
import { Parse } from '../../platform/backend/Parse';

/** The picked picture as the message's file "image.jpg", read from the device's file. */
export async function pictureFile(path: string): Promise<Parse.File> {
  const bytes = await new File(path).bytes();
  return new Parse.File(MessageModel.imageFileName, Array.from(bytes), 'image/jpeg');
}
