// The repeated-digits page's help dialog: the shared help frame with this page's sections.
import type { S } from '../../../l10n/l10n';
import { useS } from '../../../l10n/l10n';
import type { ThemeChanger } from '../../../providers/theme';
import { CustomDialogFrame, type HelpItem } from '../../Widget_Generals/custom_dialog_frame';

/** The nine sections, with the grey line after the date section. */
export function seccionesAyuda(s: S): HelpItem[] {
  return [
    { text: s.FilterIntro },
    { heading: s.Horary, text: s.FilterHoraryDescrip },
    { heading: s.Date, text: s.DateDescript },
    'divider',
    { heading: s.ModoUso, text: s.ModoUsoAllDigit },
    { heading: s.EvenAndOdd, text: s.FilterEvenAndOddDescript },
    { heading: s.CurvedAndStraight, text: s.FilterCurvedAndStrengDescript },
    { heading: s.LowAndHigh, text: s.FilterLowAndHighDescript },
    { heading: s.Primos, text: s.FilterPrimosDescript },
    { heading: s.Colourdigit, text: s.FilterColourdigitDescript },
  ];
}

export interface CustomDialogProps {
  themeChanger: ThemeChanger;
  open: boolean;
  onClose: () => void;
}

export function CustomDialog({ themeChanger, open, onClose }: CustomDialogProps) {
  const s = useS();
  return <CustomDialogFrame themeChanger={themeChanger} open={open} onClose={onClose} items={seccionesAyuda(s)} />;
}
