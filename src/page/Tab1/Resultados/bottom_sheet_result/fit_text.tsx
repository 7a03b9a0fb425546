/*
 * Shrinks a single line of text to its box by measuring it in a layout effect after every render,
 * before the browser paints, and again when the parent element resizes.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/**
 * One line of text at `fontSize`, scaled down (never up) when it does not fit the width its box
 * gives it.
 */
export function FitText({ fontSize, children, style }: { fontSize: string; children: ReactNode; style?: CSSProperties }) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      // Full size comes first; otherwise an earlier shrink would be measured and the text could
      // not grow back.
      el.style.fontSize = fontSize;
      const avail = el.clientWidth;
      const need = el.scrollWidth;
      if (avail > 0 && need > avail) {
        const px = parseFloat(getComputedStyle(el).fontSize);
        // Rounded down to a tenth: 20 px with 100 available and 130 needed gives 15.38, so 15.3px.
        el.style.fontSize = `${Math.floor(((px * avail) / need) * 10) / 10}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined' || !el.parentElement) return;
    const ro = new ResizeObserver(fit);
    ro.observe(el.parentElement);
    return () => ro.disconnect();
  });

  return (
    <span
      ref={ref}
      style={{
        display: 'block',
        maxWidth: '100%',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        fontSize,
        ...style,
      }}
    >
      {children}
    </span>
  );
}
