/*
 * Checks that starting the engagement platform leaves OVAutomation at the end of the shared plugin
 * list when the project enables it, and leaves that list empty when it does not.
 */
import { describe, expect, it } from 'vitest';
import { OVAutomation } from '../../engagement/automation/ov_automation';
import { OVManager } from '../../engagement/core/ov_manager';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { EngagementPlatformManager } from './engagement_platform_manager';

/**
 * Only the flag is filled in, since initEngagementPlatform itself reads nothing else from it.
 */
const configuration = (enabled: boolean) => ({ engagementPlatformEnabled: enabled }) as VelmoraConfiguration;

describe('EngagementPlatformManager.initEngagementPlatform', () => {
  it('registers the automation plugin, last, for a project that enables the platform', async () => {
    await EngagementPlatformManager.initEngagementPlatform(configuration(true));
    const plugins = OVManager.shared.plugins;
    expect(plugins.at(-1)).toBeInstanceOf(OVAutomation);
    expect(plugins.at(-1)?.startupOrder).toBe(3);
    // The start was a real one, so the plugin is disposed of here.
    (plugins.at(-1) as OVAutomation).dispose();
  });

  it('registers nothing otherwise', async () => {
    await EngagementPlatformManager.initEngagementPlatform(configuration(false));
    expect(OVManager.shared.plugins).toEqual([]);
  });
});
