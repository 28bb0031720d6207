import { platform } from '../../platform/platform';

/** The number of app sessions counted so far. */
export const OV_AUDIENCE_SESSION_KEY = 'com.zentho.orvane.audience.session';
/** Seconds spent in ended sessions, added up. */
export const OV_AUDIENCE_SESSION_TIME_KEY = 'com.zentho.orvane.audience.sessionTime';
/** Followed by a session number: that session's start, in milliseconds since 1970. */
export const OV_AUDIENCE_SESSION_START_KEY_PREFIX = 'com.zentho.orvane.audience.sessionTime.session';

const startKey = (session: number) => `${OV_AUDIENCE_SESSION_START_KEY_PREFIX}${session}`;
const wholeSecondsSince = (start: Date) =>
  Math.max(0, Math.floor((platform.timers.now().getTime() - start.getTime()) / 1000));

/** Counts one session per app start and times the sessions across the foreground and the background. */
export class OVAudienceSessionManager {
  /** The start of the running session; none while the app is in the background. */
  private sessionStart: Date | null = null;

  async currentSession(): Promise<number> {
    return (await platform.preferences.getInt(OV_AUDIENCE_SESSION_KEY)) ?? 0;
  }

  /** The start of session `session`; only the current and the previous session are kept. */
  async startSessionDateForSession(session: number): Promise<Date | null> {
    const milliseconds = await platform.preferences.getInt(startKey(session));
    return milliseconds === null ? null : new Date(milliseconds);
  }

  /** Counts a new app session, keeps its start (and the previous one's), and starts timing it. */
  async increaseSession(): Promise<void> {
    const preferences = platform.preferences;
    const session = (await this.currentSession()) + 1;
    await preferences.setInt(OV_AUDIENCE_SESSION_KEY, session);
    await preferences.setInt(startKey(session), platform.timers.now().getTime());
    for (const old of [session - 2, session - 3, session - 4]) {
      if (old >= 0) await preferences.remove(startKey(old));
    }
    await this.startSession();
  }

  async startSession(): Promise<void> {
    if (this.sessionStart !== null) await this.endSession();
    this.sessionStart = platform.timers.now();
  }

  /** Adds the running session's whole seconds to the stored time. */
  async endSession(): Promise<void> {
    const start = this.sessionStart;
    if (start === null) return;
    this.sessionStart = null;
    const seconds = wholeSecondsSince(start);
    const stored = (await platform.preferences.getInt(OV_AUDIENCE_SESSION_TIME_KEY)) ?? 0;
    await platform.preferences.setInt(OV_AUDIENCE_SESSION_TIME_KEY, stored + seconds);
  }

  /** The stored seconds, plus those of the running session. */
  async totalSessionTime(): Promise<number> {
    const stored = (await platform.preferences.getInt(OV_AUDIENCE_SESSION_TIME_KEY)) ?? 0;
    const start = this.sessionStart;
    return start === null ? stored : stored + wholeSecondsSince(start);
  }
}
