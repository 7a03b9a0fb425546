/*
 * Renders a scrolling column whose one button pushes the repeated-digits route by name, with the
 * notice below it. Texts come from the localisation hook and the gap above the notice from the
 * screen height.
 */
import { useNavigation } from '../../navigation/navigation';
import { ROUTES } from '../../navigation/route_names';
import { useS } from '../../l10n/l10n';
import { useScreenHeight } from '../../platform/screen';
import { IconArrowRight } from '../Widget_Generals/icons';
import { InDevelopmentNotice } from './in_development_notice';
import './menu_tab.css';

/** The statistics tab: the entry to the repeated-digits page and the in-development notice. */
export function Estadisticas() {
  const s = useS();
  const { pushNamed } = useNavigation();
  // A fifth of this becomes the notice's top margin: a height of 800 gives 160.
  const alto = useScreenHeight();
  return (
    <div className="mt-page mt-scroll">
      <div className="mt-column">
        <h2 className="mt-heading">{s.ButtonBarTab2}</h2>
        <button
          type="button"
          className="mt-entry hit-area"
          onClick={() => {
            pushNamed(ROUTES.repeatedDigits);
            console.log('object');
          }}
        >
          <span className="mt-bar" />
          <span className="mt-entry-name">{s.AllDigit}</span>
          <IconArrowRight className="mt-icon" />
        </button>
        <hr className="mt-divider" />
        <InDevelopmentNotice top={alto * 0.2} />
      </div>
    </div>
  );
}
