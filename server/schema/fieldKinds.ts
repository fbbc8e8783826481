// Field kinds of the backend records, named as the records describe them.
import type { FieldDefinition } from './types';

export const text: FieldDefinition = { type: 'String' };
export const integer: FieldDefinition = { type: 'Number' };
export const real: FieldDefinition = { type: 'Number' };
export const boolean: FieldDefinition = { type: 'Boolean' };
export const dateTime: FieldDefinition = { type: 'Date' };
export const file: FieldDefinition = { type: 'File' };
export const geoPoint: FieldDefinition = { type: 'GeoPoint' };
export const listOfTexts: FieldDefinition = { type: 'Array' };

export function pointer(targetClass: string): FieldDefinition {
  return { type: 'Pointer', targetClass };
}

export function relation(targetClass: string): FieldDefinition {
  return { type: 'Relation', targetClass };
}

/** A single-field ascending index, named as Parse names them ("key_1"). */
export function indexOn(...fieldNames: string[]): { [indexName: string]: { [fieldName: string]: 1 } } {
  return Object.fromEntries(fieldNames.map((name) => [`${name}_1`, { [name]: 1 as const }]));
}

/** An ascending index over several fields in this order, named as Parse names them ("a_1_b_1"). */
export function compoundIndex(...fieldNames: string[]): { [indexName: string]: { [fieldName: string]: 1 } } {
  const name = fieldNames.map((field) => `${field}_1`).join('_');
  return { [name]: Object.fromEntries(fieldNames.map((field) => [field, 1 as const])) };
}
