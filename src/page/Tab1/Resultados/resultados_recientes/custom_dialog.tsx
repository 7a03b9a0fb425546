import type { S } from '../../../../l10n/l10n';
import { CustomDialogFrame, type CustomDialogProps, type HelpItem } from '../../../Widget_Generals/custom_dialog_frame';

/** The thirteen sections, with the grey line after the day-of-month section. */
export function helpSections(s: S): HelpItem[] {
  return [
    { text: s.FilterIntro },
    { heading: s.Horary, text: s.FilterHoraryDescrip },
    { heading: s.Weekdays, text: s.FilterWeekdaysDescript },
    { heading: s.Numberofdays, text: s.FilterNumberOfDayDescript },
    'divider',
    { heading: s.ModoUso, text: s.ModoUsoDescript },
    { heading: s.EvenAndOdd, text: s.FilterEvenAndOddDescript },
    { heading: s.CurvedAndStraight, text: s.FilterCurvedAndStrengDescript },
    { heading: s.LowAndHigh, text: s.FilterLowAndHighDescript },
    { heading: s.Primos, text: s.FilterPrimosDescript },
    { heading: s.Suma, text: s.FilterSumaDescript },
    { heading: s.Distance, text: s.FilterDistanciaDescript },
    { heading: s.Rotation, text: s.FilterRotationDescript },
    { heading: s.Colourballs, text: s.FilterColoursBallDescript },
  ];
}

/** The results page's help dialog: what the filter sheet's filters and the digit filters do. */
export function CustomDialog(props: CustomDialogProps) {
  return <CustomDialogFrame {...props} sections={helpSections} />;
}
