export interface Timers {
  delay(ms: number): Promise<void>;
  now(): Date;
}

/** Over the runtime's timers, so that tests can drive them with fake timers. */
export class SystemTimers implements Timers {
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  now(): Date {
    return new Date();
  }
}
