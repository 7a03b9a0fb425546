// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ensureIonic } from './ionic_element';

// jsdom has no layout: present() never ends, which these tests do not need
ensureIonic({ animated: false });
/**
 * Imported dynamically because static imports run before the module's own code: ./ionic calls
 * ensureIonic() as it loads, and only the first call counts, so animated: false would be lost.
 */
const { IonContent, IonModal } = await import('./ionic');

afterEach(cleanup);

/**
 * act() flushes the state updates that the event causes, so the assertions after it see the new
 * DOM.
 */
const fire = (el: Element, name: string, detail?: unknown) => act(() => void el.dispatchEvent(new CustomEvent(name, { detail })));

describe('IonModal', () => {
  it('lives in the body, its settings as properties of the ion-modal, the plain ones also as attributes', () => {
    const ref = createRef<HTMLIonModalElement>();
    const { container, rerender } = render(
      <IonModal ref={ref} isOpen={false} breakpoints={[0, 0.25, 0.8, 1]} initialBreakpoint={0.8} expandToScroll={false} className="hoja" style={{ color: 'red' }}>
        <p>contents</p>
      </IonModal>,
    );
    const el = document.body.querySelector('ion-modal')!;
    expect(ref.current).toBe(el);
    // The modal is rendered through a portal into the body, so it is outside the container that
    // render() made.
    expect(container.contains(el)).toBe(false);
    expect(el.breakpoints).toEqual([0, 0.25, 0.8, 1]);
    expect(el.initialBreakpoint).toBe(0.8);
    expect(el.expandToScroll).toBe(false);
    expect(el.isOpen).toBe(false);
    // Attribute names are the dashed form of the property names: initialBreakpoint becomes
    // initial-breakpoint.
    expect(el.getAttribute('initial-breakpoint')).toBe('0.8');
    // A false setting reaches the element as a property only; a true one also gets an empty
    // attribute, as the rerender below shows.
    expect(el.hasAttribute('expand-to-scroll')).toBe(false);
    expect(el.classList.contains('hoja')).toBe(true);
    expect(el.style.color).toBe('red');

    // a changed setting reaches the element (isOpen stays false: jsdom cannot present)
    rerender(
      <IonModal ref={ref} isOpen={false} breakpoints={[0, 0.8]} initialBreakpoint={0.8} expandToScroll className="hoja">
        <p>contents</p>
      </IonModal>,
    );
    expect(el.breakpoints).toEqual([0, 0.8]);
    expect(el.expandToScroll).toBe(true);
    expect(el.getAttribute('expand-to-scroll')).toBe('');
  });

  it('mounts its children from the will-present event to the did-dismiss event, and reports the dismiss', () => {
    const onWillDismiss = vi.fn();
    const onDidDismiss = vi.fn();
    render(
      <IonModal isOpen={false} onWillDismiss={onWillDismiss} onDidDismiss={onDidDismiss}>
        <IonContent className="contenido">
          <p>contents</p>
        </IonContent>
      </IonModal>,
    );
    const el = document.body.querySelector('ion-modal')!;
    // isOpen is false and no event has come yet, so the children are not mounted.
    expect(el.textContent).toBe('');
    fire(el, 'willPresent');
    // The :scope selector requires the wrapper to be a direct child of the modal.
    const host = el.querySelector(':scope > div.ion-delegate-host.ion-page')!;
    expect(host.querySelector('ion-content.contenido')?.textContent).toBe('contents');

    fire(el, 'willDismiss', { role: 'apply' });
    expect(onWillDismiss).toHaveBeenCalledWith(expect.objectContaining({ detail: { role: 'apply' } }));
    // The contents must outlast willDismiss, as the sheet is still leaving the screen; didDismiss
    // is what unmounts them.
    expect(el.textContent).toBe('contents');
    fire(el, 'didDismiss', { role: 'apply' });
    expect(onDidDismiss).toHaveBeenCalledTimes(1);
    expect(el.textContent).toBe('');
  });

  it('calls the handlers of the latest render', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<IonModal isOpen={false} onDidDismiss={first} />);
    rerender(<IonModal isOpen={false} onDidDismiss={second} />);
    // The element's listeners are added again only when the set of event names changes, so the
    // second handler is reached through a ref renewed after each render.
    fire(document.body.querySelector('ion-modal')!, 'didDismiss', {});
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
