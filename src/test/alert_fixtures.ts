import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { NavigationStack } from '../core/navigation/navigation_stack';

/** The alerts over `stack`, by their title and message, oldest first. */
export function shownAlerts(stack: NavigationStack): { header: string; message: string | null }[] {
  return stack.routes
    .filter((route) => route.kind === 'dialog')
    .flatMap((route) => {
      const element = route.build({ navigator: stack, route }) as ReactElement<{ header?: string; message?: string }>;
      const header = element.props.header;
      return header === undefined ? [] : [{ header, message: element.props.message ?? null }];
    });
}

/** Closes the alerts over `stack` as their button would; other dialogs stay. */
export function closeAlerts(stack: NavigationStack): void {
  act(() => {
    for (const route of stack.routes.filter((r) => r.kind === 'dialog')) {
      const element = route.build({ navigator: stack, route }) as ReactElement<{ header?: string }>;
      if (element.props.header !== undefined) stack.remove(route);
    }
  });
}
