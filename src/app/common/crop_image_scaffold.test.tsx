/*
 * Exercises the crop helper on its own and then the whole crop screen, both against the in-memory
 * test platform. The first group opens an editor directly, sets its crop data by hand, calls
 * `_cropImage`, and then reads the cropper's recorded edits and the temporary folder's entries.
 * The second group pushes the screen on a real navigation stack and drives it by its buttons, so
 * the path or null arrives through the promise of `showCropImage`. The editor in that group
 * appears only after the file's bytes have been read, so each test waits for it before touching a
 * button.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoProjectRecord } from '../../../demo/platform/project';
import { VelmoraSCProject } from '../../core/model/velmora_sc_project';
import { NavigationStack } from '../../core/navigation/navigation_stack';
import { StackView } from '../../core/navigation/stack_view';
import { VelmoraThemeProvider } from '../../core/theme/velmora_theme_provider';
import { Locale } from '../../core/utilities/locale';
import type { MemoryImageEditor } from '../../platform/image_cropper';
import { testPlatform } from '../../test/test_platform';
import { VelmoraLocalizationsProvider } from '../l10n/velmora_localizations_provider';
import { _cropImage, showCropImage } from './crop_image_scaffold';

const PICTURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 1, 2, 3);

/**
 * The promise of `openEditor` is not awaited: the test cropper has its editor in place as soon as
 * the call returns, which lets callers build one inline as an argument. Each call opens another
 * editor over the same picture.
 */
function editor(): MemoryImageEditor {
  const platform = testPlatform();
  // An editor as the memory form opens it, for the crop alone.
  void platform.imageCropper.openEditor(document.body, PICTURE, { maxScale: 8 });
  return platform.imageCropper.editor!;
}

/**
 * Keys are names relative to the temporary folder, without the `/memory/tmp/` prefix that
 * `_cropImage` puts in its answer.
 */
const writtenNames = () => [...testPlatform().temporary.binaries.keys()];

describe('_cropImage', () => {
  beforeEach(() => {
    // Only `Date` is faked. The file name needs a fixed clock, while real timers keep running for
    // whatever waits on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_766_000_000_123);
  });

  it('writes the JPEG under "{<ms>}_image.jpg" in the temporary folder and answers its full path', async () => {
    const path = await _cropImage(editor());
    expect(path).toBe('/memory/tmp/{1766000000123}_image.jpg');
    expect(writtenNames()).toEqual(['{1766000000123}_image.jpg']);
    // FF D8 FF is how a JPEG starts, whereas `PICTURE` starts with the PNG bytes 89 50 4E 47, so
    // this tells the edited bytes from the input.
    expect([...testPlatform().temporary.binaries.get('{1766000000123}_image.jpg')!.slice(0, 3)]).toEqual([
      0xff, 0xd8, 0xff,
    ]);
    expect(testPlatform().imageCropper.edits).toEqual([
      { image: PICTURE, option: { steps: [], outputFormat: { format: 'jpeg', quality: 95 } } },
    ]);
    expect(testPlatform().log.lines).toContain('Native library start cropping');

    // One millisecond is enough for a different name, so the second crop adds a file instead of
    // replacing the first.
    vi.setSystemTime(1_766_000_000_124);
    expect(await _cropImage(editor())).toBe('/memory/tmp/{1766000000124}_image.jpg');
    expect(writtenNames()).toHaveLength(2);
  });

  // Angles lose their fraction towards zero: 90.8 gives 90 and -45.5 gives -45, where rounding
  // down would give -46. In the last case the editor still has a rectangle, but `needCrop` is
  // false, so no clip step is sent.
  it.each([
    { details: { needCrop: true, hasRotateAngle: false, rotateAngle: 0 }, steps: ['clip'], degrees: null },
    { details: { needCrop: true, hasRotateAngle: true, rotateAngle: 90.8 }, steps: ['clip', 'rotate'], degrees: 90 },
    { details: { needCrop: false, hasRotateAngle: true, rotateAngle: -45.5 }, steps: ['rotate'], degrees: -45 },
  ])('clips and turns as the edit says: $steps', async ({ details, steps, degrees }) => {
    const shown = editor();
    shown.rect = { x: 10, y: 20, width: 300, height: 200 };
    shown.details = details;
    await _cropImage(shown);
    const sent = testPlatform().imageCropper.edits[0].option.steps;
    // The order counts: the clip comes before the turn, because the rectangle is measured on the
    // unturned picture.
    expect(sent.map((step) => step.kind)).toEqual(steps);
    const clip = sent.find((step) => step.kind === 'clip');
    if (clip) expect(clip.rect).toEqual({ x: 10, y: 20, width: 300, height: 200 });
    const turn = sent.find((step) => step.kind === 'rotate');
    expect(turn?.degrees ?? null).toBe(degrees);
  });

  it.each([
    ['no editor', () => null],
    ['an editor not ready', () => Object.assign(editor(), { ready: false })],
  ])('with %s does nothing at all', async (_what, make) => {
    expect(await _cropImage(make())).toBeNull();
    // The missing log line shows that the call returned before its first step, not merely that no
    // edit was made.
    expect(testPlatform().log.lines).not.toContain('Native library start cropping');
    expect(testPlatform().imageCropper.edits).toHaveLength(0);
  });

  // These two fail later than the cases above: one has no details to build steps from, the other
  // reaches the cropper and gets null back. Neither may leave a file behind.
  it.each([
    ['no edit details', (shown: MemoryImageEditor) => (shown.details = null)],
    ['an edit that gives nothing', () => (testPlatform().imageCropper.result = null)],
  ])('with %s writes nothing and answers none', async (_what, spoil) => {
    const shown = editor();
    spoil(shown);
    expect(await _cropImage(shown)).toBeNull();
    expect(writtenNames()).toEqual([]);
  });
});

