import { Parse } from '../../platform/backend/Parse';

/** The channel every signed-in member's device joins. */
export const GLOBAL_CHANNEL = 'global';
export const KEY_CHANNELS = 'channels';

// The member that the installation points to is saved by its own screens, never along with the installation.
const SAVE_ONLY_THE_INSTALLATION = { cascadeSave: false } as const;

/** Adds "global" to the installation's "channels" (add-unique) and saves the installation. */
export async function joinGlobalChannel(installation: Parse.Installation): Promise<void> {
  installation.revert(KEY_CHANNELS); // an unsent leave gives way to the join
  installation.addUnique(KEY_CHANNELS, GLOBAL_CHANNEL);
  await installation.save(null, SAVE_ONLY_THE_INSTALLATION);
}

/** Removes "global" from the installation's "channels" and saves the installation. */
export async function leaveGlobalChannel(installation: Parse.Installation): Promise<void> {
  installation.revert(KEY_CHANNELS); // an unsent join gives way to the leave
  installation.remove(KEY_CHANNELS, GLOBAL_CHANNEL);
  await installation.save(null, SAVE_ONLY_THE_INSTALLATION);
}
