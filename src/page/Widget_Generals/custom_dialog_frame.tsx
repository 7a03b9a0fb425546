import { useId, type JSX } from 'react';
import type { ThemeChanger } from '../../providers/theme';
import { ModalBarrier } from './modal_barrier';
import { useS } from '../../l10n/l10n';
import { AMBER, GREY, GREY_800, YELLOW_50 } from '../../config/colors';
import './custom_dialog_frame.css';

/** One section of a help dialog (an optional heading over a text), or the grey divider line. */
export type HelpItem = { heading?: string; text: string } | 'divider';

export interface CustomDialogFrameProps {
  themeChanger: ThemeChanger;
  open: boolean;
  onClose: () => void;
  items: readonly HelpItem[];
}

/** The help-centre glyph: a rounded square with a question mark cut out of it. */
export function HelpCenterIcon({ size, color, className = 'cdf-icon' }: { size?: number; color: string; className?: string }) {
  const mask = useId();
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <mask id={mask}>
        <rect x="3" y="3" width="18" height="18" rx="2.5" fill="#fff" />
        <path d="M9.3 9.4a2.7 2.7 0 1 1 3.9 2.4c-.8.4-1.2.9-1.2 1.8v.6" fill="none" stroke="#000" strokeWidth="1.9" strokeLinecap="round" />
        <circle cx="12" cy="17" r="1.2" fill="#000" />
      </mask>
      <rect x="3" y="3" width="18" height="18" rx="2.5" fill={color} mask={`url(#${CSS.escape(mask)})`} />
    </svg>
  );
}

/**
 * Modal help dialog: dimmed page behind, a tap outside closes it, Accept (S.Aceptar) closes it
 * (never the page beneath), the system back action closes it.
 */
export function CustomDialogFrame({ themeChanger, open, onClose, items }: CustomDialogFrameProps): JSX.Element | null {
  const s = useS();
  const titleId = useId();
  if (!open) return null;

  const boxColor = themeChanger.darkTheme ? GREY_800 : YELLOW_50;
  return (
    <ModalBarrier onClose={onClose} panelClassName="cdf-dialog" labelledBy={titleId} testId="help-dialog">
      <div className="cdf-content">
        <div className="cdf-box" style={{ background: boxColor }} data-testid="help-dialog-box">
          <div className="cdf-title" id={titleId} style={{ color: AMBER }}>
            {s.FilterDescription}
          </div>
          {items.map((item, i) =>
            item === 'divider' ? (
              <hr key={i} className="cdf-divider" style={{ borderTopColor: GREY }} />
            ) : (
              <section key={i} className="cdf-section" style={{ color: AMBER }}>
                {item.heading !== undefined && <h3 className="cdf-heading">{item.heading}</h3>}
                <p className="cdf-text">{item.text}</p>
              </section>
            ),
          )}
          <div className="cdf-actions">
            <button type="button" className="cdf-accept" style={{ color: AMBER }} onClick={onClose}>
              {s.Aceptar}
            </button>
          </div>
        </div>
        <div className="cdf-tab" style={{ background: boxColor }} />
        <HelpCenterIcon size={50} color={AMBER} />
      </div>
    </ModalBarrier>
  );
}
