import { Nuvex } from '../push/nuvex';
import { NXTopic } from '../push/nx_topic';

/** The messages module's push forwarders. */
export class OVMessages {
  /** Hands the text replacements (placeholder → value) to the push client's native module. */
  /** Fetches and shows the in-app messages that are due (the messages plugin fills this in). */
  static async checkMessages(): Promise<void> {}

  static addCustomReplacements(replacements: Record<string, string>): Promise<void> {
    return Nuvex.addCustomReplacements(replacements);
  }

  static registerToTopics(topics: readonly NXTopic[]): Promise<void> {
    return Nuvex.registerToTopics(topics);
  }

  static unregisterFromAllTopics(): Promise<void> {
    return Nuvex.unregisterFromAllTopics();
  }

  /** The topic of all the project's users. */
  static async projectPushTopic(): Promise<NXTopic> {
    return new NXTopic('project.all', 'All users', false);
  }

  /** The topic of this device. The platform does not give a device identifier yet, so its code is empty. */
  static async devicePushTopic(): Promise<NXTopic> {
    const code = '';
    return new NXTopic(code, `Device: ${code}`, true);
  }
}
