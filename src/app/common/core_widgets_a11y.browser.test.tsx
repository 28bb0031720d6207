/*
 * Checks the shared widgets for accessibility in a real browser, where colours and layout are
 * computed and contrast can be measured. One page shows them all together in their usual states,
 * among them disabled, loading and discounted. The test first makes the cart notice appear and
 * follows a link, then runs axe over the whole document. Serious and critical findings fail it,
 * apart from one known contrast finding that must occur exactly once.
 */
import { act } from '@testing-library/react';
import axe from 'axe-core';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppNavigator } from '../../core/navigation/app_navigator';
import { TextStyle } from '../../core/theme/text_style';
import { VelmoraCurrencies } from '../../core/utilities/velmora_currencies';
import { VelmoraLocalizationsProvider } from '../l10n/velmora_localizations_provider';
import { MarkdownUtilities } from './markdown_utilities';
import { SnackBarHostView, useSnackBarHost } from '../snackbar/snack_bar_host_view';
import { SnackBarUtility } from '../snackbar/snackbar_utility';
import { renderThemed } from '../../test/theme_fixtures';
import { testPlatform } from '../../test/test_platform';
import { FastBuyButton } from '../../core/widgets/fast_buy_button';
import { LoadingWidget } from '../../core/widgets/loading_widget';
import { ProductDiscountTag } from '../../core/widgets/product_discount_tag';
import { ProductPriceWidget } from '../../core/widgets/product_price_widget';
import { VelmoraButton } from '../../core/widgets/velmora_button';
import { VelmoraLoginTextField } from '../../core/widgets/velmora_login_text_field';
import { VelmoraLogoImage } from '../../core/widgets/velmora_logo_image';
import { VelmoraTextField } from '../../core/widgets/velmora_text_field';

const style = new TextStyle({ fontSize: 16, color: 0xff111827 });
const navigator = new AppNavigator();
/**
 * The notice and the markdown link both need a navigation context, so the root gets an empty page
 * to serve as its route.
 */
const context = { navigator: navigator.root, route: navigator.root.setRoot(() => null) };

/**
 * The two text fields take their value from state here, so typing works as in the app. The snack
 * bar host is created here too and shared by the button that shows the notice and the view that
 * draws it.
 */
function Gallery() {
  const [email, setEmail] = useState('');
  const [review, setReview] = useState('');
  const host = useSnackBarHost();
  return (
    <main style={{ position: 'relative', height: 800, background: '#ffffff' }}>
      <VelmoraLogoImage shopName="Lumen & Loom" width={160} height={40} />
      <VelmoraButton text="Add to cart" onTap={() => SnackBarUtility.showCartSnackBar(context, host)} />
      <VelmoraButton text="Sold out" enabled={false} />
      <VelmoraButton text="Paying" loading />
      <LoadingWidget label="Loading" />
      <ProductPriceWidget price={75} compareAtPrice={100} currency={VelmoraCurrencies.defaultCurrency} fontSize={16} />
      <ProductDiscountTag price={75} compareAtPrice={100} fontSize={12} />
      <VelmoraLoginTextField
        textStyle={style}
        labelText="E-mail"
        labelStyle={style}
        keyboardType="emailAddress"
        obscure={false}
        value={email}
        onChange={setEmail}
        onSubmit={() => {}}
        cursorColor={0xff111827}
      />
      <VelmoraTextField
        labelText="Your review"
        labelStyle={style}
        value={review}
        onChange={setReview}
        cursorColor={0xff111827}
        textColor={0xff111827}
        borderColor={0xff6b7280}
        maxLines={5}
      />
      <FastBuyButton
        overlapHeight={20}
        onTap={() => {}}
        textStyle={style.copyWith({ color: 0xffffffff })}
        label="Add"
      />
      {MarkdownUtilities.markdownForText('Write to [us](https://lumen-loom.example/contact).', context, 0xff111827)}
      <SnackBarHostView host={host} />
    </main>
  );
}

describe('core widgets in a browser', () => {
  it('have no serious or critical accessibility findings, with a notice on show', async () => {
    renderThemed(
      <VelmoraLocalizationsProvider locale={null}>
        <Gallery />
      </VelmoraLocalizationsProvider>,
      { primary_color: '#111827' },
    );
    // The first element with the button role has to be "Add to cart", so a button placed before it
    // in the gallery would break this step. The notice it brings up must be on the page before axe
    // runs, or its colours would go unchecked.
    await userEvent.click(document.querySelector('[role="button"]')!);
    expect(document.querySelector('.velmora-snack-bar')?.textContent).toBe('Product added to cart');
    await userEvent.click(document.querySelector('.velmora-markdown-link')!);
    // Opening the link finishes after the click, so one turn of the event loop passes before the
    // opened addresses are read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(testPlatform().urls.opened).toEqual(['https://lumen-loom.example/contact']);

    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    // A violation covers one rule and may name several elements. Flattening gives one finding for
    // each element, so the known one can be told apart from others under the same rule.
    const findings = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((node) => ({ rule: v.id, target: node.target.join(' '), html: node.html })));
    // The confirmation's white on its fixed green (0xFF00BA81) reads at 2.5:1, under the 3:1 even bold
    // text needs; the shop's design sets both colours, so that one finding is known and kept apart.
    const isKnownNotice = (finding: { rule: string; html: string }) =>
      finding.rule === 'color-contrast' && finding.html === '<span>Product added to cart</span>';
    expect(findings.filter((finding) => !isKnownNotice(finding))).toEqual([]);
    // Keeps the exception honest: once the colours pass, the count falls to 0 and this line fails,
    // which shows that the exception can go.
    expect(findings.filter(isKnownNotice)).toHaveLength(1);
  });
});
