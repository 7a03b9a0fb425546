import { useScreenHeight } from '../../platform/screen';
import { AvisoEnDesarrollo } from './aviso_en_desarrollo';
import './menu_tab.css';

/** The forecasts tab: only the in-development notice. */
export function Pronosticos() {
  const alto = useScreenHeight();
  return (
    <div className="mt-page">
      <AvisoEnDesarrollo top={alto * 0.3} />
    </div>
  );
}
