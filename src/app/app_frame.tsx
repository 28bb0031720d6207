import type { DetailedHTMLProps, ReactNode } from 'react';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': DetailedHTMLProps<React.HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}

/**
 * The toolkit's app element around every screen. It is drawn as a plain element so that the first screens
 * need none of the toolkit; it takes on its behaviour when the toolkit defines it (see `startUiToolkit`).
 */
export function AppFrame({ children }: { children?: ReactNode }) {
  return <ion-app>{children}</ion-app>;
}
