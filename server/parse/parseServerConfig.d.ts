// Types of the part of Parse Server's per-app configuration that the server's own live events use; the package
// declares no types for it.
declare module 'parse-server/lib/Config' {
  type LiveQueryController = {
    onAfterSave(className: string, current: unknown, original: unknown, classLevelPermissions?: unknown): void;
  };
  const Config: { get(applicationId: string): { liveQueryController?: LiveQueryController } | undefined };
  export default Config;
}

// The built-in keys of every class and of Parse Server's own classes, by class name ("_Default": every class).
declare module 'parse-server/lib/Controllers/SchemaController' {
  export const defaultColumns: Readonly<Record<string, Readonly<Record<string, { type: string }>>>>;
}

// Parse Server's PostgreSQL storage, of which this backend extends one method.
declare module 'parse-server/lib/Adapters/Storage/Postgres/PostgresStorageAdapter' {
  export default class PostgresStorageAdapter {
    constructor(options: { uri: string; collectionPrefix?: string; databaseOptions?: Record<string, unknown> });
    createObject(className: string, schema: unknown, object: unknown, transactionalSession?: unknown): Promise<unknown>;
  }
}
