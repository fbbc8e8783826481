/** Numbers of the incoming-call screen's events that the application handles. */
export const CallKitEventType = { shown: 1, accepted: 3, declined: 4, ended: 5 } as const;
