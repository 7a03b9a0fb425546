import { useEffect, useId, useRef, type JSX, type MouseEvent } from 'react';
import type { ThemeChanger } from '../../providers/theme';
import { useNavigator } from '../../navigation/navigation';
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

/** The help-centre glyph: a rounded square with a question mark. */
function HelpCenterIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg className="cdf-icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-6.99 15c-.7 0-1.26-.56-1.26-1.26 0-.71.56-1.25 1.26-1.25.71 0 1.25.54 1.25 1.25-.01.69-.54 1.26-1.25 1.26zm3.01-7.4c-.76 1.11-1.48 1.46-1.87 2.17-.16.29-.22.48-.22 1.41h-1.82c0-.49-.08-1.29.31-1.98.49-.87 1.42-1.39 1.96-2.16.57-.81.25-2.33-1.37-2.33-1.06 0-1.58.8-1.8 1.48l-1.65-.7C9.01 7.15 10.22 6 11.99 6c1.48 0 2.49.67 3.01 1.52.44.72.7 2.07.02 3.08z"
      />
    </svg>
  );
}

/**
 * Modal help dialog: dimmed page behind, a tap outside closes it, Accept (S.Aceptar) closes it
 * (never the page beneath), the system back action closes it.
 */
export function CustomDialogFrame({ themeChanger, open, onClose, items }: CustomDialogFrameProps): JSX.Element | null {
  const s = useS();
  const nav = useNavigator();
  const titleId = useId();
  const panelRef = useRef<HTMLDivElement>(null);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (!open) return;
    const remove = nav.addBackHandler(() => closeRef.current());
    panelRef.current?.focus();
    return remove;
  }, [open, nav]);

  if (!open) return null;

  const boxColor = themeChanger.darkTheme ? GREY_800 : YELLOW_50;
  const onBarrier = (e: MouseEvent) => {
    if (e.target === e.currentTarget) onClose();
  };

  return (
    <div className="cdf-barrier" onClick={onBarrier} data-testid="help-dialog-barrier">
      <div
        ref={panelRef}
        className="cdf-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        data-testid="help-dialog"
      >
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
      </div>
    </div>
  );
}
