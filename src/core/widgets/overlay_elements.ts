import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { debugLog } from '../../platform/debug_log';

/** A toolkit element whose code loads the first time it is needed, not with the start-up. */
export class LaterElement {
  private loading: Promise<void> | null = null;

  constructor(
    readonly tagName: string,
    private readonly load: () => Promise<{ defineCustomElement(): void }>,
  ) {}

  get defined(): boolean {
    return customElements.get(this.tagName) !== undefined;
  }

  /** Loads and defines the element once; a failed load is tried again at the next need. */
  prepare(): Promise<void> {
    this.loading ??= this.load().then(
      (module) => module.defineCustomElement(),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

export const modalElement = new LaterElement('ion-modal', () => import('@ionic/core/components/ion-modal.js'));
export const alertElement = new LaterElement('ion-alert', () => import('@ionic/core/components/ion-alert.js'));

/**
 * Whether `element` is defined, loading it first if need be: an overlay is drawn only once its element is,
 * so that it opens as it always does and its methods are there from its first drawing. When its code cannot
 * be loaded, `unavailable` runs, as if the overlay had been dismissed.
 */
export function useLaterElement(element: LaterElement, unavailable: () => void): boolean {
  const [defined, setDefined] = useState(() => element.defined);
  const unavailableRef = useRef(unavailable);
  useLayoutEffect(() => {
    unavailableRef.current = unavailable;
  }, [unavailable]);
  useEffect(() => {
    if (defined) return;
    let live = true;
    element.prepare().then(
      () => live && setDefined(true),
      (error: unknown) => {
        debugLog(`The code of ${element.tagName} could not be loaded: ${String(error)}`);
        if (live) unavailableRef.current();
      },
    );
    return () => {
      live = false;
    };
  }, [element, defined]);
  return defined;
}
