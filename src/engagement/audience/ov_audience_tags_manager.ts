import { isMap } from '../../core/utilities/json_readers';
import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';
import { OVAudienceTag } from './ov_audience_tag';

/** The device's audience tags: a JSON list of {"tag", "value"} in the order they were first set. */
export const OV_AUDIENCE_TAGS_KEY = 'com.zentho.orvane.audience.tags';

/** Keeps the stored audience tags. */
export class OVAudienceTagsManager {
  /** The stored tags; null when none were ever stored. Entries that are not maps are skipped. */
  async getTags(): Promise<OVAudienceTag[] | null> {
    const list = await this.storedList();
    return list === null ? null : list.filter(isMap).map((entry) => OVAudienceTag.fromJson(entry));
  }

  /** Sets each pair whose value is not null: a stored tag takes the new value, a new one is appended. */
  async setTags(tags: Record<string, string | null>): Promise<void> {
    const list = (await this.getTags()) ?? [];
    for (const [tag, value] of Object.entries(tags)) {
      if (value === null) continue;
      const index = list.findIndex((entry) => entry.tag === tag);
      if (index >= 0) list[index] = new OVAudienceTag(tag, value);
      else list.push(new OVAudienceTag(tag, value));
    }
    await platform.preferences.setString(OV_AUDIENCE_TAGS_KEY, JSON.stringify(list.map((entry) => entry.toJson())));
  }

  /**
   * The stored list as it was written. A stored text that is not a JSON list would stop every later upload:
   * it reads as an empty list, and the next change stores a list again.
   */
  private async storedList(): Promise<unknown[] | null> {
    const text = await platform.preferences.getString(OV_AUDIENCE_TAGS_KEY);
    if (text === null) return null;
    try {
      const decoded: unknown = JSON.parse(text);
      if (Array.isArray(decoded)) return decoded;
    } catch {
      // Read as empty below.
    }
    debugLog('OVAudience: the stored tags are not a list; read as none');
    return [];
  }
}
