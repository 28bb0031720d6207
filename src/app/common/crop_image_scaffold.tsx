/*
 * Shows a picture in an editor and, on confirmation, turns the user's crop and rotation into a
 * JPEG in the temporary folder. `showCropImage` pushes the screen and waits for its route to
 * close; the screen reads the blob into bytes, mounts the editor over them and keeps its
 * controller in a ref. The check button passes that controller to `_cropImage` and closes the
 * route with the resulting path, while the back button closes it with nothing. The two ways of
 * leaving meet in `close`, so the caller sees either a path to a file already written or null.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { IonIcon } from '../../core/widgets/ion_icon';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useNavContext } from '../../core/navigation/nav_context';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { ImageEditorView } from '../../core/widgets/image_editor_view';
import { velmoraIcon } from '../../core/widgets/velmora_icons';
import { debugLog } from '../../platform/debug_log';
import type { ImageEditStep, ImageEditorController } from '../../platform/image_cropper';
import { platform } from '../../platform/platform';
import { useStatusBarIcons } from './use_status_bar_icons';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import './crop_image_scaffold.css';

export const CROP_IMAGE_ROUTE = '/edit_image';
const MAX_ZOOM = 8;
// The catalogue has no text for it; the button's name until it does.
const RESTORE_LABEL = 'Restore';

/**
 * Crops the editor's picture as JPEG into a new temporary file and answers its full path; none when the editor
 * is not ready, has no edit, or the picture cannot be made.
 */
export async function _cropImage(editor: ImageEditorController | null): Promise<string | null> {
  // Covers both a missing controller, as when the check is tapped before the picture has been
  // read, and one still loading. It comes before the log line, so an ignored tap leaves no trace.
  if (!editor?.ready) return null;
  debugLog('Native library start cropping');
  const rect = editor.cropRect();
  const details = editor.editDetails();
  if (!details) return null;
  const steps: ImageEditStep[] = [];
  // The clip has to be pushed before the rotation, as the steps go to the cropper in this order.
  // With neither a crop nor an angle the list stays empty and the picture is just encoded as JPEG.
  if (details.needCrop && rect) steps.push({ kind: 'clip', rect });
  // `Math.trunc` drops the fraction towards zero, so 90.8 becomes 90 and -45.5 becomes -45.
  if (details.hasRotateAngle) steps.push({ kind: 'rotate', degrees: Math.trunc(details.rotateAngle) });
  const bytes = await platform.imageCropper.editImage(editor.rawImageData(), {
    steps,
    outputFormat: { format: 'jpeg', quality: 95 },
  });
  if (!bytes) return null;
  // Named for what it holds, so that an upload that types files by name sends them as JPEG.
  const name = `{${platform.timers.now().getTime()}}_image.jpg`;
  // Awaited before the path is answered, so whoever receives the path can read the file right
  // away. If the write fails, the error goes to the caller and no path is given out.
  await platform.temporary.writeBytes(name, bytes);
  return platform.temporary.path(name);
}

/** The crop screen over `file`: closes with the cropped picture's full path, or with none when left. */
export function CropImageScaffold({ file }: { file: Blob }) {
  const context = useNavContext();
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  // A ref, not state: the editor view fills it in, and the buttons read it at the moment of the
  // tap, without a new render when the controller arrives.
  const editorKey = useRef<ImageEditorController | null>(null);
  const [image, setImage] = useState<Uint8Array | null>(null);
  const iconsColor = cssColor(theme.iconsColor);
  const statusBarIcons = theme.appBarOverlayStyle;

  useStatusBarIcons(statusBarIcons);

  useEffect(() => {
    // Guards the asynchronous read. If the screen is left, or `file` changes, before the bytes
    // arrive, the cleanup sets this to false and the late result is dropped instead of replacing
    // the newer picture.
    let shown = true;
    fireAndForget(async () => {
      const bytes = new Uint8Array(await file.arrayBuffer());
      if (shown) setImage(bytes);
    }, 'Reading the picture to crop');
    return () => {
      shown = false;
    };
  }, [file]);

  const close = (path?: string) => {
    // Removes this very route instead of popping whatever is on top, and only while it is mounted.
    // A crop that finishes after the user has gone back therefore closes nothing else.
    if (context.route?.mounted) context.navigator.remove(context.route, path);
  };
  const confirm = () =>
    fireAndForget(async () => {
      // The controller is read here, at the tap. A null answer keeps the screen open, so the user
      // can try again or go back; an error takes the same course and is left to `fireAndForget`.
      const path = await _cropImage(editorKey.current);
      if (path !== null) close(path);
    }, 'Cropping the picture');

  return (
    <>
      <IonHeader>
        <IonToolbar style={{ '--background': cssColor(theme.secondaryColor) } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton onClick={() => close()} aria-label={texts.back}>
              <IonIcon
                slot="icon-only"
                icon={velmoraIcon('chevron-left')}
                style={{ color: iconsColor }}
                aria-hidden="true"
              />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <h1 className="velmora-bar-title" style={{ ...theme.textTheme.navBar.css, color: iconsColor }}>
              {texts.cut}
            </h1>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={confirm} aria-label={texts.confirm}>
              <IonIcon slot="icon-only" icon={velmoraIcon('check')} style={{ color: iconsColor }} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="velmora-crop-content">
        {image && <ImageEditorView image={image} maxScale={MAX_ZOOM} editorRef={editorKey} />}
        <button
          type="button"
          slot="fixed"
          className="velmora-crop-restore"
          style={{ backgroundColor: cssColor(theme.primaryColor) }}
          aria-label={RESTORE_LABEL}
          onClick={() => editorKey.current?.reset()}
        >
          <IonIcon icon={velmoraIcon('refresh')} aria-hidden="true" />
        </button>
      </IonContent>
    </>
  );
}

/** Opens the crop screen over `file`; answers the cropped picture's full path, or none. */
export async function showCropImage(context: NavContext, file: Blob): Promise<string | null> {
  const path = await context.navigator.push<string>(() => <CropImageScaffold file={file} />, {
    name: CROP_IMAGE_ROUTE,
  });
  // Leaving by the back button closes the route with undefined, which becomes null here so that
  // callers have one value to test for.
  return path ?? null;
}
