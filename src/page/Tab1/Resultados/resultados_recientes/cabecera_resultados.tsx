// The results page's header band: picture, title, logo, help button, the game checks and the filter button.
import { memo } from 'react';
import type { S } from '../../../../l10n/l10n';
import type { AppTheme } from '../../../../providers/theme';
import { AMBER, BLACK, CYAN, SHADOW_BLUE, blackA, whiteA } from '../../../../config/colors';
import { DibujarCheck } from '../dibujar_check';
import type { EstadoResultados, Juego } from './estado_resultados';
import { IconFilter, IconHelp } from '../../../Widget_Generals/icons';

/**
 * The store object stays the same while its fields change, so memo sees no difference in st. A
 * toggled check redraws the band because ver arrives as a separate prop with a new identity.
 */
export interface CabeceraProps {
  st: EstadoResultados;
  /**
   * Ordered from the two-digit to the five-digit game, so index 1 belongs to Pick3.
   */
  ver: readonly [boolean, boolean, boolean, boolean];
  dark: boolean;
  tema: AppTheme;
  s: S;
  /**
   * The checks scale with this width: 400 gives a size of 13.2.
   */
  w: number;
  onAyuda(): void;
  onLogo(): void;
}

/**
 * The order must match ver, tiene and etiqueta, which are read with the same index j. For MA tiene
 * is [false, false, true, false], so just the third slot gets a check; the other slots are still
 * drawn, empty, and keep the positions fixed.
 */
const JUEGOS: readonly Juego[] = [2, 3, 4, 5];

export const CabeceraResultados = memo(function CabeceraResultados({ st, ver, dark, tema, s, w, onAyuda, onLogo }: CabeceraProps) {
  // The picture and logo names use the code in lower case: FL gives fl1.jpg in light mode, fl2.jpg
  // in dark mode and fl.png for the logo.
  const codigo = st.codigoLoteria.toLowerCase();
  const colorIcono = dark ? AMBER : BLACK;
  const tiene = [st.tienePick2, st.tienePick3, st.tienePick4, st.tienePick5];
  const etiqueta = [st.etiquetaPick2, st.etiquetaPick3, st.etiquetaPick4, st.etiquetaPick5];
  return (
    <>
      <div className="rr-banda" style={{ background: dark ? blackA(0.26) : CYAN }} />
      <img
        className="rr-foto"
        src={`assets/${codigo}${dark ? '2' : '1'}.jpg`}
        alt=""
        style={{ background: tema.barColor }}
        data-testid="header-picture"
      />
      <div className="rr-velo" style={{ background: dark ? blackA(0.5) : whiteA(0.5) }} />
      <h1 className="rr-titulo" style={{ color: AMBER, textShadow: `1px 1px 3px ${BLACK}, 1px 1px 12px ${SHADOW_BLUE}` }}>
        {st.titulo}
      </h1>
      <button type="button" className="rr-boton rr-ayuda hit-area" data-testid="help-button" aria-label={s.FilterDescription} onClick={onAyuda}>
        <IconHelp className="rr-icono" color={colorIcono} />
      </button>
      <button type="button" className="rr-logo" data-testid="lottery-logo" aria-label={st.titulo} onClick={onLogo}>
        <img src={`assets/${codigo}.png`} alt="" />
      </button>
      <div className="rr-checks">
        <div className="rr-slot" />
        {JUEGOS.map((juego, j) => (
          <div className="rr-slot" key={juego}>
            {tiene[j] && (
              <DibujarCheck
                label={etiqueta[j]}
                value={ver[j]}
                labelColor={colorIcono}
                tickColor={tema.barColor}
                size={0.033 * w}
                labelShadow
                onChange={(v) => st.ponerVerPick(juego, v)}
              />
            )}
          </div>
        ))}
        <button type="button" className="rr-boton rr-filtro hit-area" data-testid="filter-button" aria-label={s.FilterOption} onClick={() => st.abrirFiltro()}>
          <IconFilter className="rr-icono" color={colorIcono} />
        </button>
      </div>
    </>
  );
});
