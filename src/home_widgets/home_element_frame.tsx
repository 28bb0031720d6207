import type { ReactNode } from 'react';
import { HomeElementColumn } from './common/home_element_body';
import { HomeElementTitleWidget } from './common/home_element_title_widget';
import type { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import './home_element_frame.css';

export interface HomeElementFrameProps {
  hideTitle: boolean;
  title: string | null;
  sizeSettings: HomeWidgetSizeSettings;
  /** Space between the title and the body, when the title shows. */
  spaceAfterTitle?: number;
  children: ReactNode;
}

/**
 * An element's column with its title over its body. The body is a size container, so that its measures
 * follow the width of the home list.
 */
export function HomeElementFrame({
  hideTitle,
  title,
  sizeSettings,
  spaceAfterTitle = 0,
  children,
}: HomeElementFrameProps) {
  const titleShown = !hideTitle && title !== null && title !== '';
  return (
    <HomeElementColumn padding={sizeSettings.padding}>
      <HomeElementTitleWidget hideTitle={hideTitle} title={title} sizeSettings={sizeSettings} />
      {titleShown && spaceAfterTitle > 0 && <div style={{ height: spaceAfterTitle }} />}
      <div className="velmora-home-element-body">{children}</div>
    </HomeElementColumn>
  );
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
