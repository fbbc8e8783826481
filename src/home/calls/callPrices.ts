/** Credits of one call minute, by kind, as the server charges them. */
export type CallPrices = {
  /** Taken from the caller per started minute; also the least balance a call starts with. */
  price: number;
  /** A balance at or below this after a charge warns the caller. */
  lowBalance: number;
};

export const VIDEO_CALL_PRICES: CallPrices = { price: 30, lowBalance: 15 };
export const VOICE_CALL_PRICES: CallPrices = { price: 20, lowBalance: 10 };

export function callPrices(isVideo: boolean): CallPrices {
  return isVideo ? VIDEO_CALL_PRICES : VOICE_CALL_PRICES;
}
