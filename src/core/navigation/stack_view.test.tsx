/*
 * Renders StackView over real navigation stacks and checks what reaches the DOM: which page
 * elements exist, which are hidden, and how often their components mount. The first two cases
 * cover what overlays learn from useStackHidden. The rest run on fake timers and step through
 * transitions, allowing 300 ms for a page to arrive and 200 ms for one to leave.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigationStack } from './navigation_stack';
import { StackView, useStackHidden } from './stack_view';

/** A page that counts how often it is mounted and unmounted. */
function counter() {
  // The effect has no dependencies, so a plain re-render leaves the counts alone. A page that was
  // torn down and built again would show as a second mount.
  const counts = { mounted: 0, unmounted: 0 };
  function Page({ label }: { label: string }) {
    useEffect(() => {
      counts.mounted += 1;
      return () => {
        counts.unmounted += 1;
      };
    }, []);
    return <p>{label}</p>;
  }
  return { counts, Page };
}

/**
 * Lists the page elements in DOM order, including those still animating out, so it can hold names
 * that have already left the stack.
 */
const pageNames = (container: HTMLElement) =>
  [...container.querySelectorAll('.nav-page')].map((page) => ({
    name: page.getAttribute('data-route-name'),
    hidden: page.classList.contains('ion-page-hidden'),
  }));

