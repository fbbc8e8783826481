// Reading the parameters of a cloud function call, with clear errors for missing or wrong values.
import type { CloudContext } from './CloudContext';

type Params = Record<string, unknown>;

export function textParam(ctx: CloudContext, params: Params, name: string): string {
  const value = params[name];
  if (typeof value !== 'string' || value === '') throw ctx.errors.invalid(`"${name}" must be a non-empty text`);
  return value;
}

/** A text parameter that may be missing or empty (the empty text then). */
export function optionalTextParam(ctx: CloudContext, params: Params, name: string): string {
  const value = params[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw ctx.errors.invalid(`"${name}" must be a text`);
  return value;
}

export function positiveWholeParam(ctx: CloudContext, params: Params, name: string): number {
  const value = params[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) {
    throw ctx.errors.invalid(`"${name}" must be a whole number above 0`);
  }
  return value;
}
