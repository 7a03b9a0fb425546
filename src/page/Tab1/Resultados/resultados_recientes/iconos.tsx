import { useId } from 'react';

/** A filled circle with a question mark cut out of it. */
export function IconoAyuda({ color }: { color: string }) {
  const mask = useId();
  return (
    <svg className="rr-icono" viewBox="0 0 24 24" aria-hidden="true">
      <mask id={mask}>
        <circle cx="12" cy="12" r="10" fill="#fff" />
        <path d="M9.2 9.3a2.8 2.8 0 1 1 4 2.5c-.8.4-1.2 1-1.2 1.9v.5" fill="none" stroke="#000" strokeWidth="2" strokeLinecap="round" />
        <circle cx="12" cy="17.3" r="1.25" fill="#000" />
      </mask>
      <circle cx="12" cy="12" r="10" fill={color} mask={`url(#${CSS.escape(mask)})`} />
    </svg>
  );
}

/** Three bars, each shorter than the one above. */
export function IconoFiltro({ color }: { color: string }) {
  return (
    <svg className="rr-icono" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="6" width="18" height="2" fill={color} />
      <rect x="6" y="11" width="12" height="2" fill={color} />
      <rect x="10" y="16" width="4" height="2" fill={color} />
    </svg>
  );
}
