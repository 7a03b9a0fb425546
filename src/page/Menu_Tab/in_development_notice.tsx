import { useS } from '../../l10n/l10n';
import { IconWarning } from '../Widget_Generals/icons';

/** The in-development notice: an amber warning icon and the notice text, `top` px below what precedes it. */
export function InDevelopmentNotice({ top }: { top: number }) {
  const s = useS();
  return (
    <div className="mt-aviso" style={{ marginTop: top }}>
      <IconWarning size="calc(var(--w) * 0.3)" className="mt-aviso-icon" />
      <div className="mt-aviso-text">{s.OnDevelop}</div>
    </div>
  );
}
