// Every class of the backend, declared in code and applied by Parse Server at start-up.
import { AdRewardSchema } from './classes/AdReward';
import { CallsSchema } from './classes/Calls';
import { CreditLedgerSchema } from './classes/CreditLedger';
import { EncountersSchema } from './classes/Encounters';
import { GiftsSchema } from './classes/Gifts';
import { HashTagSchema } from './classes/HashTag';
import { InstallationSchema } from './classes/Installation';
import { ManagePlanSchema } from './classes/ManagePlan';
import { MemberRequestSchema } from './classes/MemberRequest';
import { MessageSchema } from './classes/Message';
import { MessageListSchema } from './classes/MessageList';
import { OrderMessagesSchema } from './classes/OrderMessages';
import { OthersSchema } from './classes/Others';
import { PaymentOrderSchema } from './classes/PaymentOrder';
import { PaymentSourceSchema } from './classes/PaymentSource';
import { PaymentsSchema } from './classes/Payments';
import { PictureSchema } from './classes/Picture';
import { ReportSchema } from './classes/Report';
import { RoleSchema } from './classes/Role';
import { StreamingSchema } from './classes/Streaming';
import { TraceTimeSchema } from './classes/TraceTime';
import { UserSchema } from './classes/User';
import { WithdrawnSchema } from './classes/Withdrawn';
import type { ClassSchema } from './types';

/**
 * Gathers the class declarations into one list; a new class has to be both imported and added here
 * to be part of it. Entries are plain data built at module load, where `indexOn('authorId')`, for
 * example, has already become `{ authorId_1: { authorId: 1 } }`. Pointers name their target class
 * as a string, so User and Installation, or Message and MessageList, can refer to each other
 * without importing each other's schema. Field kinds such as `text` are single objects shared by
 * many entries, so changing one in place would alter every class using it.
 */
export const schemaDefinitions: readonly ClassSchema[] = [
  UserSchema,
  InstallationSchema,
  RoleSchema,
  PictureSchema,
  EncountersSchema,
  MessageListSchema,
  MessageSchema,
  ReportSchema,
  HashTagSchema,
  StreamingSchema,
  OrderMessagesSchema,
  CallsSchema,
  GiftsSchema,
  PaymentsSchema,
  WithdrawnSchema,
  PaymentSourceSchema,
  OthersSchema,
  ManagePlanSchema,
  TraceTimeSchema,
  CreditLedgerSchema,
  MemberRequestSchema,
  PaymentOrderSchema,
  AdRewardSchema,
];
