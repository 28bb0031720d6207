import { epochDate } from '../utilities/epoch_date';
import { readInt, readOptInt, readOptMap, readOptString, readString, type JsonMap } from '../utilities/json_readers';

/** One news item shown inside a home element. */
export class HomeNews {
  readonly id: number;
  readonly text: string;
  /** Picture address. */
  readonly image: string | null;
  /** Local date and time. */
  readonly date: Date;

  constructor(fields: { id: number; text: string; image: string | null; date: Date }) {
    this.id = fields.id;
    this.text = fields.text;
    this.image = fields.image;
    this.date = fields.date;
  }

  /** "available_at" counts microseconds since 1970-01-01 UTC; missing counts as 0. */
  static fromMap(map: JsonMap): HomeNews {
    const id = readInt(map, 'id');
    const text = readString(map, 'text');
    const imageMap = readOptMap(map, 'image');
    const microseconds = readOptInt(map, 'available_at') ?? 0;
    return new HomeNews({
      id,
      text,
      image: imageMap === null ? null : readOptString(imageMap, 'src'),
      date: epochDate(microseconds / 1000, 'available_at', `${microseconds} microseconds`),
    });
  }
}
