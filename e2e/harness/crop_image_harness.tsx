// The crop screen alone, over the real platform forms, for the browser flow: a button opens it over a
// picture drawn here, and the page shows what it answered.
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { Filesystem, Directory } from '@capacitor/filesystem';
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { demoProjectRecord } from '../../demo/platform/project';
import { showCropImage } from '../../src/app/common/crop_image_scaffold';
import { VelmoraLocalizationsProvider } from '../../src/app/l10n/velmora_localizations_provider';
import { startUiToolkit } from '../../src/app/ui_toolkit';
import { AppFrame } from '../../src/app/app_frame';
import { VelmoraSCProject } from '../../src/core/model/velmora_sc_project';
import { NavigationStack } from '../../src/core/navigation/navigation_stack';
import { useNavContext } from '../../src/core/navigation/nav_context';
import { StackView } from '../../src/core/navigation/stack_view';
import { VelmoraThemeProvider } from '../../src/core/theme/velmora_theme_provider';
import { Locale } from '../../src/core/utilities/locale';

/** A 600x400 PNG: four coloured quarters, so that a crop shows in the pixels. */
async function picture(): Promise<Blob> {
  // The canvas belongs to no document; it is only drawn on and encoded.
  const canvas = document.createElement('canvas');
  canvas.width = 600;
  canvas.height = 400;
  const context = canvas.getContext('2d')!;
  // Each entry is the upper left corner of a 300x200 quarter: red and green above, blue and yellow
  // below. The colour at a point of the cropped picture thus tells which part was kept.
  for (const [x, y, colour] of [
    [0, 0, '#d33'],
    [300, 0, '#3a3'],
    [0, 200, '#33d'],
    [300, 200, '#dd3'],
  ] as const) {
    context.fillStyle = colour;
    context.fillRect(x, y, 300, 200);
  }
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/png'));
}

/** The temporary folder's files with their first bytes and picture sizes, as the page reports them. */
async function temporaryFiles(): Promise<{ name: string; head: number[]; width: number; height: number }[]> {
  let names: string[];
  try {
    names = (await Filesystem.readdir({ path: '', directory: Directory.Cache })).files.map((file) => file.name);
  } catch {
    // A folder that cannot be listed, for example because nothing has been written yet, counts as
    // empty.
    return [];
  }
  const files = [];
  // Sorted, so that the report does not depend on the order of the listing.
  for (const name of names.sort()) {
    const { data } = await Filesystem.readFile({ path: name, directory: Directory.Cache });
    // Read without an encoding, the file comes as base64 text, which is turned back into its bytes
    // here.
    const bytes = Uint8Array.from(atob(typeof data === 'string' ? data : ''), (c) => c.charCodeAt(0));
    // Decoding gives the real picture size. A file that is no picture makes this reject, and then
    // no answer is shown.
    const { width, height } = await createImageBitmap(new Blob([bytes]));
    // Three bytes are enough to tell the format: a JPEG begins with 255, 216, 255 and a PNG with
    // 137, 80, 78.
    files.push({ name, head: [...bytes.slice(0, 3)], width, height });
  }
  return files;
}

/**
 * It is the root of the stack below, and hands its own navigation context to the crop screen.
 */
function Opener() {
  const context = useNavContext();
  const [answer, setAnswer] = useState<string>('');
  const open = async () => {
    // Cleared first, so that an earlier answer cannot be taken for the new one.
    setAnswer('');
    const path = await showCropImage(context, await picture());
    // The files are listed only after the crop screen has answered. An undefined path would be
    // left out of the JSON, while null stays in it.
    setAnswer(JSON.stringify({ path, files: await temporaryFiles() }));
  };
  return (
    <main className="ion-page">
      <button type="button" onClick={() => void open()}>
        Open the crop screen
      </button>
      <output data-testid="answer">{answer}</output>
    </main>
  );
}

startUiToolkit();
const stack = new NavigationStack('root');
// The root is set before the first render, so StackView has a page to show at once.
stack.setRoot(() => <Opener />, { name: '/' });
// The theme comes from the demo project and the locale is fixed to English, so the screen's texts
// do not depend on the browser's language.
createRoot(document.getElementById('root')!).render(
  <VelmoraThemeProvider project={VelmoraSCProject.fromMap(demoProjectRecord())}>
    <VelmoraLocalizationsProvider locale={new Locale('en')}>
      <AppFrame>
        <StackView stack={stack} />
      </AppFrame>
    </VelmoraLocalizationsProvider>
  </VelmoraThemeProvider>,
);
