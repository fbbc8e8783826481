// Shapes of the schema definitions that Parse Server's `schema.definitions` option takes.

export type ScalarFieldType = 'String' | 'Number' | 'Boolean' | 'Date' | 'Object' | 'Array' | 'GeoPoint' | 'File';

export type FieldDefinition =
  | { type: ScalarFieldType; required?: boolean }
  | { type: 'Pointer'; targetClass: string; required?: boolean }
  | { type: 'Relation'; targetClass: string };

/** Who may run one operation: "*" (everyone), requiresAuthentication, "role:Name" or a user id. */
export type Permission = { [entity: string]: boolean };

/** The operation is allowed on the records whose pointer keys name the signed-in member. */
export type PointerPermission = { pointerFields: string[] };

export type ClassLevelPermissions = {
  find: Permission | PointerPermission;
  count: Permission | PointerPermission;
  get: Permission | PointerPermission;
  create: Permission;
  update: Permission;
  delete: Permission;
  /** Fields hidden from each group of readers ("*", "authenticated", "role:Name", "userField:key"). */
  protectedFields?: { [group: string]: string[] };
};

export type IndexDefinition = { [fieldName: string]: 1 | -1 };

export type ClassSchema = {
  className: string;
  fields: { [fieldName: string]: FieldDefinition };
  indexes?: { [indexName: string]: IndexDefinition };
  classLevelPermissions: ClassLevelPermissions;
};
