import type { DeviceInfo } from './device_info';

/** The device's locale in the platform's own form: "en-US" gives "en_US"; a device with none gives "en_US". */
export function localeName(device: DeviceInfo): string {
  const first = device.localeTags()[0];
  return first ? first.replace(/-/g, '_') : 'en_US';
}
