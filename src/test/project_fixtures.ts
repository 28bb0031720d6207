import { demoProjectRecord } from '../../demo/platform/project';
import { VelmoraSCProject } from '../core/model/velmora_sc_project';

/** One entry of a project's integrations list; enabled, with no settings, unless told otherwise. */
export interface IntegrationFixture {
  code: string;
  enabled?: boolean;
  settings?: Record<string, unknown>;
}

/** The demo shop's project record with these integrations in place of its own, in this order. */
export function projectWithIntegrations(...integrations: IntegrationFixture[]): VelmoraSCProject {
  return VelmoraSCProject.fromMap({
    ...demoProjectRecord(),
    integrations: integrations.map((entry, index) => ({ id: index + 1, enabled: true, settings: {}, ...entry })),
  });
}
