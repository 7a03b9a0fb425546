// The app's own icons, drawn in currentColor on a 24 x 24 grid. A class may size them instead of `size`.
import { useId, type CSSProperties, type ReactNode } from 'react';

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

/** A filled shape with a question mark cut out of it. */
function QuestionCutOut({ p, shape, mark }: { p: IconProps; shape: (fill?: string) => ReactNode; mark: ReactNode }) {
  const mask = useId();
  return (
    <Icon {...p}>
      <mask id={mask}>
        {shape('#fff')}
        {mark}
      </mask>
      <g mask={`url(#${CSS.escape(mask)})`}>{shape()}</g>
    </Icon>
  );
}

/** The help-centre glyph: a rounded square with a question mark cut out of it. */
export function IconHelpCenter(p: IconProps) {
  return (
    <QuestionCutOut
      p={p}
      shape={(fill) => <rect x="3" y="3" width="18" height="18" rx="2.5" fill={fill} />}
      mark={
        <>
          <path d="M9.3 9.4a2.7 2.7 0 1 1 3.9 2.4c-.8.4-1.2.9-1.2 1.8v.6" fill="none" stroke="#000" strokeWidth="1.9" strokeLinecap="round" />
          <circle cx="12" cy="17" r="1.2" fill="#000" />
        </>
      }
    />
  );
}

/** A filled circle with a question mark cut out of it. */
export function IconHelp(p: IconProps) {
  return (
    <QuestionCutOut
      p={p}
      shape={(fill) => <circle cx="12" cy="12" r="10" fill={fill} />}
      mark={
        <>
          <path d="M9.2 9.3a2.8 2.8 0 1 1 4 2.5c-.8.4-1.2 1-1.2 1.9v.5" fill="none" stroke="#000" strokeWidth="2" strokeLinecap="round" />
          <circle cx="12" cy="17.3" r="1.25" fill="#000" />
        </>
      }
    />
  );
}

/** Three bars, each shorter than the one above. */
export function IconFilter(p: IconProps) {
  return (
    <Icon {...p}>
      <rect x="3" y="6" width="18" height="2" />
      <rect x="6" y="11" width="12" height="2" />
      <rect x="10" y="16" width="4" height="2" />
    </Icon>
  );
}

/** An anticlockwise circular arrow with rounded ends. */
export function IconRotateLeft(p: IconProps) {
  return (
    <Icon {...p}>
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
        {/* three quarters of a circle, open at the upper left */}
        <path d="M12 5a7 7 0 1 1-6.06 3.5" />
        {/* the arrow head at the upper end, pointing left */}
        <path d="M14.5 2.5 12 5l2.5 2.5" />
      </g>
    </Icon>
  );
}

/** A check mark with rounded ends. */
export function IconCheck(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </Icon>
  );
}
