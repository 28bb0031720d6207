/*
 * Checks in a real layout how the frame sizes its form, since that size comes from measured
 * elements and the stylesheet. The one test lays the frame out in an 800 px host, shrinks the host
 * and compares the form box with the scroll area.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../test/themed';
import { AuthScreenFrame } from './auth_screen_frame';

describe('AuthScreenFrame in a browser', () => {
  it('keeps the form height of its first layout when the screen gets shorter (a keyboard opens), and scrolls', async () => {
    const { container } = renderThemed(
      <div className="host" style={{ position: 'relative', width: 390, height: 800 }}>
        <AuthScreenFrame image={null} onBack={null} onClose={vi.fn()}>
          <div style={{ height: 300 }}>the form</div>
        </AuthScreenFrame>
      </div>,
    );
    const host = container.querySelector<HTMLElement>('.host')!;
    const box = container.querySelector<HTMLElement>('.auth-form-box')!;
    const scroll = container.querySelector<HTMLElement>('.auth-scroll')!;
    // All of the screen below the bar.
    expect(box.getBoundingClientRect().height).toBe(800 - 56);
    expect(scroll.scrollHeight).toBe(scroll.clientHeight);

    host.style.height = '400px';
    await new Promise(requestAnimationFrame);
    expect(box.getBoundingClientRect().height).toBe(800 - 56);
    expect(scroll.clientHeight).toBe(400);
    // The 56 px above the form plus its kept 744 px make 800, twice the visible 400.
    expect(scroll.scrollHeight).toBe(800);
  });
});
