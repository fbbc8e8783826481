import { CallsModel } from './CallsModel';
import { EncountersModel } from './EncountersModel';
import { GiftsModel } from './GiftsModel';
import { HashTagModel } from './HashTagModel';
import { LiveStreamingModel } from './LiveStreamingModel';
import { MessageListModel } from './MessageListModel';
import { MessageModel } from './MessageModel';
import { OrderMessagesModel } from './OrderMessagesModel';
import { PaymentSourceModel } from './PaymentSourceModel';
import { PaymentsModel } from './PaymentsModel';
import { PictureModel } from './PictureModel';
import { ReportModel } from './ReportModel';
import { UserModel } from './UserModel';
import { WithdrawModel } from './WithdrawModel';
import { Parse } from '../platform/backend/Parse';

/** Model classes by backend class name; records of other classes arrive as plain `Parse.Object`s. */
const MODEL_CLASSES = [
  PictureModel,
  EncountersModel,
  MessageListModel,
  MessageModel,
  ReportModel,
  HashTagModel,
  LiveStreamingModel,
  OrderMessagesModel,
  CallsModel,
  GiftsModel,
  PaymentsModel,
  WithdrawModel,
  PaymentSourceModel,
] as const;

/** The class registry of the backend client: the SDK builds every record it decodes from these. */
export class ClassRegistry {
  static readonly classNames: readonly string[] = MODEL_CLASSES.map((model) => model.className);

  /** Registers the model classes and `UserModel` for "_User" (the user factory). Safe to repeat. */
  static register(): void {
    for (const model of MODEL_CLASSES) {
      Parse.Object.registerSubclass(model.className, model);
    }
    Parse.Object.registerSubclass(UserModel.className, UserModel);
  }
}
