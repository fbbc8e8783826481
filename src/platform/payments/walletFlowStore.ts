// The wallet flow the device's web view shows: one at a time, ended by its callback or by the member.
import type { WalletResult } from './paymentTypes';
import { RequestStore } from './RequestStore';
import type { WalletFlow } from './walletFlow';

export type WalletFlowRequest = { orderId: string; flow: WalletFlow; done: (result: WalletResult) => void };

export const walletFlowStore = new RequestStore<WalletFlowRequest>();
