import type { S } from '../../../l10n/l10n';
import { CustomDialogFrame, type CustomDialogProps, type HelpItem } from '../../Widget_Generals/custom_dialog_frame';

/** The nine sections, with the grey line after the date section. */
export function helpSections(s: S): HelpItem[] {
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

/** The repeated-digits page's help dialog: the shared help frame with this page's sections. */
export function CustomDialog(props: CustomDialogProps) {
  return <CustomDialogFrame {...props} sections={helpSections} />;
}
