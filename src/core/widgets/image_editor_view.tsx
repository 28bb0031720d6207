import { useEffect, useRef, type RefObject } from 'react';
import { fireAndForget } from '../utilities/fire_and_forget';
import { platform } from '../../platform/platform';
import type { ImageEditorController } from '../../platform/image_cropper';

/**
 * The platform's image editor over `image`, filling its parent. While it is shown, `editorRef` reaches its
 * state (crop rectangle, edit, raw bytes, reset).
 */
export function ImageEditorView({
  image,
  maxScale,
  editorRef,
}: {
  image: Uint8Array;
  maxScale: number;
  editorRef: RefObject<ImageEditorController | null>;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let gone = false;
    let editor: ImageEditorController | null = null;
    fireAndForget(async () => {
      const opened = await platform.imageCropper.openEditor(element, image, { maxScale });
      // Left before the editor was there: nobody will use it.
      if (gone) return opened.destroy();
      editor = opened;
      editorRef.current = opened;
    }, 'Opening the image editor');
    return () => {
      gone = true;
      if (editor && editorRef.current === editor) editorRef.current = null;
      editor?.destroy();
    };
  }, [image, maxScale, editorRef]);
  return <div ref={host} className="velmora-image-editor" data-testid="image-editor" />;
}
