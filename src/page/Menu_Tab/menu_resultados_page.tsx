import { Fragment, useEffect, useRef } from 'react';
import { useS } from '../../l10n/l10n';
import { useNavigation } from '../../navigation/navigation';
import { LOTERIAS, type Loteria } from '../../config/loterias';
import { INTERSTITIAL_AD_UNIT_ID } from '../../config/app_config';
import { mobileAds } from '../../platform/ads';
import { IconArrowRight } from '../Widget_Generals/icons';
import { usePageVisit } from '../Widget_Generals/page_visit';
import { AnuncioIntersticial } from './anuncio_intersticial';
import './menu_tab.css';

/** Lotteries after which a tap prints "object". */
const IMPRIME_OBJECT = new Set(['DO', 'PR']);

/** The results tab: the 42 lotteries under their headings; a tap opens one and shows an ad 2 s later. */
export function Resultados() {
  // _ResultadosState
  const s = useS();
  const { pushNamed } = useNavigation();
  const visita = usePageVisit();
  const anuncio = useRef<AnuncioIntersticial | null>(null);

  useEffect(() => {
    console.log('pantalla menu');
  });

  // Each showing of the tab after another one is a new state of the tab: a new ad, a new load and
  // a new count of failures. The list itself stays as the user left it.
  const startedFor = useRef<number | null>(null);
  useEffect(() => {
    if (startedFor.current === visita) return;
    startedFor.current = visita;
    anuncio.current = new AnuncioIntersticial(mobileAds(), INTERSTITIAL_AD_UNIT_ID);
    anuncio.current.createInterstitial();
  }, [visita]);

  const tocar = (l: Loteria) => {
    anuncio.current?.mostrarMasTarde();
    pushNamed(l.ruta);
    if (IMPRIME_OBJECT.has(l.code)) console.log('object');
  };

  const [dominicana, puertoRico, ...estados] = LOTERIAS;
  return (
    <div className="mt-page mt-scroll">
      <div className="mt-column">
        <h2 className="mt-heading">{s.Dominican}</h2>
        <Entrada loteria={dominicana} onTap={tocar} />
        <h2 className="mt-heading">Puerto Rico</h2>
        <Entrada loteria={puertoRico} onTap={tocar} />
        <h2 className="mt-heading">{s.USA}</h2>
        {estados.map((l, i) => (
          <Fragment key={l.code}>
            {i > 0 && <hr className="mt-divider" />}
            <Entrada loteria={l} onTap={tocar} />
          </Fragment>
        ))}
      </div>
    </div>
  );
}

function Entrada({ loteria, onTap }: { loteria: Loteria; onTap: (l: Loteria) => void }) {
  return (
    <button type="button" className="mt-entry" data-route={loteria.ruta} onClick={() => onTap(loteria)}>
      <span className="mt-logo">
        <img src={`assets/${loteria.code.toLowerCase()}.png`} alt="" />
      </span>
      <span className="mt-entry-name">{loteria.nombre}</span>
      <IconArrowRight className="mt-icon" />
    </button>
  );
}
