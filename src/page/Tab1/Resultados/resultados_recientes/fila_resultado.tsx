// One row of the results list and its digit balls.
import { memo, type ReactElement } from 'react';
import type { Pick } from '../../../../models/pick_model';
import type { S } from '../../../../l10n/l10n';
import { GREEN_400, RED_200 } from '../../../../config/colors';
import { bolasDeJuego, claveDia, horarioDeFila, type Juego } from './filas';
import { claseBola, distanciaDigitos, etiquetasRotacion, sumaDigitos, type FiltroNumero } from './pelotas';

// A ball's colour is not set here: it follows its digit's class through the list's style rules for the
// colouring filter on (see reglasColorBolas), amber when none is.

/** The plain ball: one element, its own place in the group (the first rows cost a third fewer boxes). */
export function _dibujarPelotaBasica(digito: string, key?: number): ReactElement {
  return (
    <span key={key} className={`${claseBola(digito)} rr-bola-sola`} data-testid="ball">
      {digito}
    </span>
  );
}

/** The ball under a number filter: the filter's numbers beside it. */
export function _dibujarPelota(
  numeros: FiltroNumero,
  digito: string,
  comparacion: string,
  fila: number,
  siguiente: string,
  key?: number,
): ReactElement {
  const rotacion = numeros === 'rotacionArribaAbajo' ? etiquetasRotacion(digito, comparacion, fila) : null;
  const distancia = numeros === 'distanciaEntreDigitos' ? distanciaDigitos(digito, siguiente) : '';
  const suma = numeros === 'sumaEntreDigitos' ? sumaDigitos(digito, siguiente) : '';
  return (
    <span key={key} className={numeros === 'rotacionArribaAbajo' ? 'rr-lugar rr-lugar-numeros rr-lugar-rotacion' : 'rr-lugar rr-lugar-numeros'}>
      {rotacion && (
        <span key="rotacion" className="rr-rotacion" data-testid="rotation">
          <span style={{ color: GREEN_400 }}>{rotacion.arriba}</span>
          <span style={{ color: RED_200 }}>{rotacion.abajo}</span>
        </span>
      )}
      {distancia !== '' && (
        <span key="distancia" className="rr-numero" data-testid="distance" style={{ color: RED_200 }}>
          {distancia}
        </span>
      )}
      {suma !== '' && (
        <span key="suma" className="rr-numero" data-testid="sum" style={{ color: GREEN_400 }}>
          {suma}
        </span>
      )}
      <span key="bola" className={claseBola(digito)} data-testid="ball">
        {digito}
      </span>
    </span>
  );
}

/** What a row reads of the page that does not change while the page is open. */
export interface ConfigFila {
  horarioMorning: string;
  horarioMidday: string;
  horarioEvening: string;
  tienePick2: boolean;
  tienePick3: boolean;
  tienePick4: boolean;
  tienePick5: boolean;
}

export interface FilaProps {
  pick: Pick;
  /** The drawn row above (undefined on the first row). */
  arriba: Pick | undefined;
  /** Row index among the drawn rows. */
  fila: number;
  cfg: ConfigFila;
  /** The number filter on, if any (a colouring filter changes no row). */
  numeros: FiltroNumero | undefined;
  ver2: boolean;
  ver3: boolean;
  ver4: boolean;
  ver5: boolean;
  s: S;
  top: number;
  alto: number;
}

const JUEGOS: readonly Juego[] = [2, 3, 4, 5];

/** The first three characters of a text (by code point). */
function tresLetras(t: string): string {
  return Array.from(t).slice(0, 3).join('');
}

/** One row (`_agregarFila`): the date box, then the ball groups the lottery has and the header shows. */
export const Fila = memo(function Fila({ pick, arriba, fila, cfg, numeros, ver2, ver3, ver4, ver5, s, top, alto }: FilaProps) {
  const horario = horarioDeFila(pick.horario, cfg);
  const clave = claveDia(pick.dia);
  const dia = clave === undefined ? '' : tresLetras(s[clave]);
  const tiene = [cfg.tienePick2, cfg.tienePick3, cfg.tienePick4, cfg.tienePick5];
  const ver = [ver2, ver3, ver4, ver5];
  const grupos: ReactElement[] = [];
  JUEGOS.forEach((juego, j) => {
    if (!tiene[j] || !ver[j]) return;
    const bolas = bolasDeJuego(pick, arriba, juego);
    grupos.push(
      <span key={juego} className={juego === 5 ? 'rr-grupo rr-grupo-5' : 'rr-grupo'} data-juego={juego}>
        {bolas.map((b, i) =>
          numeros === undefined ? _dibujarPelotaBasica(b.digito, i) : _dibujarPelota(numeros, b.digito, b.comparacion, fila, b.siguiente, i),
        )}
      </span>,
    );
  });
  return (
    <div className="rr-tira" tabIndex={0} data-testid="result-row" data-horario={horario} style={{ top, height: alto }}>
      <div className="rr-card">
        <div className={`rr-fecha rr-h-${horario}`}>
          <div className="rr-fecha-textos">
            <span className="rr-fecha-fecha">{pick.date ?? ''}</span>
            <span className="rr-fecha-horario">{s[horario]}</span>
          </div>
          <span className="rr-dia" data-testid="weekday">
            {dia}
          </span>
        </div>
        {grupos}
      </div>
    </div>
  );
});
