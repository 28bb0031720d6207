import type { ReactNode } from 'react';
import { _FlagsUtilities } from './flags_utilities';
import './flag.css';

/** The flag of a region code ("IT", "gb_sct") as an emoji; the fallback, or nothing, for a code without one. */
export function Flag({ code, fallback = null }: { code: string; fallback?: ReactNode }) {
  const flag = _FlagsUtilities.flags.get(code.toLowerCase());
  if (flag === undefined) return <>{fallback}</>;
  return (
    <span className="velmora-flag" aria-hidden="true">
      <span className="velmora-flag-emoji" data-testid="flag">
        {flag}
      </span>
    </span>
  );
}
