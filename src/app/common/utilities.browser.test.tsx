/*
 * Draws the error alert in a real browser and reads its message as laid out on the page. Each row
 * puts a root route on a new navigator, draws its stack, opens the alert from that route and waits
 * until the expected words appear.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../core/navigation/app_navigator';
import { StackView } from '../../core/navigation/stack_view';
import { OVException } from '../../core/utilities/ov_exception';
import { Utilities } from './utilities';

describe('the error alert of an engagement platform failure', () => {
  it.each([
    ['field errors, one per line', new OVException('Invalid', ['x, y', 'z']), 'x, y\nz'],
    ['a refusal without a message, in the general words', new OVException(''), 'There was an error, retry later'],
  ])('shows %s', async (_, error, text) => {
    const navigator = new AppNavigator();
    const route = navigator.root.setRoot(() => null);
    const { unmount } = render(<StackView stack={navigator.root} />);
    // Not awaited: the promise completes only when the alert closes, and nothing closes it here.
    void Utilities.showApiException(error, { navigator: navigator.root, route });
    // The text as drawn: without kept line breaks the two errors would run into one line.
    await expect.poll(() => document.querySelector<HTMLElement>('ion-alert .alert-message')?.innerText).toBe(text);
    // The query takes the first alert in the document, so one left over from this row could answer
    // for the next.
    unmount();
  });
});
