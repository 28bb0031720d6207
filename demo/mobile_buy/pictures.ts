import sharp from 'sharp';
import { placeholderSvg } from './images';

/**
 * The store's pictures as its CDN serves them: JPEG, at the size the app asks for (`width` and `height`,
 * cropped from the centre). They are drawn from the placeholder drawings once per size and kept, so that a
 * long scroll through made-up products costs the demo little.
 */
export interface PictureSize {
  width: number;
  height: number;
}

/** The drawings' own size, served when no size is asked. */
export const DEFAULT_PICTURE_SIZE = 800;
/** Larger asks are served at this size, as a CDN caps them. */
const MAX_PICTURE_SIZE = 2048;
/** Pictures kept, the least recently served dropped first (a few KB each). */
const KEPT_PICTURES = 4000;

const kept = new Map<string, Promise<Buffer>>();

function sizeParameter(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return value >= 1 ? Math.min(value, MAX_PICTURE_SIZE) : null;
}

/** The size a picture address asks for: either side alone keeps the square; none gives the drawing's own. */
export function pictureSize(query: { width?: string; height?: string }): PictureSize {
  const width = sizeParameter(query.width);
  const height = sizeParameter(query.height);
  const side = width ?? height ?? DEFAULT_PICTURE_SIZE;
  return { width: width ?? side, height: height ?? side };
}

/** A placeholder drawing as a JPEG of `size`, from the kept ones when it was served before. */
export function placeholderJpeg(drawing: Parameters<typeof placeholderSvg>[0], size: PictureSize): Promise<Buffer> {
  const key = [
    drawing.title,
    drawing.caption ?? '',
    drawing.colour,
    drawing.bare ?? false,
    size.width,
    size.height,
  ].join('\u0000');
  const found = kept.get(key);
  if (found !== undefined) {
    kept.delete(key);
    kept.set(key, found);
    return found;
  }
  const side = Math.max(size.width, size.height);
  const rendered = sharp(Buffer.from(placeholderSvg(drawing)), { density: (72 * side) / DEFAULT_PICTURE_SIZE })
    .resize(size.width, size.height, { fit: 'cover', position: 'centre' })
    .jpeg({ quality: 80 })
    .toBuffer();
  kept.set(key, rendered);
  // A failed drawing is not kept, so that the next ask tries again.
  rendered.catch(() => kept.delete(key));
  if (kept.size > KEPT_PICTURES) kept.delete(kept.keys().next().value as string);
  return rendered;
}
