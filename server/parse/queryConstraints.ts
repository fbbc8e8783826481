// Query constraints against the types of the queried class's keys. On PostgreSQL, Parse Server passes an operand
// of the wrong type, a regular expression that does not compile, a path into a key that holds no object and a
// full-text or position search (this database has no PostGIS) on to the database, which fails with a 500.
import { classFields, type FieldType } from './classFields';
import { ParseErrorCode, refusal, type Refusal } from './refusal';
import { isDateText, MAX_LIST_LENGTH } from './typedValues';

const LOGICAL = new Set(['$or', '$and', '$nor']);
const COMPARISONS = new Set(['$lt', '$lte', '$gt', '$gte']);
const LISTS = new Set(['$in', '$nin']);
const SEARCHES_NOT_OFFERED = new Set([
  '$text',
  '$nearSphere',
  '$maxDistance',
  '$maxDistanceInRadians',
  '$maxDistanceInMiles',
  '$maxDistanceInKilometers',
  '$within',
  '$geoWithin',
  '$geoIntersects',
]);
/** Types whose column holds text, where a regular expression applies. */
const TEXT_TYPES = new Set(['String', 'File', 'Pointer']);
const MAX_PATTERN_LENGTH = 1000;

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeName(value: unknown): unknown {
  return isObject(value) ? value.__type : undefined;
}

function isDateValue(value: unknown): boolean {
  return typeName(value) === 'Date' || isDateText(value);
}

/** An operand that a key of `type` can be compared with. */
function fits(type: FieldType, value: unknown): boolean {
  switch (type) {
    case 'String':
      return typeof value === 'string' || typeName(value) === 'Pointer';
    case 'Number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'Boolean':
      return typeof value === 'boolean';
    case 'Date':
      return isDateValue(value);
    case 'File':
      return typeof value === 'string' || typeName(value) === 'File';
    case 'Pointer':
      return typeof value === 'string' || typeName(value) === 'Pointer';
    case 'GeoPoint':
      return typeName(value) === 'GeoPoint';
    default:
      return true;
  }
}

/** Letters that PostgreSQL and JavaScript both read the same after a backslash. */
const SHARED_ESCAPES = new Set(['d', 'D', 's', 'S', 'w', 'W', 'n', 'r', 't', 'f', 'v', 'u', 'x']);

/**
 * A pattern that PostgreSQL compiles: one that JavaScript compiles, without the parts that only one of the two
 * reads (named groups, "\p{…}", "\u{…}", repeat counts without a lower bound, other lettered escapes).
 */
