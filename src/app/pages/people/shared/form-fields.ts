/** One field's new value, as the people forms emit it for `setField`. */
export interface FieldChange {
  name: string;
  value: unknown;
}
