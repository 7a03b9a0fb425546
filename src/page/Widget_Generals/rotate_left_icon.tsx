/** An anticlockwise circular arrow with rounded ends, drawn in the current colour. */
export function RotateLeftIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
        {/* three quarters of a circle, open at the upper left */}
        <path d="M12 5a7 7 0 1 1-6.06 3.5" />
        {/* the arrow head at the upper end, pointing left */}
        <path d="M14.5 2.5 12 5l2.5 2.5" />
      </g>
    </svg>
  );
}
