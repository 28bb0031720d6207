import type { ReactNode } from 'react';

/** Gives the engagement platform's in-app messages the screen they appear over. */
export function OVMessagesBuilder({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
