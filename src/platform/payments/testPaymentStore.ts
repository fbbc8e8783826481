// What the test card sheet shows: one pending request at a time, answered by the layer.
import { RequestStore } from './RequestStore';

export type TestPaymentRequest = {
  kind: 'card';
  intentId: string;
  clientSecret: string;
  merchantDisplayName: string;
  done: (outcome: string) => void;
};

export const testPaymentStore = new RequestStore<TestPaymentRequest>();
