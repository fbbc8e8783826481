import { OthersModel } from '../../../models/OthersModel';
import { BackendCall } from '../../../platform/backend/BackendResponse';

/** The welcome credits until the settings row says otherwise. */
export const DEFAULT_WELCOME_CREDITS = '10';

/** `coinsCheck`: the "welcomecoin" text of the first "Others" row; the default when there is none or the query fails. */
export async function readWelcomeCredits(): Promise<string> {
  const response = await BackendCall.run(() => OthersModel.query().first());
  const row = response.results[0];
  const text = row ? OthersModel.from(row).getwelcomecoins() : undefined;
  return text ?? DEFAULT_WELCOME_CREDITS;
}

/** The whole number written in the welcome credits text; the default amount when it holds none. */
export function welcomeCreditsAmount(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : Number(DEFAULT_WELCOME_CREDITS);
}
