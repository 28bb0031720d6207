/*
 * Mounts the builder in a navigation stack and follows the getter it publishes, from none before
 * drawing to none again after unmounting.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigationStack } from '../../core/navigation/navigation_stack';
import { StackView } from '../../core/navigation/stack_view';
import { messagesContextGetter, OVMessagesBuilder } from './ov_messages_builder';

describe('OVMessagesBuilder', () => {
  it('publishes its stack once drawn, and gives nothing once its route has gone', () => {
    expect(messagesContextGetter()).toBeNull();
    const root = new NavigationStack('root');
    root.setRoot(() => <OVMessagesBuilder barrierLabel="Close">home</OVMessagesBuilder>);
    const { unmount } = render(<StackView stack={root} />);
    const getter = messagesContextGetter();
    expect(getter?.()).toMatchObject({ navigator: root, barrierLabel: 'Close' });
    unmount();
    expect(messagesContextGetter()).toBeNull();
    // A getter kept from before the unmount is still callable, but its effect's cleanup cleared
    // the mounted flag, so it gives null.
    expect(getter?.()).toBeNull();
  });
});
