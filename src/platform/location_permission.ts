/** Whether the app may read the device's position. Only checked here: the app never asks for it. */
export type LocationPermissionState = 'granted' | 'denied' | 'prompt';

export interface LocationPermission {
  status(): Promise<LocationPermissionState>;
}

const known = (state: unknown): LocationPermissionState =>
  state === 'granted' || state === 'denied' ? state : 'prompt';

/** Device form: the geolocation plugin's check, loaded when first asked. */
export class CapacitorLocationPermission implements LocationPermission {
  async status(): Promise<LocationPermissionState> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const { location } = await Geolocation.checkPermissions();
    return known(location);
  }
}

/** Browser form: the Permissions API; a browser without it has not been asked. */
export class BrowserLocationPermission implements LocationPermission {
  async status(): Promise<LocationPermissionState> {
    if (typeof navigator === 'undefined' || !navigator.permissions) return 'prompt';
    try {
      const { state } = await navigator.permissions.query({ name: 'geolocation' });
      return known(state);
    } catch {
      return 'prompt';
    }
  }
}

export class MemoryLocationPermission implements LocationPermission {
  constructor(public state: LocationPermissionState = 'prompt') {}

  async status(): Promise<LocationPermissionState> {
    return this.state;
  }
}
