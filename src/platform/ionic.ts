// Ionic's sheet (ion-modal) and its scrolling content (ion-content), from Ionic's per-component
// custom-element build: only these components are loaded, by the page that uses them.
import { createElement, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { createPortal } from 'react-dom';
import type { OverlayEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { ensureIonic, useElementEvents, useElementProperties, useForwardedRef } from './ionic_element';

export { ensureIonic } from './ionic_element';

ensureIonic();
defineModal();
defineContent();

export interface IonModalProps {
  ref?: Ref<HTMLIonModalElement>;
  isOpen: boolean;
  breakpoints?: number[];
  initialBreakpoint?: number;
  expandToScroll?: boolean;
  className?: string;
  style?: CSSProperties;
  onWillDismiss?: (e: CustomEvent<OverlayEventDetail>) => void;
  onDidDismiss?: (e: CustomEvent<OverlayEventDetail>) => void;
  children?: ReactNode;
}

const dashed = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

/**
 * An inline ion-modal. It lives in the document's body, where Ionic would move it when presenting
 * (a portal keeps it in React's tree), and its children are mounted only while it is presented.
 */
export function IonModal({ ref, children, className, style, onWillDismiss, onDidDismiss, ...props }: IonModalProps) {
  const el = useForwardedRef(ref);
  const [presented, setPresented] = useState(false);
  useElementProperties(el, props);
  useElementEvents(el, {
    ionMount: () => setPresented(true),
    willPresent: () => setPresented(true),
    willDismiss: (e) => onWillDismiss?.(e as CustomEvent<OverlayEventDetail>),
    didDismiss: (e) => {
      setPresented(false);
      onDidDismiss?.(e as CustomEvent<OverlayEventDetail>);
    },
  });
  // the plain settings also as attributes, as Ionic's own markup has them
  const attributes: Record<string, string | number | true> = {};
  for (const [name, value] of Object.entries(props)) {
    if (typeof value === 'string' || typeof value === 'number' || value === true) attributes[dashed(name)] = value === true ? '' : value;
  }
  return createPortal(
    createElement(
      'ion-modal',
      { ...attributes, ref: el, className, style },
      presented ? createElement('div', { className: 'ion-delegate-host ion-page' }, children) : null,
    ),
    document.body,
  );
}

export function IonContent({ className, children }: { className?: string; children?: ReactNode }) {
  return createElement('ion-content', { className }, children);
}
