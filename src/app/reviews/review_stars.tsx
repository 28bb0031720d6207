import { IconImage } from '../../core/widgets/icon_image';
import { velmoraIconImage } from '../../core/widgets/velmora_icons';

/** The colour of every star of a rating. */
export const REVIEW_STAR_COLOR = '#FFBE18';

/** Five read-only stars: the star at index n is filled when n is below `value`, so only whole stars show. */
export function ReviewStars({ value, size = 18, label }: { value: number; size?: number; label?: string }) {
  return (
    <span
      className="velmora-review-stars"
      style={{ fontSize: size, color: REVIEW_STAR_COLOR }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {[0, 1, 2, 3, 4].map((index) => (
        <span key={index} data-filled={index < value}>
          <IconImage source={velmoraIconImage('star', index < value)} color={REVIEW_STAR_COLOR} />
        </span>
      ))}
    </span>
  );
}
