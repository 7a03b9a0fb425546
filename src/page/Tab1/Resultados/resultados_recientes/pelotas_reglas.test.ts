// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { DIGIT_FLAGS, type DigitFlag } from '../bottom_sheet_result/filter_selection';
import { COLOR_BOLA_BASICA, FILTROS_COLOR, claseBola, colorBola, reglasColorBolas } from './pelotas';

// Each case adds its own style element and list to the shared document; emptying both keeps one
// case's rules from reaching the next.
afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

/** A list with one ball per character under the given colouring filter (none: no attribute). */
function lista(filtro: string | undefined, digitos: string[]): HTMLElement[] {
  const style = document.createElement('style');
  style.textContent = reglasColorBolas('.lista');
  document.head.append(style);
  const l = document.createElement('div');
  l.className = 'lista';
  if (filtro) l.dataset.colores = filtro;
  const bolas = digitos.map((d) => {
    const b = document.createElement('span');
    b.className = claseBola(d);
    l.append(b);
    return b;
  });
  // Computed styles need the balls inside the document, where the sheet in its head applies.
  document.body.append(l);
  return bolas;
}

const solo = (f: DigitFlag) => Object.fromEntries(DIGIT_FLAGS.map((g) => [g, g === f])) as Record<DigitFlag, boolean>;
/**
 * Computed colours read back as decimal rgb text, so a six-digit hex is converted to match:
 * '#303030' gives 'rgb(48, 48, 48)'.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
/**
 * Both '-' and 'x' get the class rr-dx, so the rule written for '-' must colour 'x' too.
 */
const CARACTERES = [...'0123456789', '-', 'x'];

describe('the style rules colour each ball as colorBola does', () => {
  it.each(FILTROS_COLOR)('under %s', (f) => {
    const bolas = lista(f, CARACTERES);
    expect(bolas.map((b) => getComputedStyle(b).backgroundColor)).toEqual(CARACTERES.map((d) => rgb(colorBola(d, solo(f)))));
  });

  // No rule names rotacionArribaAbajo, so even with the attribute set only the base amber rule
  // matches.
  it.each([undefined, 'rotacionArribaAbajo'])('amber with no colouring filter (%s)', (f) => {
    const bolas = lista(f, CARACTERES);
    for (const b of bolas) expect(getComputedStyle(b).backgroundColor).toBe(rgb(COLOR_BOLA_BASICA));
  });
});
