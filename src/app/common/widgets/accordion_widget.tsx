/*
 * Draws a titled section whose header shows and hides the content below it. A single open flag
 * drives the header's expanded state, the chevron's angle and whether the content is in the tree,
 * so the three cannot disagree.
 */
import { useState, type ReactNode } from 'react';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { IconImage } from '../../../core/widgets/icon_image';
import { velmoraIconImage } from '../../../core/widgets/velmora_icons';
import { AnimatedSize } from '../../../core/widgets/animated_size';
import { TappableWidget } from '../../../core/widgets/tappable_widget';
import './accordion_widget.css';

/**
 * One length for AnimatedSize and for the chevron's rotation, so that the two stay in step.
 */
const DURATION = 300;

/** A titled section that opens to show its content; it starts closed. */
export function AccordionWidget({ title, content }: { title: ReactNode; content: ReactNode }) {
  const grey900 = cssColor(useVelmoraAppTheme().colorsTheme.grey900);
  // Each mounted section keeps its own flag and forgets it on unmounting. Closing takes the
  // content out of the tree, so state held inside the content is lost too.
  const [open, setOpen] = useState(false);
  // The chevron points right when closed and up when open.
  const turn = open ? -Math.PI / 2 : 0;
  return (
    <AnimatedSize duration={DURATION}>
      <div className="velmora-accordion">
        <TappableWidget className="velmora-accordion-header" expanded={open} onTap={() => setOpen((o) => !o)}>
          <span className="velmora-accordion-title">{title}</span>
          <span
            className="velmora-accordion-chevron"
            data-turn={turn}
            style={{ transform: `rotate(${turn}rad)`, transitionDuration: `${DURATION}ms` }}
          >
            <IconImage source={velmoraIconImage('chevron-right')} color={grey900} />
          </span>
        </TappableWidget>
        {open && <div className="velmora-accordion-content">{content}</div>}
      </div>
    </AnimatedSize>
  );
}
