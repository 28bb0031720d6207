/*
 * Runs the widget against real layout, since the sizes it reports come from the browser. `Box`
 * offers one button that changes the height and one that changes just the text, so a report can be
 * told from a mere redraw.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SizeReportingWidget, type Size } from './size_reporting_widget';

function Box({ onSize }: { onSize: (size: Size) => void }) {
  const [height, setHeight] = useState(100);
  const [label, setLabel] = useState('a');
  return (
    <>
      <SizeReportingWidget onSize={onSize}>
        <div style={{ width: 200, height }}>{label}</div>
      </SizeReportingWidget>
      <button type="button" onClick={() => setHeight((h) => h + 50)}>
        grow
      </button>
      <button type="button" onClick={() => setLabel((l) => `${l}a`)}>
        relabel
      </button>
    </>
  );
}

/**
 * Size observers are told after a frame's layout, later than that frame's animation callbacks. The
 * second callback therefore runs once the first frame's reports are out.
 */
const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

describe('SizeReportingWidget in a browser', () => {
  it('reports its laid-out size after the first layout and after each change of it, and nothing once gone', async () => {
    const onSize = vi.fn();
    const { getByText, unmount } = render(
      <div style={{ width: 390 }}>
        <Box onSize={onSize} />
      </div>,
    );
    await vi.waitFor(() => expect(onSize).toHaveBeenCalledTimes(1));
    // The width is 390, not the inner 200, because the measured wrapper is a block that fills its
    // parent.
    expect(onSize).toHaveBeenLastCalledWith({ width: 390, height: 100 });

    // A redraw of the same size reports nothing.
    act(() => getByText('relabel').click());
    // A missing call can't be waited for, so time for a report is given first.
    await frames();
    expect(onSize).toHaveBeenCalledTimes(1);

    act(() => getByText('grow').click());
    await vi.waitFor(() => expect(onSize).toHaveBeenCalledTimes(2));
    expect(onSize).toHaveBeenLastCalledWith({ width: 390, height: 150 });

    unmount();
    await frames();
    expect(onSize).toHaveBeenCalledTimes(2);
  });
});
