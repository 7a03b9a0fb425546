// The app's own small icons, drawn in currentColor on a 24 x 24 grid.
import type { CSSProperties, ReactNode } from 'react';

interface IconProps {
  size?: number | string;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

function Icon({ size = 24, color, className, style, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      className={className}
      style={{ color, flex: 'none', ...style }}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function IconMenu(p: IconProps) {
  return (
    <Icon {...p}>
      <rect x="3" y="5.5" width="18" height="2" rx="1" />
      <rect x="3" y="11" width="18" height="2" rx="1" />
      <rect x="3" y="16.5" width="18" height="2" rx="1" />
    </Icon>
  );
}

export function IconBubbleChartOutlined(p: IconProps) {
  return (
    <Icon {...p}>
      <g fill="none" stroke="currentColor" strokeWidth="2">
        <circle cx="7.5" cy="14.5" r="4" />
        <circle cx="16.5" cy="16.5" r="2.5" />
        <circle cx="15" cy="7" r="4.5" />
      </g>
    </Icon>
  );
}

export function IconStackedBarChart(p: IconProps) {
  return (
    <Icon {...p}>
      <rect x="4" y="9" width="4" height="5" />
      <rect x="4" y="15" width="4" height="5" opacity="0.55" />
      <rect x="10" y="4" width="4" height="7" />
      <rect x="10" y="12" width="4" height="8" opacity="0.55" />
      <rect x="16" y="12" width="4" height="3" />
      <rect x="16" y="16" width="4" height="4" opacity="0.55" />
    </Icon>
  );
}

export function IconGrid3x3(p: IconProps) {
  const cells: ReactNode[] = [];
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 3; c++) cells.push(<rect key={`${r}${c}`} x={3.5 + c * 6} y={3.5 + r * 6} width="5" height="5" rx="1" />);
  return <Icon {...p}>{cells}</Icon>;
}

/** A gear: eight teeth around a ring, an even-odd hole in the middle. */
const GEAR_PATH = (() => {
  const pts: string[] = [];
  const teeth = 8;
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i / (teeth * 4)) * Math.PI * 2 - Math.PI / (teeth * 4);
    const r = i % 4 < 2 ? 10 : 7.6;
    pts.push(`${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z M12 8.6a3.4 3.4 0 1 0 0.01 0Z`;
})();

export function IconSettings(p: IconProps) {
  return (
    <Icon {...p}>
      <path fillRule="evenodd" d={GEAR_PATH} />
    </Icon>
  );
}

/** A small right-pointing triangle. */
export function IconArrowRight(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M10 7l5 5-5 5z" />
    </Icon>
  );
}

/** A small down-pointing triangle (drop-down arrow). */
export function IconArrowDropDown(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M7 10l5 5 5-5z" />
    </Icon>
  );
}

export function IconEye(p: IconProps) {
  return (
    <Icon {...p}>
      <path
        fillRule="evenodd"
        d="M12 5C7 5 3 8.5 1.5 12 3 15.5 7 19 12 19s9-3.5 10.5-7C21 8.5 17 5 12 5zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zm0-2a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z"
      />
    </Icon>
  );
}

export function IconWarning(p: IconProps) {
  return (
    <Icon {...p}>
      <path fillRule="evenodd" d="M12 2L1 21h22L12 2zm-1 7h2v6h-2V9zm0 8h2v2h-2v-2z" />
    </Icon>
  );
}
