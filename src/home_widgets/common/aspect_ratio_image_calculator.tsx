import { useEffect, useState, type ReactNode } from 'react';
import { platform } from '../../platform/platform';
import { aspectRatiosMap } from './aspect_ratios_map';

export interface AspectRatioImageCalculatorProps {
  url: string;
  /** The view for the picture's width / height ratio, once it is known. */
  builder: (ratio: number) => ReactNode;
}

/**
 * Draws `builder` at the measured ratio of the picture at `url`, and nothing (no height) until then. A ratio
 * already in `aspectRatiosMap` is used from the first render and nothing is fetched. A new `url` is measured
 * anew, so a home reload that changes a picture does not draw it at the old one's ratio.
 */
export function AspectRatioImageCalculator({ url, builder }: AspectRatioImageCalculatorProps) {
  const [measured, setMeasured] = useState<{ url: string; ratio: number } | null>(null);
  const ratio = measured?.url === url ? measured.ratio : aspectRatiosMap.get(url);
  const known = ratio !== undefined;

  useEffect(() => {
    if (known) return;
    let shown = true;
    platform.imageSizes.measure(url).then(
      ({ width, height }) => {
        if (!shown) return;
        const measuredRatio = width / height;
        aspectRatiosMap.set(url, measuredRatio);
        setMeasured({ url, ratio: measuredRatio });
      },
      // A picture that cannot be loaded keeps the view empty; the next view of it tries again.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [url, known]);

  return ratio === undefined ? null : builder(ratio);
}
