/*
 * Draws small shared widgets inside a theme and checks what reaches the DOM: text, computed
 * styles, custom properties and ARIA states. Most colours are compared as the rgb() strings they
 * come out as, so a change to the test theme's palette shows up here as well. Apart from the
 * accordion, which is tapped open and shut, each test draws once and reads the result.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../../test/themed';
import { ProductsSkeletonLoader } from '../products_skeleton_loader';
import { AccordionWidget } from './accordion_widget';
import { NoElementsIcon, NoElementsImage } from './no_elements_icon';
import { NoElementsText } from './no_elements_text';
import { RadioButtonImage } from './radio_button_widget';
import { SoldOutText } from './sold_out_text';
import { TextBodyGrey900, TextNavBarGrey900 } from './text_widgets';

describe('texts', () => {
  // Each row holds a test name, the element, the text to find and the styles that text must have.
  // The keys are there because the elements sit in array literals; they play no part in the
  // checks.
  it.each([
    ['NoElementsText', <NoElementsText key="a" />, 'No elements', { fontSize: '16px', color: 'rgb(17, 24, 39)' }],
    ['SoldOutText', <SoldOutText key="b" />, 'Sold out', { fontWeight: '600', color: 'rgb(241, 1, 57)' }],
    ['TextNavBarGrey900', <TextNavBarGrey900 key="c" text="Sort" />, 'Sort', { fontWeight: '500' }],
    ['TextBodyGrey900', <TextBodyGrey900 key="d" text="Row" textAlign="center" />, 'Row', { textAlign: 'center' }],
  ])('%s', (_, ui, text, style) => {
    renderThemed(ui);
    // The element holding the text must carry the style itself, as toHaveStyle looks at the
    // matched node. Only the listed properties are compared.
    expect(screen.getByText(text)).toHaveStyle(style);
  });
});

describe('RadioButtonImage', () => {
  // The circle is expected in both states, hence the non-null assertion. The disc's helper may
  // return null, which is how the unselected state is recognised.
  const mark = (container: HTMLElement) => container.querySelector<HTMLElement>('.velmora-radio-image')!;
  const disc = (container: HTMLElement) => container.querySelector<HTMLElement>('.velmora-radio-image-disc');

  it('selected: a disc 5 smaller than its circle, in the default colours', () => {
    const { container } = renderThemed(<RadioButtonImage selected size={15} />);
    expect(mark(container)).toHaveStyle({ width: '15px', height: '15px', borderColor: 'rgb(156, 163, 175)' });
    // The circle is 15 wide, so the disc is 15 - 5 = 10. Without a color the two parts differ: a
    // lighter grey for the border, near-black for the disc.
    expect(disc(container)).toHaveStyle({ width: '10px', height: '10px', backgroundColor: 'rgb(17, 24, 39)' });
  });

  it('with a colour, the border and the disc both take it', () => {
    // Colours are numbers with alpha in the top byte, so 0xffffffff is opaque white.
    const { container } = renderThemed(<RadioButtonImage selected size={24} color={0xffffffff} />);
    expect(mark(container)).toHaveStyle({ borderColor: 'rgb(255, 255, 255)' });
    // 24 - 5 = 19: the gap is a fixed amount and does not scale with the size.
    expect(disc(container)).toHaveStyle({ width: '19px', backgroundColor: 'rgb(255, 255, 255)' });
  });

  it('not selected: the circle alone', () => {
    const { container } = renderThemed(<RadioButtonImage selected={false} size={15} />);
    expect(disc(container)).toBeNull();
  });
});

describe('AccordionWidget', () => {
  it('opens on a tap and closes on the next, the chevron turning up and back', async () => {
    renderThemed(<AccordionWidget title={<TextBodyGrey900 text="Description" />} content={<p>Linen, washed.</p>} />);
    const header = screen.getByRole('button', { name: 'Description' });
    // Looked up again at each call, so the checks read the chevron as it is after the latest
    // drawing.
    const chevron = () => header.querySelector<HTMLElement>('.velmora-accordion-chevron')!;
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // queryByText returns null where getByText would throw, and the closed content must be absent
    // from the DOM, not merely hidden.
    expect(screen.queryByText('Linen, washed.')).toBeNull();
    expect(chevron().dataset.turn).toBe('0');

    await userEvent.click(header);
    expect(screen.getByText('Linen, washed.')).toBeVisible();
    expect(header).toHaveAttribute('aria-expanded', 'true');
    // Open is a quarter turn to the left, -Math.PI / 2 radians. The data attribute is text, so it
    // is turned back into a number and compared with a tolerance.
    expect(Number(chevron().dataset.turn)).toBeCloseTo(-1.5707963267948966, 15);

    await userEvent.click(header);
    expect(screen.queryByText('Linen, washed.')).toBeNull();
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // The closed angle is exactly 0, so its text can be compared as it stands.
    expect(chevron().dataset.turn).toBe('0');
  });
});

describe('empty states', () => {
  it('NoElementsIcon draws the named icon in its circle', () => {
    const { container } = renderThemed(<NoElementsIcon icon="shopping-bag" size={80} />);
    const circle = container.querySelector<HTMLElement>('.velmora-no-elements-circle')!;
    // The size reaches the stylesheet through a custom property, so the property is read here and
    // not a computed width.
    expect(circle.style.getPropertyValue('--velmora-no-elements-size')).toBe('80px');
    expect(circle.querySelector('.velmora-icon-image')).not.toBeNull();
  });

  it("NoElementsImage draws the app's picture, tinted", () => {
    const { container } = renderThemed(<NoElementsImage image="assets/images/back_in_stock_icon.svg" size={80} />);
    const image = container.querySelector<HTMLElement>('.velmora-icon-image')!;
    // The picture is a mask over a coloured background, which is how a single tint replaces its
    // own colours. The path must come out with a leading slash.
    expect(image.style.maskImage).toContain('/assets/images/back_in_stock_icon.svg');
    expect(image).toHaveStyle({ backgroundColor: 'rgb(17, 24, 39)' });
  });
});

describe('ProductsSkeletonLoader', () => {
  it('shows 8 cells of the given aspect ratio, each a picture and three lines', () => {
    const { container } = renderThemed(<ProductsSkeletonLoader aspectRatio={0.6} spacing={10} />);
    const items = container.querySelectorAll('.velmora-skeleton-item');
    // The count is fixed by the loader: the test passes only a ratio and a spacing.
    expect(items).toHaveLength(8);
    for (const item of items) {
      expect(item.querySelectorAll('.velmora-skeleton-picture')).toHaveLength(1);
      expect(item.querySelectorAll('.velmora-skeleton-line')).toHaveLength(3);
    }
    // The grid is also what assistive technology meets: a progress bar named "Loading".
    const grid = screen.getByRole('progressbar', { name: 'Loading' });
    expect(grid.style.getPropertyValue('--velmora-skeleton-ratio')).toBe('0.6');
    expect(grid.style.getPropertyValue('--velmora-skeleton-gap')).toBe('10px');
    // 181, 86, 47 is #b5562f in decimal, here at half opacity.
    expect(grid.style.getPropertyValue('--velmora-skeleton-highlight')).toBe('rgba(181, 86, 47, 0.5)');
  });
});
