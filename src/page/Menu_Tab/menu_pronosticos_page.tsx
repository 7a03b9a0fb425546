import { useScreenHeight } from '../../platform/screen';
import { InDevelopmentNotice } from './in_development_notice';
import './menu_tab.css';

/** The forecasts tab: only the in-development notice. */
export function Pronosticos() {
  const alto = useScreenHeight();
  return (
    <div className="mt-page">
      <InDevelopmentNotice top={alto * 0.3} />
    </div>
  );
}
