// Ionic's date wheel (ion-datetime), from Ionic's per-component custom-element build, loaded only by
// the page that uses it.
import { createElement, type CSSProperties, type Ref } from 'react';
import type { DatetimeChangeEventDetail, DatetimePresentation } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { ensureIonic, useElementEvents, useElementProperties, useForwardedRef } from './ionic_element';

// Comes before the element is defined so that the iOS mode is already set; it does nothing if
// another module has set Ionic up.
ensureIonic();
defineCustomElement();

export interface IonDatetimeProps {
  ref?: Ref<HTMLIonDatetimeElement>;
  className?: string;
  'data-testid'?: string;
  style?: CSSProperties;
  presentation?: DatetimePresentation;
  preferWheel?: boolean;
  locale?: string;
  min?: string;
  max?: string;
  value?: string;
  onIonChange?: (e: CustomEvent<DatetimeChangeEventDetail>) => void;
}

/**
 * The props not named here are set on the element as properties, not passed to React as
 * attributes.
 */
export function IonDatetime({ ref, className, 'data-testid': testId, style, onIonChange, ...props }: IonDatetimeProps) {
  const el = useForwardedRef(ref);
  useElementProperties(el, props);
  // The wrapper is registered even without onIonChange, so a handler given in a later render works
  // without listening anew.
  useElementEvents(el, { ionChange: (e) => onIonChange?.(e as CustomEvent<DatetimeChangeEventDetail>) });
  return createElement('ion-datetime', { ref: el, className, 'data-testid': testId, style });
}
