import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SCREENS, screen } from './screens';

/** What a finger can tap. */
const CONTROLS = 'button, a[href], input, select, [role="button"], [role="checkbox"], [role="switch"], [role="tab"], [role="option"]';

interface Miss {
  control: string;
  size: string;
  points: string[];
}

/**
 * Every visible control of the page, brought into view, is tapped in thought at 25 points of the
 * 44 x 44 px square around its centre: each point must reach the control (or its label), or a
 * neighbour (a control, or a list that scrolls) whose box is at least as near as the control's
 * own: two close controls split the gap.
 */
function findMisses(controls: string): Miss[] {
  const HALF = 21.5;
  const inert = (el: Element) => el.closest('[inert], [aria-hidden="true"]') !== null;
  const visible = (el: Element) => {
    const r = el.getBoundingClientRect();
    const cs = getComputedStyle(el);
    return r.width > 0 && r.height > 0 && cs.visibility === 'visible' && cs.pointerEvents !== 'none';
  };
  const scrolls = (e: Element) => {
    const cs = getComputedStyle(e);
    return (
      (/auto|scroll/.test(cs.overflowY) && e.scrollHeight > e.clientHeight) ||
      (/auto|scroll/.test(cs.overflowX) && e.scrollWidth > e.clientWidth)
    );
  };
  /**
   * What a hit element belongs to: a control (itself or an ancestor, or the control its label
   * names), or a scrolling region a finger works beside the control (never one holding it).
   */
  const ownerOf = (hit: Element | null, control: Element): Element | null => {
    for (let e = hit; e; e = e.parentElement) {
      if (e.matches(controls)) return e;
      if (e instanceof HTMLLabelElement && e.control) return e.control;
      if (scrolls(e)) return e.contains(control) ? null : e;
    }
    return null;
  };
  // A label taps as its control: the two are one target.
  const targetOf = (control: Element) => control.closest('label') ?? control;
  const distance = (x: number, y: number, r: DOMRect) =>
    Math.hypot(Math.max(r.left - x, 0, x - r.right), Math.max(r.top - y, 0, y - r.bottom));
  const describe = (el: Element) =>
    `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20)}"`;

  // Over an open dialog or list, only its own controls can be reached.
  const layers = Array.from(document.querySelectorAll('[aria-modal="true"], ion-modal.show-modal, [role="listbox"]')).filter(visible);
  const top = layers[layers.length - 1];
  const misses: Miss[] = [];
  const all = Array.from(document.querySelectorAll(controls)).filter((el) => {
    if (inert(el) || !visible(el) || (top && !top.contains(el))) return false;
    // Pages side by side (the tabs): only the one shown.
    const r = el.getBoundingClientRect();
    return r.right > 0 && r.left < innerWidth;
  });
  for (const el of all) {
    el.scrollIntoView({ block: 'center', inline: 'nearest' });
    const r = targetOf(el).getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const points: string[] = [];
    for (const dx of [-HALF, -HALF / 2, 0, HALF / 2, HALF]) {
      for (const dy of [-HALF, -HALF / 2, 0, HALF / 2, HALF]) {
        const x = cx + dx;
        const y = cy + dy;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        const other = ownerOf(hit, el);
        if (other === el) continue;
        // A neighbour may take the points nearer to it (1 px for the snapping of boxes to pixels).
        if (other && distance(x, y, targetOf(other).getBoundingClientRect()) <= distance(x, y, r) + 1) continue;
        points.push(`${Math.round(dx)},${Math.round(dy)}→${hit ? describe(hit) : 'nothing'}`);
      }
    }
    if (points.length) misses.push({ control: describe(el), size: `${r.width.toFixed(1)}x${r.height.toFixed(1)}`, points });
  }
  return misses;
}

async function misses(page: Page): Promise<Miss[]> {
  return page.evaluate(findMisses, CONTROLS);
}

test.describe('every control within reach', () => {
  for (const [width, height] of [
    [412, 839],
    [360, 740],
  ]) {
    for (const s of SCREENS) {
      test(`${width} px: ${s.name}`, async ({ page, openApp, standIn }) => {
        await page.setViewportSize({ width, height });
        await s.open({ page, openApp, standIn, theme: 'light' });
        expect(await misses(page)).toEqual([]);
      });
    }
  }
});

/**
 * Presses at an offset from an element's centre. A mouse press lands exactly there: a touch would
 * let Chromium move it to a control nearby, which not every phone's web view does.
 */
async function pressBeside(page: Page, selector: string, dx: number, dy: number): Promise<void> {
  const b = (await page.locator(selector).first().boundingBox())!;
  await page.mouse.click(b.x + b.width / 2 + dx, b.y + b.height / 2 + dy);
}

test.describe('a tap off the drawing still works the control', () => {
  for (const [screenName, where, dx, dy, control, attribute, after] of [
    // a label and its box tap as one
    ['results page', '.rr-checks .dibujar-check__label', 0, 0, '.rr-checks [role="checkbox"]', 'aria-checked', 'false'],
    ['filter sheet', '.hoja-filtro__dias .dibujar-check__label', 0, 0, '.hoja-filtro__dias [role="checkbox"]', 'aria-checked', 'false'],
    ['drawer', '.dh-dark .dh-row-title', 0, 0, '[role="switch"]', 'aria-checked', 'true'],
    // the square around a small or round control
    ['repeated-digits page', '[data-testid="mark-parImpar-0"]', 0, -20, '[data-testid="mark-parImpar-0"]', 'aria-pressed', 'true'],
    ['main view, results tab', '.vor-menu-button', 21, 21, '[data-drawer]', 'data-drawer', 'open'],
  ] as const) {
    test(`${screenName}: ${where} at ${dx},${dy}`, async ({ page, openApp, standIn }) => {
      await screen(screenName).open({ page, openApp, standIn, theme: 'light' });
      await pressBeside(page, where, dx, dy);
      await expect(page.locator(control).first()).toHaveAttribute(attribute, after);
    });
  }
});
