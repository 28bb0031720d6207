import type { NavContext } from '../../core/navigation/navigation_stack';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';

/** Asks for tracking permission when a tracker needs it (only iOS asks). */
export class TrackingPermissionsManager {
  static async askTrackingPermissions(_context: NavContext, _configuration: VelmoraConfiguration): Promise<void> {}
}
