import { useContext, useId, type CSSProperties } from 'react';
import { AMBER, SHADOW_BLUE } from '../../../config/colors';
import { HoldersContext } from '../../../providers/context';
import './dibujar_check.css';

/** Border of an unticked box, as the platform draws it on a light or a dark ground. */
const BORDER_LIGHT = 'rgba(0, 0, 0, 0.54)';
const BORDER_DARK = 'rgba(255, 255, 255, 0.7)';

export interface CheckBoxProps {
  value: boolean;
  tickColor: string;
  onChange(v: boolean): void;
  /** Scale of the 18 px box. */
  scale?: number;
  labelledBy?: string;
  /** The box only draws: a surrounding control takes the taps and carries the role. */
  decorative?: boolean;
}

/** Our check box: amber when ticked and when hovered, its tick mark in tickColor. */
export function CheckBox({ value, tickColor, onChange, scale = 1, labelledBy, decorative }: CheckBoxProps) {
  const dark = useContext(HoldersContext)?.themeChanger.darkTheme ?? false;
  const style = {
    '--check-fill': AMBER,
    '--check-border': dark ? BORDER_DARK : BORDER_LIGHT,
    transform: scale === 1 ? undefined : `scale(${scale})`,
  } as CSSProperties;
  const tick = value ? (
    <svg className="check-box__tick" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={tickColor} strokeWidth="3.2" strokeLinecap="square" />
    </svg>
  ) : null;
  if (decorative) {
    return (
      <span className="check-box" aria-hidden="true" aria-checked={value} style={style}>
        {tick}
      </span>
    );
  }
  return (
    <button
      type="button"
      role="checkbox"
      className="check-box"
      aria-checked={value}
      aria-labelledby={labelledBy}
      style={style}
      onClick={() => onChange(!value)}
    >
      {tick}
    </button>
  );
}

export interface DibujarCheckProps {
  label: string;
  value: boolean;
  labelColor: string;
  tickColor: string;
  onChange(v: boolean): void;
  /** The size s in px: the label's font size; the box is scaled by s / 13. */
  size: number;
  /** Space under the box (the sheets' ticks use 10). Without it the box sits in a slot s high. */
  bottomMargin?: number;
  /** The header's variant: a blue shadow under the label, in a box 1.5 s high. */
  labelShadow?: boolean;
}

/** A label above a check box. */
export function DibujarCheck({ label, value, labelColor, tickColor, onChange, size, bottomMargin, labelShadow }: DibujarCheckProps) {
  const id = useId();
  const scale = size / 13;
  const sheet = bottomMargin !== undefined;
  const labelStyle: CSSProperties = {
    color: labelColor,
    fontSize: `${size}px`,
    height: labelShadow ? `${1.5 * size}px` : undefined,
    textShadow: labelShadow ? `1px 1px 5px ${SHADOW_BLUE}` : undefined,
  };
  // The sheets' slot leaves room for the scaled box; the header's slot is s high and the box overflows it.
  const boxSide = 18 * scale;
  const slotStyle: CSSProperties = sheet
    ? { width: `${boxSide + 8}px`, height: `${boxSide + 8}px` }
    : { height: `${size}px`, minWidth: `${boxSide}px` };
  return (
    // The label and its box tap as one; the space under the box lies outside the two.
    <label className="dibujar-check hit-area" style={sheet ? { marginBottom: `${bottomMargin}px` } : undefined}>
      <span id={id} className="dibujar-check__label" style={labelStyle}>
        {label}
      </span>
      <div className="dibujar-check__slot" style={slotStyle}>
        <CheckBox value={value} tickColor={tickColor} onChange={onChange} scale={scale} labelledBy={id} />
      </div>
    </label>
  );
}
