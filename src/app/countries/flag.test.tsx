import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Flag } from './flag';
import { _FlagsUtilities } from './flags_utilities';

const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0));

describe('Flag', () => {
  it.each([
    ['fr', [0x1f1eb, 0x1f1f7]],
    ['GB', [0x1f1ec, 0x1f1e7]],
    ['gb', [0x1f1ec, 0x1f1e7]],
    ['gb_sct', [0x1f3f4, 0xe0067, 0xe0062, 0xe0073, 0xe0063, 0xe0074, 0xe007f]],
    ['GB_ENG', [0x1f3f4, 0xe0067, 0xe0062, 0xe0065, 0xe006e, 0xe0067, 0xe007f]],
  ])('%s shows its emoji', (code, points) => {
    render(<Flag code={code} />);
    expect(codePoints(screen.getByTestId('flag').textContent!)).toEqual(points);
  });

  it.each(['xx', 'ta', 'un', '', '*'])('"%s" has no flag: the fallback, else nothing', (code) => {
    const { container, unmount } = render(<Flag code={code} />);
    expect(container).toBeEmptyDOMElement();
    unmount();
    render(<Flag code={code} fallback={<span>globe</span>} />);
    expect(screen.getByText('globe')).toBeInTheDocument();
    expect(screen.queryByTestId('flag')).toBeNull();
  });

  it('holds 255 flags, one per key', () => {
    const flags = _FlagsUtilities.flags;
    expect(flags.size).toBe(255);
    expect(new Set(flags.values()).size).toBe(255);
    expect(flags.get('it')).toBe('\u{1F1EE}\u{1F1F9}');
    expect(flags.get('gb_wls')).toBe('\u{1F3F4}\u{E0067}\u{E0062}\u{E0077}\u{E006C}\u{E0073}\u{E007F}');
  });
});
