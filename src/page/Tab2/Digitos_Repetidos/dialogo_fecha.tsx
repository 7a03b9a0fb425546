// The date dialog of the repeated-digits page: a wheel of days and Accept, over the dimmed page.
import { useState } from 'react';
import { IonDatetime } from '../../../platform/ionic_datetime';
import { ModalBarrier } from '../../Widget_Generals/modal_barrier';
import { useS } from '../../../l10n/l10n';
import { useLocaleProvider } from '../../../providers/context';
import { deviceLocale } from '../../../l10n/device_locale';
import { AMBER, BLACK, GREY_800, WHITE } from '../../../config/colors';
import { FECHA_MINIMA, diaDeValor, fechaTexto } from './marcas';
import { FitText } from '../../Widget_Generals/fit_text';

export interface DialogoFechaProps {
  dark: boolean;
  /** The chosen date: the wheel's first value. */
  inicial: Date;
  /** Every move of the wheel, with the picked day at local midnight. */
  onCambio: (dia: Date) => void;
  onAceptar: () => void;
  /** A tap outside or the back action. */
  onCerrar: () => void;
}

/** Mounted while open; the latest day offered is today's local date at the moment it opened. */
export function DialogoFecha({ dark, inicial, onCambio, onAceptar, onCerrar }: DialogoFechaProps) {
  const s = useS();
  const localeProvider = useLocaleProvider();
  const locale = localeProvider.locale ?? deviceLocale();
  const [max] = useState(() => fechaTexto(new Date()));
  const [valor] = useState(() => fechaTexto(inicial));
  const fondo = dark ? GREY_800 : WHITE;
  const texto = dark ? AMBER : BLACK;
  const fondoRgb = dark ? '66, 66, 66' : '255, 255, 255';

  return (
    <ModalBarrier
      onClose={onCerrar}
      panelClassName="dd-dialogo"
      label={s.ChangeDate}
      testId="date-dialog"
      panelStyle={{ background: fondo }}
    >
      <div className="dd-dialogo-caja" data-testid="date-dialog-box">
        <IonDatetime
          className="dd-rueda"
          data-testid="date-wheel"
          presentation="date"
          preferWheel
          locale={locale}
          min={FECHA_MINIMA}
          max={max}
          value={valor}
          style={
            {
              '--background': fondo,
              '--background-rgb': fondoRgb,
              '--wheel-fade-background-rgb': fondoRgb,
              '--dd-rueda-texto': texto,
              color: texto,
            } as React.CSSProperties
          }
          onIonChange={(e) => {
            const dia = diaDeValor(e.detail.value);
            if (dia) onCambio(dia);
          }}
        />
        <button type="button" className="dd-boton dd-aceptar hit-area hit-area-centred" onClick={onAceptar} data-testid="date-accept">
          <FitText text={s.Aceptar} fontSize="calc(var(--w) * 0.035)" />
        </button>
      </div>
    </ModalBarrier>
  );
}
