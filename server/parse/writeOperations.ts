// The operations of a written record against the types of its class's keys. Parse Server applies an operation
// to the stored value before it checks the key's type, and answers 500 when they do not fit (a list operation
// on a text, a relation operation on a list); an operation name it does not know clears the key.
import { classFields, isBuiltInKey, type FieldType } from './classFields';
import { ParseErrorCode, refusal, type Refusal } from './refusal';

const LIST_OPERATIONS = new Set(['Add', 'AddUnique', 'Remove']);
const RELATION_OPERATIONS = new Set(['AddRelation', 'RemoveRelation']);
const KNOWN_OPERATIONS = new Set([
  'Delete',
  'Increment',
  'SetOnInsert',
  'Batch',
  ...LIST_OPERATIONS,
  ...RELATION_OPERATIONS,
]);

type Operation = { __op: unknown; amount?: unknown; objects?: unknown; ops?: unknown };

function isOperation(value: unknown): value is Operation {
  return typeof value === 'object' && value !== null && '__op' in value;
}

/** A file value must name its stored file (Parse Server throws outside the request for one that does not). */
function holdsUnsavedFile(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const file = value as { __type?: unknown; name?: unknown; url?: unknown };
  if (file.__type === 'File') return typeof file.name !== 'string' || typeof file.url !== 'string';
  return Object.values(value as Record<string, unknown>).some(holdsUnsavedFile);
}

function operationRefusal(key: string, op: Operation, type: FieldType | undefined): Refusal | undefined {
  const name = String(op.__op);
  const wrong = (error: string) => refusal(ParseErrorCode.incorrectType, `"${key}": ${error}`);
  if (!KNOWN_OPERATIONS.has(name)) return wrong(`"${name}" is not an operation`);
  if (name === 'Increment' && (typeof op.amount !== 'number' || !Number.isFinite(op.amount))) {
    return wrong('the amount of an increment must be a number');
  }
  if (LIST_OPERATIONS.has(name) || RELATION_OPERATIONS.has(name)) {
    if (!Array.isArray(op.objects)) return wrong(`the objects of "${name}" must be a list`);
  }
  if (LIST_OPERATIONS.has(name) && type !== undefined && type !== 'Array') {
    return wrong(`"${name}" changes a list, and this key holds no list`);
  }
  if (RELATION_OPERATIONS.has(name) && type !== undefined && type !== 'Relation') {
    return wrong(`"${name}" changes a relation, and this key holds no relation`);
  }
  if (name === 'Batch') {
    const ops = op.ops;
    if (!Array.isArray(ops) || ops.length === 0) return wrong('a batch of operations needs its "ops"');
    for (const inner of ops as unknown[]) {
      if (!isOperation(inner) || !RELATION_OPERATIONS.has(String(inner.__op))) {
        return wrong('a batch of operations holds only relation operations');
      }
      const found = operationRefusal(key, inner, type);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}

/** The typed value ("__type") that a key of each type holds. */
const TYPED_VALUES: Record<string, string> = {
  Date: 'Date',
  File: 'File',
  GeoPoint: 'GeoPoint',
  Pointer: 'Pointer',
  Relation: 'Relation',
  Bytes: 'Bytes',
  Polygon: 'Polygon',
};

/** A value that a key of `type` can hold; Parse Server's own code fails on another in its built-in keys. */
function holds(type: FieldType, value: unknown): boolean {
  if (value === null) return true;
  switch (type) {
    case 'String':
      return typeof value === 'string';
    case 'Number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'Boolean':
      return typeof value === 'boolean';
    case 'Array':
      return Array.isArray(value);
    case 'Object':
      return typeof value === 'object' && !Array.isArray(value);
    default: {
      const typed = TYPED_VALUES[type];
      return typed === undefined || (value as { __type?: unknown }).__type === typed;
    }
  }
}

/** An access list: entries of a member id, "*" or "role:…", each with true/false "read" and "write". */
function isAccessList(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false;
    return Object.entries(entry).every(
      ([right, given]) => ['read', 'write'].includes(right) && typeof given === 'boolean',
    );
  });
}

/** The first operation or value of a record written to `className` that Parse Server would fail on. */
export function writeRefusal(className: string | undefined, body: unknown): Refusal | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const fields = className === undefined ? new Map<string, FieldType>() : classFields(className);
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    const type = fields.get(key);
    if (isOperation(value)) {
      const found = operationRefusal(key, value, type);
      if (found !== undefined) return found;
    } else if (type === 'ACL') {
      if (!isAccessList(value)) {
        return refusal(
          ParseErrorCode.incorrectType,
          `"${key}": an access list gives "read" and "write" as true or false`,
        );
      }
    } else if (type !== undefined && className !== undefined && isBuiltInKey(className, key)) {
      // Parse Server's own keys; the declared ones are left to the class's rules, which answer for themselves.
      if (!holds(type, value)) {
        return refusal(ParseErrorCode.incorrectType, `"${key}": the key holds a value of type ${type}`);
      }
    }
    if (holdsUnsavedFile(value)) {
      return refusal(ParseErrorCode.incorrectType, `"${key}": a file must be uploaded before it is saved`);
    }
  }
  return undefined;
}
