import type { VelmoraIntegration } from '../../core/model/velmora_integration';
import type { VelmoraSCProject } from '../../core/model/velmora_sc_project';
import { VPIntegrationSettingError } from './vp_integration_setting_error';

/**
 * The project's first enabled integration whose code, in lower case, is one of `codes`. Later entries of the
 * same service are never looked at, even when the first one lacks its keys.
 */
export function firstEnabledIntegration(
  project: VelmoraSCProject,
  ...codes: readonly string[]
): VelmoraIntegration | null {
  return project.integrations.find((entry) => entry.enabled && codes.includes(entry.code.toLowerCase())) ?? null;
}

/** Whether `key` is in the integration's settings at all (null counts as absent). */
export function hasSetting(integration: VelmoraIntegration, key: string): boolean {
  const value = integration.settings[key];
  return value !== undefined && value !== null;
}

/** The text under `key`, or none when absent; any other kind of value fails without repeating it. */
export function readSettingText(integration: VelmoraIntegration, key: string): string | null {
  const value = integration.settings[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new VPIntegrationSettingError(integration.code.toLowerCase(), key, 'a text', value);
  }
  return value;
}

/** The text under `key` when it is present and not empty; a value of another kind fails. */
export function readSettingKey(integration: VelmoraIntegration, key: string): string | null {
  const value = readSettingText(integration, key);
  return value === null || value === '' ? null : value;
}
