// The repeated-digits page's mark controls: the ten digit buttons, the four pairs of property
// buttons and the Pick 3 / Pick 4 switch.
import { memo, useMemo } from 'react';
import { useS } from '../../../l10n/l10n';
import { AMBER, GREY } from '../../../config/colors';
import { FitText } from '../../Widget_Generals/fit_text';
import { GRUPOS_PAR, type GrupoPar } from './marcas';
import type { EstadoDigitos } from './estado_digitos';
import { useVistaDigitos } from './use_vista_digitos';

const LETRA_PAR = 'calc(var(--w) * 0.035)';
const LETRA_DIGITO = 'calc(var(--w) * 0.37)';

/** A pill-shaped outline button: amber when its flag is on, grey when off. Drawn again only when it changes. */
const BotonMarca = memo(function BotonMarca({
  on,
  label,
  onTap,
  fontSize,
  className,
  testId,
}: {
  on: boolean;
  label: string;
  onTap: () => void;
  fontSize: string;
  className: string;
  testId?: string;
}) {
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

/** The taps of the controls, made once per store so the buttons never see new handlers. */
function tapsDe(estado: EstadoDigitos) {
  return {
    digitos: Array.from({ length: 10 }, (_, d) => () => estado.tocarDigito(d)),
    pares: Object.fromEntries(
      GRUPOS_PAR.map((g) => [g, [() => estado.tocarPar(g, 0), () => estado.tocarPar(g, 1)]]),
    ) as Record<GrupoPar, [() => void, () => void]>,
    pick3: () => estado.tocarPick(3),
    pick4: () => estado.tocarPick(4),
  };
}

export function ControlesMarca({ estado }: { estado: EstadoDigitos }) {
  const s = useS();
  const marcas = useVistaDigitos(estado, (v) => v.marcas);
  const pick = useVistaDigitos(estado, (v) => v.pick);
  const taps = useMemo(() => tapsDe(estado), [estado]);

  const seccion = (titulo: string, grupo: GrupoPar, labels: [string, string]) => (
    <div className="dd-seccion">
      <div className="dd-titulo">{titulo}</div>
      <div className="dd-par">
        {labels.map((label, i) => (
          <BotonMarca
            key={i}
            on={marcas[grupo][i]}
            label={label}
            onTap={taps.pares[grupo][i]}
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
            on={marcas.digitosSeleccionados[d]}
            label={String(d)}
            onTap={taps.digitos[d]}
            fontSize={LETRA_DIGITO}
            className="dd-boton-digito"
            testId={`mark-digit-${d}`}
          />
        );
      })}
    </div>
  );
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
        <BotonMarca on={pick.isPick3} label="Pick 3" onTap={taps.pick3} fontSize={LETRA_PAR} className="dd-boton-par" testId="pick-3" />
        <BotonMarca on={pick.isPick4} label="Pick 4" onTap={taps.pick4} fontSize={LETRA_PAR} className="dd-boton-par" testId="pick-4" />
      </div>
    </>
  );
}
