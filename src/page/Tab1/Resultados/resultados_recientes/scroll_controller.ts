// A scroll controller for the results list: a change listener (offset, maximum extent) and an
// animated scroll to an offset.

/** cubic-bezier(0.4, 0, 0.2, 1): starts fast, ends slowly. */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.4;
  const y1 = 0;
  const x2 = 0.2;
  const y2 = 1;
  const bez = (u: number, a: number, b: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  // Find u with x(u) = t by bisection (x is increasing), then read y(u).
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, y1, y2);
}

export class ScrollController {
  private el: HTMLElement | null = null;
  private listeners: Array<() => void> = [];
  private frame = 0;

  private readonly onScroll = () => {
    for (const l of [...this.listeners]) l();
  };

  attach(el: HTMLElement): void {
    if (this.el === el) return;
    this.detach();
    this.el = el;
    el.addEventListener('scroll', this.onScroll, { passive: true });
  }

  detach(): void {
    this.stopAnimation();
    this.el?.removeEventListener('scroll', this.onScroll);
    this.el = null;
  }

  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    return this.el ? Math.max(0, this.el.scrollHeight - this.el.clientHeight) : 0;
  }

  addListener(l: () => void): void {
    this.listeners.push(l);
  }

  removeListener(l: () => void): void {
    this.listeners = this.listeners.filter((x) => x !== l);
  }

  /** Scrolls to the offset over the given time on the curve; a new call or a detach stops it. */
  animateTo(offset: number, durationMs: number, curve: (t: number) => number = fastOutSlowIn): void {
    const el = this.el;
    if (!el) return;
    this.stopAnimation();
    const from = el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollTop = from + (offset - from) * curve(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : 0;
    };
    this.frame = requestAnimationFrame(step);
  }

  stopAnimation(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}

/** The rows to render for a scroll position: those on screen and a few on each side. */
export function ventanaFilas(
  scrollTop: number,
  altoVista: number,
  altoFila: number,
  total: number,
  extra: number,
): { desde: number; hasta: number } {
  if (total <= 0 || altoFila <= 0) return { desde: 0, hasta: 0 };
  const primera = Math.floor(Math.max(0, scrollTop) / altoFila);
  const visibles = Math.ceil(Math.max(0, altoVista) / altoFila) + 1;
  const desde = Math.max(0, Math.min(total - 1, primera - extra));
  const hasta = Math.min(total, primera + visibles + extra);
  return { desde, hasta: Math.max(desde, hasta) };
}

/**
 * The height of one row (card plus its 5 px margins) for the screen width w: the date box's two
 * lines, or the ball's place (0.028 w taller while rotation labels sit above the ball).
 */
export function altoFila(w: number, rotacion: boolean): number {
  const caja = 0.032 * w * 1.2 + 0.028 * w * 1.2 + 8;
  const bolas = 0.06 * w + (rotacion ? 0.028 * w : 0) + 8;
  return Math.ceil(Math.max(caja, bolas)) + 10;
}
