// Rules of "Withdrawn" saves: cash-out requests are written by the server only (the class refuses client
// writes as well; this keeps any client save from reaching the credit book).
import { ClassName } from '../../schema/classNames';
import type { CloudContext } from '../CloudContext';
import type { TriggerRequest } from '../ServerParse';

function beforeWithdrawalSave(ctx: CloudContext, request: TriggerRequest): Promise<void> {
  if (request.master) return Promise.resolve();
  return Promise.reject(ctx.errors.forbidden('A cash-out request is made by the server'));
}

export function registerWithdrawalTriggers(ctx: CloudContext): void {
  ctx.parse.Cloud.beforeSave(ClassName.Withdrawn, (request) => beforeWithdrawalSave(ctx, request));
}
