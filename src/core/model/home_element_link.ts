/*
 * Reads a labelled outside link from a raw home page entry and holds it. The element has no
 * collections, so its contract getters give an empty list and false, which leaves the home page
 * nothing to load for it.
 */
import { readOptString, type JsonMap } from '../utilities/json_readers';
import type { Collection } from './collection';
import type { HomeElement } from './home_element';
import { HomeElementType } from './home_element_type';
import { elementValues } from './home_element_values';

/** A labelled link to an outside address. */
export class HomeElementLink implements HomeElement {
  readonly type: HomeElementType.link = HomeElementType.link;
  /**
   * Label and address are read separately, so either can be null while the other is set; check
   * both before use.
   */
  readonly externalLinkLabel: string | null;
  readonly externalLinkUrl: string | null;

  constructor(fields: { externalLinkLabel: string | null; externalLinkUrl: string | null }) {
    this.externalLinkLabel = fields.externalLinkLabel;
    this.externalLinkUrl = fields.externalLinkUrl;
  }

  static fromMap(map: JsonMap): HomeElementLink {
    const values = elementValues(map);
    return new HomeElementLink({
      externalLinkLabel: readOptString(values, 'external_link_label'),
      externalLinkUrl: readOptString(values, 'external_link_url'),
    });
  }

  get collections(): readonly Collection[] {
    return [];
  }

  get needsProducts(): boolean {
    return false;
  }

  get needsCollectionsLocalization(): boolean {
    return false;
  }
}
