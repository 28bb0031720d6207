import { fireAndForget } from '../../core/utilities/fire_and_forget';

/**
 * The base of the engagement platform's plugins. Every hook does nothing unless a plugin overrides it; the
 * frame calls them without waiting and writes their failures to the debug log.
 */
export abstract class OVPlugin {
  /** Plugins start in ascending order; equal ones keep their order in the list. */
  startupOrder: number;

  constructor(startupOrder = 0) {
    this.startupOrder = startupOrder;
  }

  /** The plugin's work once the plugin list is set. */
  async startupBlock(): Promise<void> {}

  /** The messages just fetched from the platform; `fromStartup` when it was the start-up fetch. */
  async messagesReceived(_messages: readonly unknown[], _fromStartup: boolean): Promise<void> {}

  /** An audience tag took a new value. */
  tagChanged(_tag: string, _value: string): void {}
}

/**
 * Runs one hook of a plugin now, without waiting for it: the hook runs up to its first wait before this
 * returns. A throw or a rejection becomes one debug line and reaches no caller.
 */
export function runPluginHook(plugin: OVPlugin, hook: string, run: () => unknown): void {
  const label = `${plugin.constructor.name}.${hook}`;
  let result: unknown;
  try {
    result = run();
  } catch (error) {
    result = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  fireAndForget(Promise.resolve(result), label);
}
