// Types of the part of Parse Server's per-app configuration that the server's own live events use; the package
// declares no types for it.
declare module 'parse-server/lib/Config' {
  type LiveQueryController = {
    onAfterSave(className: string, current: unknown, original: unknown, classLevelPermissions?: unknown): void;
  };
  const Config: { get(applicationId: string): { liveQueryController?: LiveQueryController } | undefined };
  export default Config;
}
