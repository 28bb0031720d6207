import type { NavContext } from '../../core/navigation/navigation_stack';
import { debugLog } from '../../platform/debug_log';

/** Opens the shop's loyalty programme from the profile. */
export async function openVipProgram(context: NavContext): Promise<void> {
  void context;
  // The programme screen is not in this build yet: the row only says so.
  debugLog('Profile: the loyalty programme screen is not available');
}
