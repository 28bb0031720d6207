/*
 * Checks the helpers that hand links, phone numbers and mail addresses to the platform, and the
 * Markdown text whose links end up in them. The test platform's URL opener records the addresses
 * it was asked about in `asked` and those really opened in `opened`, so a refused address shows up
 * in the first list alone. Problems surface in two ways: an address no app can open is only
 * logged, while a phone number with nothing to dial brings up an alert. The helpers that may show
 * an alert take a navigation context, built here with one root page.
 */
import '../../test/ionic_setup';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FixedAppInfo } from '../../platform/app_info';
import { AppNavigator } from '../../core/navigation/app_navigator';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { StackView } from '../../core/navigation/stack_view';
import { renderThemed } from '../../test/theme_fixtures';
import { testPlatform } from '../../test/test_platform';
import { EmailUtilities } from './email_utilities';
import { LinkUtilities } from './link_utilities';
import { MarkdownUtilities } from './markdown_utilities';
import { TelephoneNumberUtilities } from './telephone_number_utilities';

/**
 * The page is not drawn by this function. A test that expects an alert renders the `StackView`
 * itself; the others only read the recorder or the route count.
 */
function screenContext(): NavContext {
  const navigator = new AppNavigator();
  const route = navigator.root.setRoot(() => <p>screen</p>);
  return { navigator: navigator.root, route };
}

/** Lets the opener's answers and the alert's rendering through. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('LinkUtilities.openLink', () => {
  it.each([
    ['http://a.b/?u=http://c', 'https://a.b/?u=http://c'],
    ['shop.example/x', 'https://shop.example/x'],
    ['https://x', 'https://x'],
    ['HTTP://X', 'https://HTTP://X'],
  ])('opens %j as %j', async (link, opened) => {
    await LinkUtilities.openLink(link);
    expect(testPlatform().urls.opened).toEqual([opened]);
  });

  it('opens nothing that no app can open, and only logs it', async () => {
    await LinkUtilities.openLink('javascript:alert(1)');
    // The link does not start with a web scheme, so it is prefixed like any bare host. The address
    // is then offered to the platform, which refuses it: present in `asked`, absent from `opened`.
    expect(testPlatform().urls.asked).toEqual(['https://javascript:alert(1)']);
    expect(testPlatform().urls.opened).toEqual([]);
    expect(testPlatform().log.lines).toContain('Could not launch https://javascript:alert(1)');
  });

  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=com.lumenloom.app'],
    ['ios', 'https://apps.apple.com/app/id1234567890'],
  ] as const)('openStore on %s opens the store page', async (os, page) => {
    testPlatform().info.os = os;
    // Both cases share one app identity, yet each page uses a different part of it: Android the
    // package name given here, iOS the `storeIdentifier` passed below.
    testPlatform().appInfo = new FixedAppInfo({
      name: 'L',
      packageName: 'com.lumenloom.app',
      version: '1',
      build: '1',
    });
    // The cast lets an object with a single field stand in for the full argument, as the store
    // identifier is all this call needs.
    await LinkUtilities.openStore({ storeIdentifier: '1234567890' } as never);
    expect(testPlatform().urls.opened).toEqual([page]);
  });
});

describe('TelephoneNumberUtilities.callNumber', () => {
  it('dials the number without its spaces and hyphens', async () => {
    await TelephoneNumberUtilities.callNumber('12 34-5', screenContext());
    expect(testPlatform().urls.opened).toEqual(['tel:12345']);
  });

  it('shows "Telefono non trovato" for a number of only spaces and hyphens', async () => {
    const context = screenContext();
    render(<StackView stack={context.navigator} />);
    // Stripping spaces and hyphens from ' - ' leaves nothing to dial, which is what leads to the
    // alert.
    await act(() => TelephoneNumberUtilities.callNumber(' - ', context));
    await settle();
    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    expect([alert.header, alert.message]).toEqual(['Error', 'Telefono non trovato']);
    expect(testPlatform().urls.opened).toEqual([]);
  });

  it('ignores a number with a line break', async () => {
    const context = screenContext();
    await TelephoneNumberUtilities.callNumber('12\n3', context);
    // Looks at `asked`, not `opened`: a number with a line break is dropped before the platform
    // hears of it, and the route count below shows that no alert is raised either.
    expect(testPlatform().urls.asked).toEqual([]);
    expect(context.navigator.routes).toHaveLength(1);
  });

  it('logs a number the phone cannot dial', async () => {
    // Makes the opener refuse every address, so the number is well formed and the log line can
    // come only from the refusal.
    testPlatform().urls.openable = () => false;
    await TelephoneNumberUtilities.callNumber('123', screenContext());
    expect(testPlatform().log.lines).toContain('Could not launch tel:123');
  });
});

describe('EmailUtilities.sendMail', () => {
  it('opens a new mail to the address, and nothing without one', async () => {
    await EmailUtilities.sendMail();
    await EmailUtilities.sendMail('hello@lumen-loom.example');
    expect(testPlatform().urls.opened).toEqual(['mailto:hello@lumen-loom.example']);
  });
});

describe('MarkdownUtilities.markdownForText', () => {
  // The colour is packed with alpha first, so 0xff374151 is fully opaque.
  const draw = (text: string) => renderThemed(MarkdownUtilities.markdownForText(text, screenContext(), 0xff374151));

  it('shows one line break as two lines of one paragraph, two as two paragraphs', () => {
    const { container, unmount } = draw('a\nb');
    expect(container.querySelectorAll('p')).toHaveLength(1);
    // The `br` inside the paragraph is the point: standard Markdown would join the two lines with
    // a mere space.
    expect(container.querySelectorAll('p br')).toHaveLength(1);
    unmount();
    const paragraphs = draw('a\n\nb').container.querySelectorAll('p');
    expect([...paragraphs].map((p) => p.textContent)).toEqual(['a', 'b']);
  });

  it('keeps raw HTML as text', () => {
    const { container } = draw('<img src=x onerror="alert(1)"> <b>bold</b>');
    // Neither element may exist in the document, while the tags must still be readable as plain
    // characters.
    expect(container.querySelector('img, b')).toBeNull();
    expect(container.textContent).toContain('<b>bold</b>');
  });

  // Each kind of link gets the treatment of its own helper: the web link is raised to `https`, the
  // phone number loses its hyphen (12-34 becomes 1234) and the mail address stays whole. The
  // script link opens nothing at all.
  it.each([
    ['[shop](http://shop.example/a)', ['https://shop.example/a']],
    ['[call](tel:12-34)', ['tel:1234']],
    ['[mail](mailto:hello@lumen-loom.example)', ['mailto:hello@lumen-loom.example']],
    ['[evil](javascript:alert(1))', []],
  ])('a tapped link %s opens %j through the URL opener only', async (text, opened) => {
    const { container } = draw(text);
    const link = screen.getByRole('link');
    // Without an `href` the browser has nowhere to go by itself, so the click handler is the one
    // way out. Such an element has no link role of its own either, so finding it by role shows
    // that the role is set explicitly.
    expect(link).not.toHaveAttribute('href');
    fireEvent.click(link);
    // The handler works asynchronously, so the recorder is read only after pending callbacks have
    // run. For the script link this also gives a wrong opening time to show up.
    await settle();
    expect(testPlatform().urls.opened).toEqual(opened);
    expect(container.querySelector('[href]')).toBeNull();
  });
});
