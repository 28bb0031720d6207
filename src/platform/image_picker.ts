/** Where a picked picture comes from. */
export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  /** 0 to 100: the JPEG quality the device saves the picture at. */
  quality: number;
  /** The camera a new photo is taken with, where the device has several. */
  preferredCamera: 'rear' | 'front';
}

/** One picture from the camera or the photo library. */
export interface ImagePicker {
  /** The picked picture, or null when the user cancelled. */
  pickImage(source: ImageSource, options: ImagePickOptions): Promise<Blob | null>;
}

function cancelled(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** Device form: the system camera and photo library. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(source: ImageSource, options: ImagePickOptions): Promise<Blob | null> {
    // Loaded at the first pick: the plugin's module holds its whole web form too.
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: options.quality,
        direction: options.preferredCamera === 'rear' ? CameraDirection.Rear : CameraDirection.Front,
        correctOrientation: true,
      });
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
    if (!photo.webPath) return null;
    const response = await fetch(photo.webPath);
    return response.blob();
  }
}

/**
 * Browser form: a file chooser for pictures; on a phone's browser the camera source asks for the camera.
 * The browser keeps the file as it is: quality is the device's concern.
 */
export class FileInputImagePicker implements ImagePicker {
  pickImage(source: ImageSource, options: ImagePickOptions): Promise<Blob | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', options.preferredCamera === 'rear' ? 'environment' : 'user');
      input.style.display = 'none';
      const finish = (file: Blob | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}

/** Test form: answers the queued pictures in turn (null is a cancel), and records every request. */
export class MemoryImagePicker implements ImagePicker {
  readonly queued: (Blob | null)[] = [];
  readonly requests: { source: ImageSource; options: ImagePickOptions }[] = [];

  async pickImage(source: ImageSource, options: ImagePickOptions): Promise<Blob | null> {
    this.requests.push({ source, options });
    return this.queued.shift() ?? null;
  }
}
