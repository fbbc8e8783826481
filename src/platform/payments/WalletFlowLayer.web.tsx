/** In browsers the wallet flow runs in a tab of its own: nothing is drawn over the app. */
export function WalletFlowLayer() {
  return null;
}
