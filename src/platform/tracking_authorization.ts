import { registerPlugin } from '@capacitor/core';

/** What the system answers about tracking the user for advertising. */
export type TrackingAuthorizationStatus = 'notDetermined' | 'authorized' | 'denied' | 'restricted' | 'notSupported';

/** The system's permission to track the user across apps (Apple's tracking authorisation). */
export interface TrackingAuthorization {
  status(): Promise<TrackingAuthorizationStatus>;
  /** Shows the system prompt (when the status is not determined) and answers the new status. */
  request(): Promise<TrackingAuthorizationStatus>;
}

const STATUSES: readonly TrackingAuthorizationStatus[] = [
  'notDetermined',
  'authorized',
  'denied',
  'restricted',
  'notSupported',
];

function statusOf(reply: { status?: unknown }): TrackingAuthorizationStatus {
  const status = reply.status;
  if (typeof status === 'string' && (STATUSES as readonly string[]).includes(status)) {
    return status as TrackingAuthorizationStatus;
  }
  throw new Error(`Unknown tracking authorisation status: ${String(status)}`);
}

interface TrackingAuthorizationPlugin {
  getStatus(): Promise<{ status: string }>;
  requestAuthorization(): Promise<{ status: string }>;
}

// The host app's native half implements it over the system's tracking manager (iOS only).
const plugin = registerPlugin<TrackingAuthorizationPlugin>('VelmoraTrackingAuthorization');

/** Device form: the host app's plugin. */
export class CapacitorTrackingAuthorization implements TrackingAuthorization {
  async status(): Promise<TrackingAuthorizationStatus> {
    return statusOf(await plugin.getStatus());
  }

  async request(): Promise<TrackingAuthorizationStatus> {
    return statusOf(await plugin.requestAuthorization());
  }
}

/** Browser form: a browser has no such permission. */
export class UnsupportedTrackingAuthorization implements TrackingAuthorization {
  async status(): Promise<TrackingAuthorizationStatus> {
    return 'notSupported';
  }

  async request(): Promise<TrackingAuthorizationStatus> {
    return 'notSupported';
  }
}

/** In-memory form for tests: a scripted status and prompt answer; records each prompt. */
export class MemoryTrackingAuthorization implements TrackingAuthorization {
  current: TrackingAuthorizationStatus = 'notSupported';
  /** What the user answers to the system prompt. */
  answer: TrackingAuthorizationStatus = 'denied';
  prompts = 0;

  async status(): Promise<TrackingAuthorizationStatus> {
    return this.current;
  }

  async request(): Promise<TrackingAuthorizationStatus> {
    this.prompts++;
    if (this.current === 'notDetermined') this.current = this.answer;
    return this.current;
  }
}
