/*
 * Turns the outcomes of repeated page loads into printable text: a column-aligned table of medians
 * and ranges, then verdicts against fixed targets. Each figure is picked out of the outcomes and
 * its nulls are dropped; what remains fills a table row. Most of those lists are also reduced to a
 * median for a verdict. A figure without measurements gives a "not measured" line instead of an
 * error. Nothing is printed or kept between calls: the caller gets the lines back.
 */
import type { LoadOutcome } from './page_load';

/** The start-up's own fixed waits before the tab bar: the first splash's 100 ms and the second's 500 ms. */
export const FIXED_DELAYS_MS = 100 + 500;
/**
 * Upper limit for the tab bar's ratio, taken after the fixed delays are subtracted; a ratio equal
 * to it still passes.
 */
export const RATIO_TARGET = 1.2;
/** The home previews' ratio: (the app's time to its previews less the fixed delays) / the baseline's time. */
export const PREVIEWS_RATIO_TARGET = 1.3;
/**
 * Compared with gzipped sizes. It prints as 250.0 kB, since kB() counts 1000 bytes to the
 * kilobyte.
 */
export const SCRIPT_TARGET_BYTES = 250_000;
/** The cumulative layout shift until the home previews are drawn. */
export const SHIFT_TARGET = 0.05;

/**
 * Null stands for "no measurements", so callers must handle it before doing arithmetic. For 900,
 * 700, 800, 1000 the sorted middle index is 2, and the result is (800 + 900) / 2 = 850.
 */