describe('StackView', () => {
  it("tells its overlays when its stack goes out of view, so that a tab's sheet does not cover another tab", () => {
    const stack = new NavigationStack('tab');
    stack.setRoot(() => <p>home</p>, { name: 'home' });
    function Sheet() {
      return <p>{useStackHidden() ? 'offstage' : 'on view'}</p>;
    }
    // The promise of a push settles only when the entry closes, so awaiting it here would hang the
    // test.
    void stack.push(() => <Sheet />, { kind: 'sheet' });
    const { rerender, getByText } = render(<StackView stack={stack} />);
    expect(getByText('on view')).toBeInTheDocument();
    // Only the prop changes; the stack itself sends no notification, so the sheet has to learn of
    // it through the view.
    rerender(<StackView stack={stack} hidden />);
    expect(getByText('offstage')).toBeInTheDocument();
  });

  it('tells a sheet it is covered while a page pushed after it, on its stack or an outer one, is on view', () => {
    const root = new NavigationStack('root');
    const tab = new NavigationStack('tab', root);
    // The tab's view is drawn inside the root's page, so the tab sheet sits two stacks deep and
    // must react to pages pushed on the outer one.
    root.setRoot(() => <StackView stack={tab} />, { name: 'home' });
    tab.setRoot(() => <p>tab home</p>);
    function Sheet({ label }: { label: string }) {
      return <p>{`${label} ${useStackHidden() ? 'offstage' : 'on view'}`}</p>;
    }
    void tab.push(() => <Sheet label="tab sheet" />, { kind: 'sheet' });
    void root.push(() => <Sheet label="root sheet" />, { kind: 'sheet' });
    const { getByText } = render(<StackView stack={root} />);
    expect(getByText('tab sheet on view')).toBeInTheDocument();
    // The root sheet was pushed after the tab's sheet, yet both are on view: a sheet is no page
    // and covers nothing.
    expect(getByText('root sheet on view')).toBeInTheDocument();

    // A fullscreen dialog counts as a page, so it covers both sheets. The void keeps act from
    // receiving the push's promise, which stays pending until the page closes.
    act(() => void root.push(() => <p>login</p>, { name: 'login', kind: 'fullscreenDialog' }));
    expect(getByText('tab sheet offstage')).toBeInTheDocument();
    expect(getByText('root sheet offstage')).toBeInTheDocument();

    act(() => void root.pop());
    expect(getByText('tab sheet on view')).toBeInTheDocument();
    expect(getByText('root sheet on view')).toBeInTheDocument();
  });

  it('shows the top page, keeps the page below while the new one arrives, then hides it', async () => {
    // The fake clock moves only when the test advances it, so the state in the middle of a
    // transition can be checked.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const stack = new NavigationStack('root');
    stack.setRoot(() => <p>home</p>, { name: 'home' });
    const { container } = render(<StackView stack={stack} />);

    act(() => void stack.push(() => <p>detail</p>, { name: 'detail' }));
    // Home must stay visible while the detail page moves in over it; hiding it at once would leave
    // a gap behind the animation.
    expect(pageNames(container)).toEqual([
      { name: 'home', hidden: false },
      { name: 'detail', hidden: false },
    ]);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(pageNames(container)).toEqual([
      { name: 'home', hidden: true },
      { name: 'detail', hidden: false },
    ]);
  });

  // Popping and replacing take different paths through the stack, but the page that leaves has to
  // behave the same in both.
  it.each([
    ['popped', (stack: NavigationStack) => stack.pop()],
    ['replaced', (stack: NavigationStack) => void stack.pushReplacement(() => <p>other</p>, { name: 'other' })],
  ])('a %s page animates out without being built again', async (_what, leave) => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const { counts, Page } = counter();
    const stack = new NavigationStack('root');
    stack.setRoot(() => <p>home</p>, { name: 'home' });
    stack.push(() => <Page label="detail" />, { name: 'detail' });
    const { container } = render(<StackView stack={stack} />);
    // Lets the entrance finish first, so that the checks below see only the exit.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(counts).toEqual({ mounted: 1, unmounted: 0 });

    act(() => void leave(stack));
    // The entry is already off the stack, but its element stays for the exit. No transition was
    // given, so the page uses "platform", which the class name carries. The unchanged counts show
    // it is the same instance, not a copy built for the animation.
    expect(container.querySelector('[data-route-name="detail"]')?.className).toContain('nav-leave-platform');
    expect(container.textContent).toContain('detail');
    expect(counts).toEqual({ mounted: 1, unmounted: 0 });

    // Once the 200 ms are over the element goes, and the component unmounts exactly once.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(container.querySelector('[data-route-name="detail"]')).toBeNull();
    expect(counts).toEqual({ mounted: 1, unmounted: 1 });
  });

  it('keeps the pages below mounted while others are pushed and popped', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const { counts, Page } = counter();
    const stack = new NavigationStack('root');
    stack.setRoot(() => <Page label="home" />, { name: 'home' });
    render(<StackView stack={stack} />);

    act(() => void stack.push(() => <p>detail</p>, { name: 'detail' }));
    await act(() => vi.advanceTimersByTimeAsync(300));
    act(() => void stack.pop());
    await act(() => vi.advanceTimersByTimeAsync(200));

    // Home was covered and uncovered without a new mount, so the state of its component survives
    // the trip.
    expect(counts).toEqual({ mounted: 1, unmounted: 0 });
  });

  it('popping to the first screen animates out only the page on view', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const stack = new NavigationStack('root');
    stack.setRoot(() => <p>home</p>, { name: 'home' });
    // Pushed before the first render, so the view starts with four entries already on the stack.
    for (const name of ['a', 'b', 'c']) stack.push(() => <p>{name}</p>, { name });
    const { container } = render(<StackView stack={stack} />);
    await act(() => vi.advanceTimersByTimeAsync(300));

    act(() => stack.popToFirst());

    // Pages a and b go at once because they were covered; only c, which was on view, stays for its
    // exit over the uncovered home page.
    expect(pageNames(container)).toEqual([
      { name: 'home', hidden: false },
      { name: 'c', hidden: false },
    ]);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(pageNames(container)).toEqual([{ name: 'home', hidden: false }]);
  });

  it('pages popped in quick succession all leave', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const { counts, Page } = counter();
    const stack = new NavigationStack('root');
    stack.setRoot(() => <p>home</p>, { name: 'home' });
    stack.push(() => <Page label="a" />, { name: 'a' });
    stack.push(() => <Page label="b" />, { name: 'b' });
    const { container } = render(<StackView stack={stack} />);
    await act(() => vi.advanceTimersByTimeAsync(300));

    act(() => void stack.pop());
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The second pop comes 100 ms into b's 200 ms exit. Page a would finish at 300 ms and the
    // clock runs to 500 ms, so both exits have time to end; neither may cancel the removal of the
    // other.
    act(() => void stack.pop());
    await act(() => vi.advanceTimersByTimeAsync(400));

    expect(pageNames(container)).toEqual([{ name: 'home', hidden: false }]);
    expect(counts).toEqual({ mounted: 2, unmounted: 2 });
  });
});
