/** A rectangle in the pixels of the image as stored. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the user changed in the editor. */
export interface EditActionDetails {
  /** The crop rectangle is smaller than the whole image. */
  readonly needCrop: boolean;
  readonly hasRotateAngle: boolean;
  /** Degrees clockwise. */
  readonly rotateAngle: number;
}

export type ImageEditStep =
  { readonly kind: 'clip'; readonly rect: CropRect } | { readonly kind: 'rotate'; readonly degrees: number };

export interface ImageEditOption {
  readonly steps: readonly ImageEditStep[];
  readonly outputFormat: { readonly format: 'jpeg'; readonly quality: number };
}

/** The editing view's state, as the screen around it reads it. */
export interface ImageEditorController {
  /** The image is shown and the crop rectangle drawn. */
  readonly ready: boolean;
  cropRect(): CropRect | null;
  editDetails(): EditActionDetails | null;
  /** The image's bytes as given. */
  rawImageData(): Uint8Array;
  /** Back to the start: the whole image, no zoom, no rotation, the crop rectangle around all of it. */
  reset(): void;
  destroy(): void;
}

export interface ImageEditorOptions {
  /** How far the user may zoom in, as a multiple of the fitted size. */
  maxScale: number;
  onReady?: () => void;
}

/** The image cropper: an editing view over a picture and the operation that applies its edit. */
export interface ImageCropper {
  openEditor(host: HTMLElement, image: Uint8Array, options: ImageEditorOptions): Promise<ImageEditorController>;
  /** Applies the steps in order and encodes the result; none when the picture cannot be made. */
  editImage(image: Uint8Array, option: ImageEditOption): Promise<Uint8Array | null>;
}

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  return [canvas, context];
}

function applyStep(source: HTMLCanvasElement | ImageBitmap, step: ImageEditStep): HTMLCanvasElement {
  switch (step.kind) {
    case 'clip': {
      const { x, y, width, height } = step.rect;
      const [canvas, context] = canvasOf(width, height);
      context.drawImage(source, x, y, width, height, 0, 0, canvas.width, canvas.height);
      return canvas;
    }
    case 'rotate': {
      const radians = (step.degrees * Math.PI) / 180;
      const sin = Math.abs(Math.sin(radians));
      const cos = Math.abs(Math.cos(radians));
      const [canvas, context] = canvasOf(
        source.width * cos + source.height * sin,
        source.width * sin + source.height * cos,
      );
      context.translate(canvas.width / 2, canvas.height / 2);
      context.rotate(radians);
      context.drawImage(source, -source.width / 2, -source.height / 2);
      return canvas;
    }
    default: {
      const unknown: never = step;
      throw new Error(`Unknown edit step ${JSON.stringify(unknown)}`);
    }
  }
}

/** Device and browser form: the web view's canvas. */
export class CanvasImageCropper implements ImageCropper {
  async openEditor(host: HTMLElement, image: Uint8Array, options: ImageEditorOptions): Promise<ImageEditorController> {
    // The editor's library loads only when a picture is first edited.
    const { CropperEditor } = await import('./image_cropper_editor');
    return new CropperEditor(host, image, options);
  }

  async editImage(image: Uint8Array, option: ImageEditOption): Promise<Uint8Array | null> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([image as BlobPart]));
    } catch {
      return null;
    }
    let picture: HTMLCanvasElement | ImageBitmap = bitmap;
    for (const step of option.steps) picture = applyStep(picture, step);
    if (!(picture instanceof HTMLCanvasElement)) {
      const [canvas, context] = canvasOf(bitmap.width, bitmap.height);
      context.drawImage(bitmap, 0, 0);
      picture = canvas;
    }
    bitmap.close();
    const canvas = picture;
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', option.outputFormat.quality / 100),
    );
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  }
}

/** What the in-memory editor shows: an image of this size, its crop rectangle and edit as a test sets them. */
export class MemoryImageEditor implements ImageEditorController {
  ready = true;
  rect: CropRect | null;
  details: EditActionDetails | null = { needCrop: false, hasRotateAngle: false, rotateAngle: 0 };
  resets = 0;
  destroyed = false;

  constructor(
    readonly image: Uint8Array,
    readonly size: { width: number; height: number },
  ) {
    this.rect = { x: 0, y: 0, ...size };
  }

  cropRect(): CropRect | null {
    return this.rect;
  }

  editDetails(): EditActionDetails | null {
    return this.details;
  }

  rawImageData(): Uint8Array {
    return this.image;
  }

  reset(): void {
    this.resets++;
    this.rect = { x: 0, y: 0, ...this.size };
    this.details = { needCrop: false, hasRotateAngle: false, rotateAngle: 0 };
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/** In-memory form for tests: scripted editors, and an edit that answers `result` and records each call. */
export class MemoryImageCropper implements ImageCropper {
  readonly editors: MemoryImageEditor[] = [];
  readonly edits: { image: Uint8Array; option: ImageEditOption }[] = [];
  /** The bytes an edit gives; none makes the edit give nothing. */
  result: Uint8Array | null = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10);
  imageSize = { width: 1200, height: 800 };

  get editor(): MemoryImageEditor | undefined {
    return this.editors.at(-1);
  }

  async openEditor(_host: HTMLElement, image: Uint8Array, options: ImageEditorOptions): Promise<ImageEditorController> {
    const editor = new MemoryImageEditor(image, this.imageSize);
    this.editors.push(editor);
    options.onReady?.();
    return editor;
  }

  async editImage(image: Uint8Array, option: ImageEditOption): Promise<Uint8Array | null> {
    this.edits.push({ image, option });
    return this.result;
  }
}
