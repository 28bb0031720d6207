/*
 * Renders the crash screen alone, with a spy as its restart callback, audits the markup with axe
 * and then clicks the button, expecting one call.
 */
import { render, screen } from '@testing-library/react';
import axe from 'axe-core';
import { describe, expect, it, vi } from 'vitest';
import { CrashScreen } from './fatal_error_boundary';

describe('CrashScreen', () => {
  it('has no serious or critical accessibility findings and starts again from its one button', async () => {
    const onRestart = vi.fn();
    const { container } = render(<CrashScreen onRestart={onRestart} />);

    // jsdom draws nothing, so colour contrast is left to the browser flows.
    const results = await axe.run(container, { rules: { 'color-contrast': { enabled: false } } });
    // Minor and moderate findings are filtered out and do not fail the test.
    expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);

    screen.getByRole('button').click();
    expect(onRestart).toHaveBeenCalledTimes(1);
  });
});
