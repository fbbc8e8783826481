// The Parse SDK as Parse Server hands it to cloud code: the client SDK plus the server's Cloud hooks.
// Cloud code uses only this instance (it is initialised with the server's keys), never its own import.
import type Parse from 'parse/node';

export type ParseSdk = typeof Parse;
export type ParseRecord = Parse.Object;
export type ParseMember = Parse.User;

export type FunctionRequest = {
  user?: ParseMember;
  master: boolean;
  params: Record<string, unknown>;
};

export type TriggerRequest = {
  user?: ParseMember;
  master: boolean;
  object: ParseRecord;
  /** The record as stored before this save; absent when the save creates it. */
  original?: ParseRecord;
  context: Record<string, unknown>;
};

export type FindRequest = {
  user?: ParseMember;
  master: boolean;
  objects: ParseRecord[];
  /** The query that found them; its "keys" are set when it asked for some keys only. */
  query?: { toJSON(): { keys?: unknown } };
};

export type LiveQueryEventRequest = { user?: ParseMember; useMasterKey?: boolean; object?: ParseRecord };

export type FunctionValidator = { requireUser?: boolean };

export type ServerCloud = {
  define(name: string, handler: (request: FunctionRequest) => Promise<unknown>, validator?: FunctionValidator): void;
  beforeSave(className: string, handler: (request: TriggerRequest) => Promise<void>): void;
  afterSave(className: string, handler: (request: TriggerRequest) => Promise<void>): void;
  afterLiveQueryEvent(className: string, handler: (request: LiveQueryEventRequest) => Promise<void>): void;
};

export type ServerParse = Omit<ParseSdk, 'Cloud'> & { Cloud: ParseSdk['Cloud'] & ServerCloud };
