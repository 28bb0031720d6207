/** One button of an alert: its text, what it runs after the alert has closed, and the value it closes with. */
export class AlertAction<T = unknown> {
  constructor(
    readonly title: string,
    readonly action: (() => void) | null = null,
    readonly value: T | null = null,
  ) {}
}
