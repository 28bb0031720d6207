/*
 * Renders SplashImage under different themes and checks its three outcomes: the shop's name
 * without a picture, a network address used unchanged, and an asset name turned into a path from
 * the root.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../../test/themed';
import { SplashImage } from './splash_image';

describe('SplashImage', () => {
  it('shows the shop name when the theme has no splash', () => {
    const { container } = renderThemed(<SplashImage />, { splash: null });
    expect(screen.getByText('Lumen & Loom')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it.each([
    ['a network address', 'https://cdn.example/splash.jpg', 'https://cdn.example/splash.jpg'],
    ['a plain http address', 'http://cdn.example/s.png', 'http://cdn.example/s.png'],
    ['an asset name', 'assets/images/splash.png', '/assets/images/splash.png'],
  ])('loads %s', (_, splash, source) => {
    const { container } = renderThemed(<SplashImage />, { splash: { link: splash } });
    // Compares the attribute as written, so the asset's path is not resolved against the page's
    // address.
    expect(container.querySelector('img')).toHaveAttribute('src', source);
    expect(screen.queryByText('Lumen & Loom')).toBeNull();
  });
});