function compilesAsPattern(pattern: unknown, options: unknown): boolean {
  if (typeof pattern !== 'string' || pattern.length > MAX_PATTERN_LENGTH) return false;
  // Parse Server reads "\Q…\E" as a quoted text, as the SDK's startsWith and contains send it.
  const unquoted = pattern.replace(/\\Q[\s\S]*?(\\E|$)/g, 'q');
  const flags = typeof options === 'string' && options.includes('i') ? 'i' : '';
  try {
    new RegExp(unquoted, flags);
  } catch {
    return false;
  }
  if (/\{,|\(\?<[^=!]/.test(unquoted)) return false;
  for (let i = unquoted.indexOf('\\'); i >= 0; i = unquoted.indexOf('\\', i + 2)) {
    const letter = unquoted.charAt(i + 1);
    const rest = unquoted.slice(i + 2, i + 6);
    if (!/[A-Za-z0-9]/.test(letter) || /[1-9]/.test(letter)) continue;
    if (!SHARED_ESCAPES.has(letter)) return false;
    if (letter === 'u' && !/^[0-9A-Fa-f]{4}$/.test(rest)) return false;
    if (letter === 'x' && !/^[0-9A-Fa-f]{2}/.test(rest)) return false;
  }
  return true;
}

function operatorRefusal(key: string, type: FieldType | undefined, op: string, operand: unknown): Refusal | undefined {
  const wrong = (error: string) => refusal(ParseErrorCode.invalidQuery, `"${key}": ${error}`);
  if (SEARCHES_NOT_OFFERED.has(op)) return wrong(`this backend offers no "${op}" search`);
  if (op === '$exists' && typeof operand !== 'boolean') return wrong('"$exists" takes true or false');
  if (op === '$regex') {
    if (type !== undefined && !TEXT_TYPES.has(type)) return wrong('a regular expression applies only to text');
    return undefined;
  }
  if ((LISTS.has(op) || op === '$all' || op === '$containedBy') && Array.isArray(operand)) {
    if (operand.length > MAX_LIST_LENGTH) return wrong(`"${op}" takes at most ${MAX_LIST_LENGTH} values`);
  }
  if (type === undefined) return undefined;
  if (op === '$containedBy' && type !== 'Array') return wrong('"$containedBy" applies only to a list');
  if (type === 'Array') {
    if (COMPARISONS.has(op)) return wrong(`a list cannot be compared with "${op}"`);
    if (op === '$eq' && operand !== null) return wrong('compare a list with "$all" or "$in"');
    return undefined;
  }
  if (op === '$eq' || op === '$ne') {
    if (operand === null) return undefined;
    // Parse Server compares a date object of these two as text.
    if (type === 'Date' && !isDateText(operand)) return wrong(`"${op}" of a date takes an ISO 8601 text`);
    return fits(type, operand) ? undefined : wrong(`"${op}" takes a value of the key's type (${type})`);
  }
  if (COMPARISONS.has(op)) {
    const relative = type === 'Date' && isObject(operand) && typeof operand.$relativeTime === 'string';
    return relative || fits(type, operand) ? undefined : wrong(`"${op}" takes a value of the key's type (${type})`);
  }
  if (LISTS.has(op) && Array.isArray(operand)) {
    // As with "$eq", Parse Server compares the date objects of a list as text.
    const fitsList = (value: unknown) => (type === 'Date' ? isDateText(value) : fits(type, value));
    const misfit = operand.some((value) => value !== null && !fitsList(value));
    return misfit ? wrong(`"${op}" takes values of the key's type (${type})`) : undefined;
  }
  return undefined;
}

function constraintRefusal(key: string, type: FieldType | undefined, constraint: unknown): Refusal | undefined {
  const wrong = (error: string) => refusal(ParseErrorCode.invalidQuery, `"${key}": ${error}`);
  const operators = isObject(constraint) ? Object.keys(constraint).filter((name) => name.startsWith('$')) : [];
  if (operators.length === 0) {
    if (constraint === null || type === undefined) return undefined;
    if (type === 'Array') {
      const scalar = typeof constraint !== 'object' || ['Date', 'GeoPoint'].includes(String(typeName(constraint)));
      return scalar ? wrong('compare a list with "$all" or "$in"') : undefined;
    }
    return fits(type, constraint) ? undefined : wrong(`the key holds a value of type ${type}`);
  }
  const operands = constraint as Json;
  if ('$regex' in operands && !compilesAsPattern(operands.$regex, operands.$options)) {
    return wrong('the regular expression does not compile');
  }
  for (const op of operators) {
    if (op === '$select' || op === '$dontSelect') {
      const query = isObject(operands[op]) ? (operands[op] as Json).query : undefined;
      const found = isObject(query) ? whereRefusal(String(query.className), query.where) : undefined;
      if (found !== undefined) return found;
    } else if (op === '$inQuery' || op === '$notInQuery') {
      const query = operands[op];
      const found = isObject(query) ? whereRefusal(String(query.className), query.where) : undefined;
      if (found !== undefined) return found;
    } else {
      const found = operatorRefusal(key, type, op, operands[op]);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}

/** The first constraint of a query on `className` that Parse Server would answer with a 500. */
export function whereRefusal(className: string, where: unknown): Refusal | undefined {
  if (!isObject(where)) return undefined;
  const fields = classFields(className);
  for (const [key, constraint] of Object.entries(where)) {
    if (LOGICAL.has(key)) {
      if (!Array.isArray(constraint)) continue;
      if (constraint.length > MAX_LIST_LENGTH) {
        return refusal(ParseErrorCode.invalidQuery, `"${key}" takes at most ${MAX_LIST_LENGTH} queries`);
      }
      for (const inner of constraint as unknown[]) {
        if (!isObject(inner)) return refusal(ParseErrorCode.invalidQuery, `"${key}" takes a list of queries`);
        const found = whereRefusal(className, inner);
        if (found !== undefined) return found;
      }
      continue;
    }
    if (key === '$relatedTo') {
      const related = isObject(constraint) ? constraint : {};
      const object = isObject(related.object) ? related.object : {};
      const named = typeof object.className === 'string' && typeof object.objectId === 'string';
      if (!named || typeof related.key !== 'string') {
        return refusal(ParseErrorCode.invalidQuery, '"$relatedTo" takes a pointer "object" and a relation "key"');
      }
      continue;
    }
    if (key.startsWith('$')) continue;
    if (key.includes('.')) {
      const base = key.split('.')[0];
      if (fields.get(base) !== 'Object') {
        return refusal(ParseErrorCode.invalidQuery, `"${key}": "${base}" holds no object to query inside`);
      }
      continue;
    }
    const found = constraintRefusal(key, fields.get(key), constraint);
    if (found !== undefined) return found;
  }
  return undefined;
}

function isCount(value: unknown): boolean {
  return value === undefined || (/^\d{1,15}$/.test(String(value)) && Number.isSafeInteger(Number(value)));
}

/** The order, limit and skip of a query on `className` where PostgreSQL would fail on them. */
export function pageRefusal(className: string, options: Record<string, unknown>): Refusal | undefined {
  for (const name of ['limit', 'skip']) {
    if (!isCount(options[name])) {
      return refusal(ParseErrorCode.invalidQuery, `"${name}" takes a whole number of at least 0`);
    }
  }
  if (options.order === undefined || options.order === null) return undefined;
  const fields = classFields(className);
  for (const key of String(options.order).split(',')) {
    const base = key.trim().replace(/^-/, '').split('.');
    if (base.length > 1 && fields.get(base[0]) !== 'Object') {
      return refusal(ParseErrorCode.invalidQuery, `"order": "${base[0]}" holds no object to order by`);
    }
  }
  return undefined;
}
