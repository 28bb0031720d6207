import type { ReactNode } from 'react';
import type { HomeElementAspectRatioSettings } from '../../core/model/home_element_aspect_ratio_settings';
import { AspectRatioImageCalculator } from './aspect_ratio_image_calculator';

/**
 * An element's body at its picture ratio: the measured ratio of `imageToMeasure` when the element keeps the
 * picture's own proportions and there is one to measure (nothing until it is known), else the configured one.
 */
export function RatioBody({
  settings,
  imageToMeasure,
  builder,
}: {
  settings: HomeElementAspectRatioSettings;
  imageToMeasure: string | null;
  builder: (ratio: number) => ReactNode;
}) {
  if (settings.isAspectRatioOriginal && imageToMeasure !== null && imageToMeasure !== '') {
    return <AspectRatioImageCalculator url={imageToMeasure} builder={builder} />;
  }
  return <>{builder(settings.aspectRatio)}</>;
}

/** The column every element draws in: half the spacing unit above and below. */
export function HomeElementColumn({ padding, children }: { padding: number; children: ReactNode }) {
  return (
    <div className="velmora-home-element" style={{ padding: `${padding / 2}px 0` }}>
      {children}
    </div>
  );
}
