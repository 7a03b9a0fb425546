// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { AppNavigator, type RouteEntry } from './navigator';
import { NavigatorProvider, StackView, useIsMounted } from './navigation';

afterEach(cleanup);

describe('useIsMounted', () => {
  // Holds each page's latest check by route name, so a test can call it from outside, even after
  // the page has closed.
  const checks = new Map<string, () => boolean>();
  function Page({ entry }: { entry: RouteEntry }) {
    checks.set(entry.name, useIsMounted());
    return <p>{entry.name}</p>;
  }
  // StrictMode runs effects, their cleanup, and the effects again. The hook must set its ref back
  // to true in the effect, or the check would stay false.
  function mount(nav: AppNavigator) {
    return render(
      <StrictMode>
        <NavigatorProvider navigator={nav}>
          <StackView render={(entry) => <Page entry={entry} />} />
        </NavigatorProvider>
      </StrictMode>,
    );
  }

  it('is true while the page is open, through StrictMode’s second effect run', () => {
    const nav = new AppNavigator('vistaonlineregistrada');
    mount(nav);
    expect(checks.get('vistaonlineregistrada')?.()).toBe(true);
  });

  it('turns false as soon as the route leaves the stack, before the page unmounts', () => {
    const nav = new AppNavigator('vistaonlineregistrada');
    const { container } = mount(nav);
    act(() => void nav.pushNamed('digitosduplicados'));
    const onB = checks.get('digitosduplicados')!;
    expect(onB()).toBe(true);
    act(() => void nav.pop());
    // The leaving page is still drawn while it slides out, but it is closed.
    expect(container.querySelector('[data-route="digitosduplicados"]')).not.toBeNull();
    // The component is still mounted, so this false comes from the route: its key has left the
    // stack. jsdom plays no animation, so the leaving layer is not removed meanwhile.
    expect(onB()).toBe(false);
    expect(checks.get('vistaonlineregistrada')?.()).toBe(true);
  });

  it('is false once the component has unmounted', () => {
    const nav = new AppNavigator('vistaonlineregistrada');
    const { unmount } = mount(nav);
    const onA = checks.get('vistaonlineregistrada')!;
    unmount();
    // The opposite case: the route is still on the stack, and the unmount cleanup alone turns the
    // check false.
    expect(onA()).toBe(false);
  });

  it('outside a stack it follows the component alone', () => {
    // Starts as false, so the true below can only come from the hook.
    let check: () => boolean = () => false;
    function Bare() {
      check = useIsMounted();
      return null;
    }
    const { unmount } = render(<Bare />);
    expect(check()).toBe(true);
    unmount();
    expect(check()).toBe(false);
  });
});
