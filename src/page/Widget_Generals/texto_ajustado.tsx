import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import './texto_ajustado.css';

/** The factor that fits a box of the natural size into the available one: never above 1. */
export function escalaParaCaber(naturalW: number, naturalH: number, availW: number, availH: number): number {
  if (naturalW <= 0 || naturalH <= 0) return 1;
  return Math.min(1, availW / naturalW, availH / naturalH);
}

/**
 * A one-line label at its font size, scaled down (never up) to fit the box it fills.
 * Measured when the text or the box changes.
 */
export function TextoAjustado({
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
      const k = escalaParaCaber(i.offsetWidth, i.offsetHeight, o.clientWidth, o.clientHeight);
      i.style.transform = k < 1 ? `scale(${k})` : '';
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(fit);
    ro.observe(o);
    return () => ro.disconnect();
  }, [text, fontSize]);

  return (
    <span ref={outer} className="texto-ajustado">
      <span ref={inner} className={className ? `texto-ajustado__texto ${className}` : 'texto-ajustado__texto'} style={{ fontSize, ...style }}>
        {text}
      </span>
    </span>
  );
}
