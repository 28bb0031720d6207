import { FieldTypeError } from '../../core/utilities/field_type_error';

/**
 * A setting of an enabled integration holds a value of the wrong kind. The text names the integration's code
 * and the key, never the value, which may be a service key.
 */
export class VPIntegrationSettingError extends FieldTypeError {
  readonly code: string;

  constructor(code: string, key: string, expected: string, actual: unknown) {
    super(key, expected, actual);
    this.name = 'VPIntegrationSettingError';
    this.code = code;
  }
}
