// Stands in for Node's `crypto` inside the Parse SDK, which only calls `require('crypto').randomUUID()`
// (installation ids, request ids). Metro maps `crypto` to this file for requires from the SDK.
import { randomUUID } from 'expo-crypto';

export { randomUUID };
