import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the view is still on screen, for work that goes on after an await: read it before touching the
 * view's state or opening anything from it.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
