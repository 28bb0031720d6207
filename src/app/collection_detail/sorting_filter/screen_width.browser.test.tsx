/*
 * Checks, with real layout, that the measured width reaches a component below the box, both when
 * it first appears and after a resize.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenWidthBox, useScreenWidth } from './screen_width';

function Width() {
  return <p data-testid="width">{useScreenWidth()}</p>;
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

describe('ScreenWidthBox', () => {
  it('hands down its width by the first frame that shows it, and a new width as the box is resized', async () => {
    const { container, getByTestId } = render(
      <div style={{ width: 320 }}>
        <ScreenWidthBox className="box">
          <Width />
        </ScreenWidthBox>
      </div>,
    );
    // Not read while drawing: the page is laid out once, in its frame.
    expect(getByTestId('width').textContent).toBe('0');
    // The box asked for its frame while being placed, before this request, so its reading has run
    // when this one resolves.
    await nextFrame();
    expect(getByTestId('width').textContent).toBe('320');

    (container.firstElementChild as HTMLElement).style.width = '250px';
    // Polled, because the new width comes through the resize observer and then one more frame.
    await expect.poll(() => getByTestId('width').textContent).toBe('250');
  });
});
