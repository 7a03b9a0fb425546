import { useId } from 'react';
import type { ThemeChanger } from '../../providers/theme';
import { ModalBarrier } from './modal_barrier';
import { IconHelpCenter } from './icons';
import { useS, type S } from '../../l10n/l10n';
import { AMBER, GREY, GREY_800, YELLOW_50 } from '../../config/colors';
import './custom_dialog_frame.css';

/** One section of a help dialog (an optional heading over a text), or the grey divider line. */
export type HelpItem = { heading?: string; text: string } | 'divider';

/** What a page hands its help dialog. */
export interface CustomDialogProps {
  themeChanger: ThemeChanger;
  open: boolean;
  onClose: () => void;
}

/**
 * Modal help dialog: dimmed page behind, a tap outside closes it, Accept (S.Aceptar) closes it
 * (never the page beneath), the system back action closes it. Each help dialog brings its sections.
 */
export function CustomDialogFrame({ themeChanger, open, onClose, sections }: CustomDialogProps & { sections: (s: S) => readonly HelpItem[] }) {
  const s = useS();
  const titleId = useId();
  if (!open) return null;

  const boxColor = themeChanger.darkTheme ? GREY_800 : YELLOW_50;
  return (
    <ModalBarrier onClose={onClose} panelClassName="cdf-dialog" labelledBy={titleId} testId="help-dialog">
      <div className="cdf-content">
        <div className="cdf-box" style={{ background: boxColor }} data-testid="help-dialog-box">
          <h2 className="cdf-title" id={titleId} style={{ color: AMBER }}>
            {s.FilterDescription}
          </h2>
          {sections(s).map((item, i) =>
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
            <button type="button" className="cdf-accept hit-area" style={{ color: AMBER }} onClick={onClose}>
              {s.Aceptar}
            </button>
          </div>
        </div>
        <div className="cdf-tab" style={{ background: boxColor }} data-testid="help-dialog-tab" />
        <IconHelpCenter className="cdf-icon" size={50} color={AMBER} />
      </div>
    </ModalBarrier>
  );
}