describe('CropImageScaffold', () => {
  function open() {
    const stack = new NavigationStack('root');
    const home = stack.setRoot(() => <p>home</p>, { name: 'home' });
    render(
      <VelmoraThemeProvider project={VelmoraSCProject.fromMap(demoProjectRecord())} cssTarget="wrapper">
        <VelmoraLocalizationsProvider locale={new Locale('en')}>
          <StackView stack={stack} />
        </VelmoraLocalizationsProvider>
      </VelmoraThemeProvider>,
    );
    let result: Promise<string | null> = Promise.resolve(null);
    // `result` is assigned inside `act` so that the pushed screen is rendered before `open`
    // returns. It is handed back unawaited, since it settles only when the screen closes.
    act(() => {
      result = showCropImage({ navigator: stack, route: home }, new Blob([PICTURE]));
    });
    return { stack, result };
  }

  const editorOpened = () => waitFor(() => expect(testPlatform().imageCropper.editor).toBeDefined());

  it('opens on "/edit_image" with the picture, and the check closes it with the new file\'s path', async () => {
    const { stack, result } = open();
    expect(stack.top?.name).toBe('/edit_image');
    await editorOpened();
    expect([...testPlatform().imageCropper.editor!.image]).toEqual([...PICTURE]);
    expect(screen.getByRole('heading', { name: 'Cut' })).toBeInTheDocument();

    await userEvent.click(screen.getByLabelText('Confirm'));
    const path = await result;
    // This group does not set the clock, so the pattern takes any run of digits between the
    // braces.
    expect(path).toMatch(/^\/memory\/tmp\/\{\d+\}_image\.jpg$/);
    expect(writtenNames()).toEqual([path!.slice('/memory/tmp/'.length)]);
    // The editor goes away with the screen's unmounting, which may come after the path has been
    // answered, hence the wait.
    await waitFor(() => expect(testPlatform().imageCropper.editor!.destroyed).toBe(true));
  });

  it('back closes it with none and writes nothing; restore resets the editor', async () => {
    const { result } = open();
    await editorOpened();
    await userEvent.click(screen.getByRole('button', { name: 'Restore' }));
    expect(testPlatform().imageCropper.editor!.resets).toBe(1);

    await userEvent.click(screen.getByLabelText('Back'));
    expect(await result).toBeNull();
    expect(writtenNames()).toEqual([]);
  });
});
