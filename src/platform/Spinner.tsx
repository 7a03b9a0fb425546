/*
 * Draws an SVG ring that stays inside its box at whatever size: radius 20 plus half the stroke
 * reaches 22.5 of 25.
 */
import './spinner.css';

/** A circular progress spinner. */
export function Spinner({ size = 36, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <svg className="app-spinner" width={size} height={size} viewBox="0 0 50 50" role="progressbar" aria-label="progress">
      <circle cx="25" cy="25" r="20" fill="none" stroke={color} strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}
