// The repeated-digits page's mark controls: the ten digit buttons, the four pairs of property
// buttons and the Pick 3 / Pick 4 switch.
import { memo, useMemo } from 'react';
import { useS } from '../../../l10n/l10n';
import { AMBER, GREY } from '../../../config/colors';
import { FitText } from '../../Widget_Generals/fit_text';
import { GRUPOS_PAR, type GrupoPar } from './marcas';
import type { EstadoDigitos, VistaDigitos } from './estado_digitos';
import { useVistaDigitos } from './use_vista_digitos';

const LETRA_PAR = 'calc(var(--w) * 0.035)';
const LETRA_DIGITO = 'calc(var(--w) * 0.37)';

/**
 * A pill-shaped outline button: amber when its flag is on, grey when off. It reads its own flag
 * from the store, so a tap draws again only the buttons whose flag changed.
 */
const BotonMarca = memo(function BotonMarca({
  estado,
  flag,
  label,
  onTap,
  fontSize,
  className,
  testId,
}: {
  estado: EstadoDigitos;
  flag: (v: VistaDigitos) => boolean;
  label: string;
  onTap: () => void;
  fontSize: string;
  className: string;
  testId: string;
}) {
  const on = useVistaDigitos(estado, flag);
  return (
    <button
      type="button"
      className={`dd-boton hit-area ${className}`}
      style={{ '--dd-boton-color': on ? AMBER : GREY } as React.CSSProperties}
      aria-pressed={on}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
    >
      <FitText text={label} fontSize={fontSize} />
    </button>
  );
});

type Par<T> = readonly [T, T];

/** Each control's flag and tap, made once per store so the buttons never see new ones. */
function controlesDe(estado: EstadoDigitos) {
  const par = <T,>(f: (i: 0 | 1) => T): Par<T> => [f(0), f(1)];
  return {
    digitos: Array.from({ length: 10 }, (_, d) => ({
      flag: (v: VistaDigitos) => v.marcas.digitosSeleccionados[d],
      tap: () => estado.tocarDigito(d),
    })),
    pares: Object.fromEntries(
      GRUPOS_PAR.map((g) => [g, par((i) => ({ flag: (v: VistaDigitos) => v.marcas[g][i], tap: () => estado.tocarPar(g, i) }))]),
    ) as Record<GrupoPar, Par<{ flag: (v: VistaDigitos) => boolean; tap: () => void }>>,
    pick3: { flag: (v: VistaDigitos) => v.pick.isPick3, tap: () => estado.tocarPick(3) },
    pick4: { flag: (v: VistaDigitos) => v.pick.isPick4, tap: () => estado.tocarPick(4) },
  };
}

/** The mark controls; drawn once per store and language, each button then follows its own flag. */
export function ControlesMarca({ estado }: { estado: EstadoDigitos }) {
  const s = useS();
  const c = useMemo(() => controlesDe(estado), [estado]);

  const seccion = (titulo: string, grupo: GrupoPar, labels: [string, string]) => (
    <div className="dd-seccion">
      <div className="dd-titulo">{titulo}</div>
      <div className="dd-par">
        {labels.map((label, i) => (
          <BotonMarca
            key={i}
            estado={estado}
            flag={c.pares[grupo][i].flag}
            label={label}
            onTap={c.pares[grupo][i].tap}
            fontSize={LETRA_PAR}
            className="dd-boton-par"
            testId={`mark-${grupo}-${i}`}
          />
        ))}
      </div>
    </div>
  );
  const digitos = (desde: number) => (
    <div className="dd-digitos">
      {[0, 1, 2, 3, 4].map((k) => {
        const d = desde + k;
        return (
          <BotonMarca
            key={d}
            estado={estado}
            flag={c.digitos[d].flag}
            label={String(d)}
            onTap={c.digitos[d].tap}
            fontSize={LETRA_DIGITO}
            className="dd-boton-digito"
            testId={`mark-digit-${d}`}
          />
        );
      })}
    </div>
  );
  const pick = (n: 3 | 4) => {
    const p = n === 3 ? c.pick3 : c.pick4;
    return (
      <BotonMarca estado={estado} flag={p.flag} label={`Pick ${n}`} onTap={p.tap} fontSize={LETRA_PAR} className="dd-boton-par" testId={`pick-${n}`} />
    );
  };
  return (
    <>
      <div className="dd-titulo">{s.Colourdigit}</div>
      {digitos(0)}
      {digitos(5)}
      <div className="dd-secciones">
        {seccion(s.EvenAndOdd, 'parImpar', [s.Even, s.Odd])}
        {seccion(s.CurvedAndStraight, 'circularesRectos', [s.Curved, s.Straight])}
      </div>
      <div className="dd-secciones">
        {seccion(s.LowAndHigh, 'bajosAltos', [s.Low, s.High])}
        {seccion(s.Primos, 'numerosPrimos', [s.Primoss, s.Compuestos])}
      </div>
      <div className="dd-par dd-picks">
        {pick(3)}
        {pick(4)}
      </div>
    </>
  );
}
