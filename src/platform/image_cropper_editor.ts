import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import type { CropRect, EditActionDetails, ImageEditorController, ImageEditorOptions } from './image_cropper';

/** The editing view over Cropper.js: the picture fitted in its host, a free crop box, pan and pinch or wheel zoom. */
export class CropperEditor implements ImageEditorController {
  ready = false;
  private readonly cropper: Cropper;
  private readonly url: string;
  private fittedRatio = 1;

  constructor(
    host: HTMLElement,
    private readonly image: Uint8Array,
    options: ImageEditorOptions,
  ) {
    this.url = URL.createObjectURL(new Blob([image as BlobPart]));
    const element = document.createElement('img');
    element.alt = '';
    element.src = this.url;
    element.style.display = 'block';
    element.style.maxWidth = '100%';
    host.replaceChildren(element);
    this.cropper = new Cropper(element, {
      viewMode: 1,
      dragMode: 'move',
      autoCropArea: 1,
      background: false,
      restore: false,
      toggleDragModeOnDblclick: false,
      // The browser already shows the picture turned as its EXIF data says, and decodes it so for the edit:
      // turning it here as well would turn it twice and misplace the crop.
      checkOrientation: false,
      ready: () => {
        const image = this.cropper.getImageData();
        this.fittedRatio = image.width / image.naturalWidth;
        this.ready = true;
        options.onReady?.();
      },
      zoom: (event) => {
        const max = this.fittedRatio * options.maxScale;
        if (event.detail.ratio > max) {
          event.preventDefault();
          if (event.detail.oldRatio < max) this.cropper.zoomTo(max);
        }
      },
    });
  }

  cropRect(): CropRect | null {
    if (!this.ready) return null;
    const { x, y, width, height } = this.cropper.getData(true);
    return { x, y, width, height };
  }

  editDetails(): EditActionDetails | null {
    if (!this.ready) return null;
    const data = this.cropper.getData(true);
    const image = this.cropper.getImageData();
    const quarterTurned = Math.abs(data.rotate) % 180 === 90;
    const wholeWidth = quarterTurned ? image.naturalHeight : image.naturalWidth;
    const wholeHeight = quarterTurned ? image.naturalWidth : image.naturalHeight;
    const needCrop = data.x > 0 || data.y > 0 || data.width < wholeWidth || data.height < wholeHeight;
    return { needCrop, hasRotateAngle: data.rotate % 360 !== 0, rotateAngle: data.rotate };
  }

  rawImageData(): Uint8Array {
    return this.image;
  }

  reset(): void {
    this.cropper.reset();
  }

  destroy(): void {
    this.cropper.destroy();
    URL.revokeObjectURL(this.url);
  }
}