export function median(values: number[]): number | null {
  if (values.length === 0) return null;
  // Sorting a copy leaves the caller's array in load order. Without the comparator numbers would
  // sort as text, putting 1000 before 900.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Drops null only. A zero stays, because a layout shift of 0 is a real measurement.
 */
function present(values: (number | null)[]): number[] {
  return values.filter((value): value is number => value !== null);
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const shift = (value: number) => value.toFixed(3);

interface Row {
  label: string;
  /**
   * Holds only the loads that gave this figure, so it can be shorter than loads, and the table
   * shows the two as, say, 5/7.
   */
  values: number[];
  loads: number;
  format: (value: number) => string;
  note?: string;
}

/**
 * Formats every cell first, because the column widths depend on the longest text in each column.
 */
function tableLines(rows: Row[]): string[] {
  const cells = rows.map((row) => {
    const middle = median(row.values);
    // A single value has no range. The check also covers an empty list, for which Math.min would
    // give Infinity.
    const spread =
      row.values.length > 1 ? `${row.format(Math.min(...row.values))} .. ${row.format(Math.max(...row.values))}` : '';
    return [
      row.label,
      middle === null ? 'not measured' : row.format(middle),
      `${row.values.length}/${row.loads}`,
      spread,
      row.note ?? '',
    ];
  });
  const header = ['figure', 'median', 'loads', 'range', 'from'];
  const widths = header.map((title, column) => Math.max(title.length, ...cells.map((line) => line[column].length)));
  // The median column is aligned right and the others left; trimEnd removes the padding that an
  // empty last cell would leave.
  const render = (line: string[]) =>
    line
      .map((cell, column) => (column === 1 ? cell.padStart(widths[column]) : cell.padEnd(widths[column])))
      .join('  ')
      .trimEnd();
  return [render(header), widths.map((width) => '-'.repeat(width)).join('  '), ...cells.map(render)];
}

/** Where the milestone times came from, e.g. the app's mark or an element found on screen. */
function sources(outcomes: LoadOutcome[]): string {
  // A load without a milestone contributes no source, and the Set names each source once.
  const names = outcomes.map((o) => (o.milestoneMs === null ? null : o.milestoneSource));
  return [...new Set(names.filter((name): name is string => name !== null))].join(', ');
}

/** The printed report: the figures' medians and the two targets. */
export function summarise(app: LoadOutcome[], baseline: LoadOutcome[], plannedLoads: number): string[] {
  const appTabBar = present(app.map((o) => o.milestoneMs));
  const appPreviews = present(app.map((o) => o.previewsMs));
  const appScripts = present(app.map((o) => o.scriptGzipBytes));
  const appShifts = present(app.map((o) => o.layoutShift));
  const appLargest = present(app.map((o) => o.largestPaintMs));
  const baseContent = present(baseline.map((o) => o.milestoneMs));
  const baseScripts = present(baseline.map((o) => o.scriptGzipBytes));
  const lines = tableLines([
    { label: 'app: tab bar shown', values: appTabBar, loads: plannedLoads, format: ms, note: sources(app) },
    { label: 'app: home previews loaded', values: appPreviews, loads: plannedLoads, format: ms },
    { label: 'app: largest contentful paint', values: appLargest, loads: plannedLoads, format: ms },
    { label: 'app: layout shift to previews', values: appShifts, loads: plannedLoads, format: shift },
    { label: 'app: JS before tab bar (gzip)', values: appScripts, loads: plannedLoads, format: kB },
    {
      label: 'baseline: first content',
      values: baseContent,
      loads: plannedLoads,
      format: ms,
      note: sources(baseline),
    },
    { label: 'baseline: JS before content (gzip)', values: baseScripts, loads: plannedLoads, format: kB },
  ]);

  lines.push('');
  const tabBar = median(appTabBar);
  const content = median(baseContent);
  // The check on zero keeps the division below from giving Infinity or NaN.
  if (tabBar === null || content === null || content <= 0) {
    lines.push(`start-up ratio: not measured (target <= ${RATIO_TARGET})`);
  } else {
    // With a tab bar median of 3000 ms and a content median of 2000 ms this is (3000 - 600) / 2000
    // = 1.20, a PASS. The verdict uses the unrounded ratio, so 1.204 prints as 1.20 and is still
    // OVER.
    const ratio = (tabBar - FIXED_DELAYS_MS) / content;
    lines.push(
      `start-up ratio (${ms(tabBar)} - ${FIXED_DELAYS_MS} ms fixed delays) / ${ms(content)} = ${ratio.toFixed(2)}` +
        `  target <= ${RATIO_TARGET}  ${ratio <= RATIO_TARGET ? 'PASS' : 'OVER'}`,
    );
  }
  const previews = median(appPreviews);
  if (previews === null || content === null || content <= 0) {
    lines.push(`home previews ratio: not measured (target <= ${PREVIEWS_RATIO_TARGET})`);
  } else {
    const ratio = (previews - FIXED_DELAYS_MS) / content;
    lines.push(
      `home previews ratio (${ms(previews)} - ${FIXED_DELAYS_MS} ms fixed delays) / ${ms(content)} = ` +
        `${ratio.toFixed(2)}  target <= ${PREVIEWS_RATIO_TARGET}  ${ratio <= PREVIEWS_RATIO_TARGET ? 'PASS' : 'OVER'}`,
    );
  }
  const scripts = median(appScripts);
  if (scripts === null) {
    lines.push(`JS before tab bar: not measured (target <= ${kB(SCRIPT_TARGET_BYTES)} gzip)`);
  } else {
    lines.push(
      `JS before tab bar: ${kB(scripts)} gzip  target <= ${kB(SCRIPT_TARGET_BYTES)}  ` +
        `${scripts <= SCRIPT_TARGET_BYTES ? 'PASS' : 'OVER'}`,
    );
  }
  const shifts = median(appShifts);
  if (shifts === null) {
    lines.push(`layout shift to previews: not measured (target <= ${SHIFT_TARGET})`);
  } else {
    // The worst load counts too: one load that shifts is a start-up that shifts.
    const worst = Math.max(...appShifts);
    lines.push(
      `layout shift to previews: ${shift(shifts)} (worst ${shift(worst)})  target <= ${SHIFT_TARGET}  ` +
        `${worst <= SHIFT_TARGET ? 'PASS' : 'OVER'}`,
    );
  }
  return lines;
}
