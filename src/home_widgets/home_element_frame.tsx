import type { ReactNode } from 'react';
import type { HomeElementAspectRatioSettings } from '../core/model/home_element_aspect_ratio_settings';
import { AspectRatioImageCalculator } from './common/aspect_ratio_image_calculator';
import { HomeElementTitleWidget } from './common/home_element_title_widget';
import type { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import './home_element_frame.css';

export interface HomeElementFrameProps {
  hideTitle: boolean;
  title: string | null;
  sizeSettings: HomeWidgetSizeSettings;
  /** Space between the title and the body, when the title shows. */
  spaceAfterTitle?: number;
  className?: string;
  children: ReactNode;
}

/**
 * An element's column: half a unit of space, its title, its body, half a unit again. The column is the
 * size container of its body, so that the body's measures follow the width of the home list.
 */
export function HomeElementFrame({
  hideTitle,
  title,
  sizeSettings,
  spaceAfterTitle = 0,
  className,
  children,
}: HomeElementFrameProps) {
  const titleShown = !hideTitle && title !== null && title !== '';
  return (
    <section
      className={className ? `velmora-home-element ${className}` : 'velmora-home-element'}
      style={{ paddingTop: sizeSettings.verticalPadding, paddingBottom: sizeSettings.verticalPadding }}
    >
      <HomeElementTitleWidget hideTitle={hideTitle} title={title} sizeSettings={sizeSettings} />
      {titleShown && spaceAfterTitle > 0 && <div style={{ height: spaceAfterTitle }} />}
      {children}
    </section>
  );
}

export interface HomeElementRatioProps {
  settings: HomeElementAspectRatioSettings;
  /** The picture that sets the ratio when the element keeps its pictures' own proportions. */
  picture: string | null;
  builder: (ratio: number) => ReactNode;
}

/**
 * One width / height ratio for every picture of an element: the measured one of `picture` with the
 * original-ratio switch on (nothing is drawn until it is known), else the configured one.
 */
export function HomeElementRatio({ settings, picture, builder }: HomeElementRatioProps) {
  if (settings.isAspectRatioOriginal && picture !== null && picture !== '') {
    return <AspectRatioImageCalculator url={picture} builder={builder} />;
  }
  return builder(settings.aspectRatio);
}

/**
 * Stable keys for list items by id: an id that comes again in the same list gets "#2", "#3" ... so that a
 * shop owner's repeated entry does not confuse the list.
 */
export function keyedById<T>(items: readonly T[], idOf: (item: T) => string): [key: string, item: T][] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = idOf(item);
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return [count === 1 ? id : `${id}#${count}`, item];
  });
}

/**
 * The width of a card of a sideways list: three quarters of what is left of the home list's width after
 * three units, so that part of the next card shows beside it.
 */
export function carouselCardWidth(sizeSettings: HomeWidgetSizeSettings): string {
  return `calc((100cqw - ${3 * sizeSettings.padding}px) * 0.75)`;
}

/** The width of a picture that spans the home list less one unit on each side. */
export function insetPictureWidth(sizeSettings: HomeWidgetSizeSettings): string {
  return `calc(100cqw - ${2 * sizeSettings.padding}px)`;
}
