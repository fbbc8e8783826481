// The type of each key of each class as Parse Server stores it: the declared schema over Parse's built-in keys.
import { defaultColumns } from 'parse-server/lib/Controllers/SchemaController';

import { schemaDefinitions } from '../schema';

export type FieldType = string;

const declared = new Map<string, Readonly<Record<string, { type: string }>>>(
  schemaDefinitions.map((schema) => [schema.className, schema.fields]),
);

const cache = new Map<string, ReadonlyMap<string, FieldType>>();

/** The keys of `className` and their types; empty for a class that this backend does not declare. */
export function classFields(className: string): ReadonlyMap<string, FieldType> {
  const known = cache.get(className);
  if (known !== undefined) return known;
  const own = declared.get(className);
  const builtIn = defaultColumns[className];
  const fields = new Map<string, FieldType>();
  if (own !== undefined || builtIn !== undefined) {
    for (const source of [defaultColumns._Default, builtIn ?? {}, own ?? {}]) {
      for (const [key, definition] of Object.entries(source)) fields.set(key, definition.type);
    }
  }
  cache.set(className, fields);
  return fields;
}

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Keys that Parse Server itself reads when it writes a record of `className` (its built-in columns). */
export function isBuiltInKey(className: string, key: string): boolean {
  return key in defaultColumns._Default || key in (defaultColumns[className] ?? {});
}

/** The class that a REST route reads or writes ("/classes/Message/x", "/users/me", "/login"), if any. */
export function routeClass(route: string): string | undefined {
  const [first, second] = route.replace(/^\/+/, '').split(/[/?]/);
  switch (first) {
    case 'classes':
    case 'aggregate':
      return second === undefined || second === '' ? undefined : decodedSegment(second);
    case 'users':
    case 'login':
      return '_User';
    case 'installations':
      return '_Installation';
    case 'roles':
      return '_Role';
    case 'sessions':
      return '_Session';
    default:
      return undefined;
  }
}
