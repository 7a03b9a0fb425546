import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import './fit_text.css';

/** The factor that fits a box of the natural size into the available one: never above 1. */
export function scaleToFit(naturalW: number, naturalH: number, availW: number, availH: number): number {
  if (naturalW <= 0 || naturalH <= 0) return 1;
  return Math.min(1, availW / naturalW, availH / naturalH);
}

/**
 * A one-line label at its font size, scaled down (never up) to fit the box it fills, or, in a box
 * sized by its content, the widest that box may grow. Measured when the text or the box changes.
 */
export function FitText({
  text,
  fontSize,
  style,
  className,
}: {
  text: string;
  fontSize: string;
  style?: CSSProperties;
  /** Added to the text's own element. */
  className?: string;
}) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const fit = () => {
      const k = scaleToFit(i.offsetWidth, i.offsetHeight, o.clientWidth, o.clientHeight);
      i.style.transform = k < 1 ? `scale(${k})` : '';
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(fit);
    ro.observe(o);
    return () => ro.disconnect();
  }, [text, fontSize]);

  return (
    <span ref={outer} className="fit-text">
      <span ref={inner} className={className ? `fit-text__text ${className}` : 'fit-text__text'} style={{ fontSize, ...style }}>
        {text}
      </span>
    </span>
  );
}
