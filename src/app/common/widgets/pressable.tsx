import type { ReactNode } from 'react';
import './pressable.css';

/**
 * A plain button that fades while pressed: the one stand-in for the shared tappable component until it
 * exists, so that the rows and headers using it change in this one place.
 */
export function Pressable({
  onTap,
  className,
  label,
  expanded,
  children,
}: {
  onTap: () => void;
  className?: string;
  /** The accessible name, when the content alone does not give a clear one. */
  label?: string;
  /** For a header that opens and closes what follows it. */
  expanded?: boolean;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`velmora-pressable${className ? ` ${className}` : ''}`}
      aria-label={label}
      aria-expanded={expanded}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
