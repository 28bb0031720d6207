import { FieldTypeError } from '../core/utilities/field_type_error';

/** The key named by the `FieldTypeError` that `read` throws, or null when it throws none. Other errors pass. */
export function fieldErrorKey(read: () => unknown): string | null {
  try {
    read();
  } catch (error) {
    if (error instanceof FieldTypeError) return error.key;
    throw error;
  }
  return null;
}
