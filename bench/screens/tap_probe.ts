/**
 * The end of a probe installed before a tap: the tap's first event notes its time in `seen.tap` and starts
 * `tick` on the next frames. The probe defines `seen` and `tick` before this part.
 */
export const START_AT_TAP = `
  const start = (event) => {
    if (seen.tap !== null) return;
    seen.tap = event.timeStamp;
    requestAnimationFrame(tick);
  };
  for (const type of ['touchstart', 'pointerdown', 'mousedown']) {
    window.addEventListener(type, start, { capture: true, once: true });
  }`;
