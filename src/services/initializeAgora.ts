import { getUser } from '../helpers/quickHelp/currentUser';
import { signalling } from '../platform/signalling';

/** The start-up signalling client: logs the signed-in member in. */
export async function initializeAgora(): Promise<void> {
  const member = await getUser();
  if (!member?.id) return;
  await signalling.createClient().login(member.id);
}
