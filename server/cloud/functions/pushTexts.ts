// The texts of a push as the server writes them: the title is the sender's name as stored, the body the
// type's text from the app's translation tables with that name, in the language of the text the app sent
// (English when it matches none). No text of the sender's own reaches another member's notification area.
import ar from '../../../assets/translations/ar.json';
import en from '../../../assets/translations/en.json';
import tr from '../../../assets/translations/tr.json';

type PushTable = Record<string, string>;

const TABLES: readonly PushTable[] = [en, tr, ar].map((table) => table.push_notifications as PushTable);

/** The translation key of each type's body, and the placeholder that the key names the sender with. */
const BODY_KEYS: Readonly<Record<string, readonly [string, string]>> = {
  liked: ['liked_you', 'author'],
  match: ['there_is_match', 'author'],
  message: ['new_message', 'author'],
  favorite: ['favorite_added', 'author'],
  profileVisit: ['profile_visit', 'author'],
  missedCall: ['missed_call', 'name'],
};

/** Bodies of the call invitations, which the app sends untranslated. */
const CALLING_BODIES: Readonly<Record<string, (name: string) => string>> = {
  videocalling: (name) => `${name} Video Calling you`,
  voicecalling: (name) => `${name} Voice Calling you`,
};

function fill(template: string, placeholder: string, name: string): string {
  return template.split(`{${placeholder}}`).join(name);
}

/** The body of a push of `type` from `senderName`; `sent` is the body the app sent, which picks the language. */
export function pushBody(type: string, senderName: string, sent: string): string {
  const calling = CALLING_BODIES[type];
  if (calling !== undefined) return calling(senderName);
  const entry = BODY_KEYS[type];
  if (entry === undefined) return '';
  const [key, placeholder] = entry;
  const bodies = TABLES.map((table) => fill(table[key] ?? '', placeholder, senderName));
  return bodies.find((body) => body === sent) ?? bodies[0];
}
