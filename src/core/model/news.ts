import { readInt, readOptInt, readOptMap, readOptString, tryString, type JsonMap } from '../utilities/json_readers';
import { epochDate } from '../utilities/epoch_date';
import { readOptStringList } from '../utilities/string_list_readers';

export interface NewsFields {
  id: number;
  title: string | null;
  content: string | null;
  images: readonly string[] | null;
  link: string | null;
  linkLabel: string | null;
  categories: readonly string[] | null;
  createdAt: Date;
}

/** A news article of the shop, from the platform's news list or news detail. */
export class News {
  /** The article's number on the platform, also used to ask for its detail. */
  readonly id: number;
  readonly title: string | null;
  /** The article's body (Markdown). */
  readonly content: string | null;
  /** Picture addresses: one at most; none when the article has no picture. */
  readonly images: readonly string[] | null;
  readonly link: string | null;
  readonly linkLabel: string | null;
  /** The article's categories in platform order. */
  readonly categories: readonly string[] | null;
  /** Publication time (a moment; shown in local time). */
  readonly createdAt: Date;

  constructor(fields: NewsFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content;
    this.images = fields.images;
    this.link = fields.link;
    this.linkLabel = fields.linkLabel;
    this.categories = fields.categories;
    this.createdAt = fields.createdAt;
  }

  static fromMap(map: JsonMap): News {
    const id = readInt(map, 'id');
    const title = readOptString(map, 'title');
    const content = readOptString(map, 'content');
    const link = readOptString(map, 'link');
    const linkLabel = readOptString(map, 'link_label');
    const categories = readOptStringList(map, 'categories');
    const image = readOptMap(map, 'image');
    const imageLink = image === null ? null : tryString(image['link']);
    const seconds = readOptInt(map, 'created_at') ?? 0;
    return new News({
      id,
      title,
      content,
      images: imageLink === null ? null : [imageLink],
      link,
      linkLabel,
      categories,
      createdAt: epochDate(seconds * 1000, 'created_at', `${seconds} seconds`),
    });
  }
}
