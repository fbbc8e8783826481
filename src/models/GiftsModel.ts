import { Parse } from '../platform/backend/Parse';
import { modelFromMap, type RecordMap } from './RecordMap';
import { RecordValues } from './RecordValues';

/** One gift of the gift catalogue (backend class "Gifts"), maintained outside the app. */
export class GiftsModel extends Parse.Object {
  static readonly className = 'Gifts';

  static readonly keyCoins = 'coins';
  static readonly keyFile = 'file';
  /** The category the catalogue is filtered by. */
  static readonly keyCategories = 'categories';

  constructor(attributes?: Parse.Attributes) {
    super(GiftsModel.className, attributes);
  }

  /** A new gift record filled from a key/value map. */
  static clone(map: RecordMap): GiftsModel {
    return modelFromMap(GiftsModel.className, map, GiftsModel);
  }

  /** The gift's price in credits ("coins"). */
  getTickets(): number | undefined {
    return RecordValues.number(this, GiftsModel.keyCoins);
  }

  /** The gift's animation. */
  getFile(): Parse.File | undefined {
    return RecordValues.file(this, GiftsModel.keyFile);
  }
}
