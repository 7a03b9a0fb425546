import { createContext, useContext } from 'react';
import { messages as en } from './messages_en';
import { messages as es } from './messages_es';

// STUB: replaced by the full catalogue machinery.
let current: Record<string, string> | undefined;
function lookupMessage(key: string, dflt: string): string {
  return current?.[key] ?? dflt;
}

export class S {
  get ButtonBarTab1(): string {
    return lookupMessage('ButtonBarTab1', "Results");
  }
  get ButtonBarTab2(): string {
    return lookupMessage('ButtonBarTab2', "Statistics");
  }
  get ButtonBarTab3(): string {
    return lookupMessage('ButtonBarTab3', "Forecasts");
  }
  get ButtonBarTab4(): string {
    return lookupMessage('ButtonBarTab4', "Settings");
  }
  get AllDigit(): string {
    return lookupMessage('AllDigit', "Digits of all lotteries");
  }
  get OnDevelop(): string {
    return lookupMessage('OnDevelop', "Section in development");
  }
  get SwitshDarkMode(): string {
    return lookupMessage('SwitshDarkMode', "Dark Mode");
  }
  get SeeMyID(): string {
    return lookupMessage('SeeMyID', "See my ID");
  }
  get TextEntrar(): string {
    return lookupMessage('TextEntrar', "Login");
  }
  get FailureConnection(): string {
    return lookupMessage('FailureConnection', "Connection failure");
  }
  get Please(): string {
    return lookupMessage('Please', "Please");
  }
  get TryAgain(): string {
    return lookupMessage('TryAgain', "Try again");
  }
  get USA(): string {
    return lookupMessage('USA', "United States");
  }
  get Dominican(): string {
    return lookupMessage('Dominican', "Dominican");
  }
  get Morning(): string {
    return lookupMessage('Morning', "Morning");
  }
  get Midday(): string {
    return lookupMessage('Midday', "Midday");
  }
  get Evening(): string {
    return lookupMessage('Evening', "Evening");
  }
  get Night(): string {
    return lookupMessage('Night', "Night");
  }
  get Monday(): string {
    return lookupMessage('Monday', "Monday");
  }
  get Tuesday(): string {
    return lookupMessage('Tuesday', "Tuesday");
  }
  get Wednesday(): string {
    return lookupMessage('Wednesday', "Wednesday");
  }
  get Thursday(): string {
    return lookupMessage('Thursday', "Thursday");
  }
  get Friday(): string {
    return lookupMessage('Friday', "Friday");
  }
  get Saturday(): string {
    return lookupMessage('Saturday', "Saturday");
  }
  get Sunday(): string {
    return lookupMessage('Sunday', "Sunday");
  }
  get FilterOption(): string {
    return lookupMessage('FilterOption', "Filter Option");
  }
  get Horary(): string {
    return lookupMessage('Horary', "Horary");
  }
  get Weekdays(): string {
    return lookupMessage('Weekdays', "Weekdays");
  }
  get Numberofdays(): string {
    return lookupMessage('Numberofdays', "Number of days");
  }
  get All(): string {
    return lookupMessage('All', "All");
  }
  get None(): string {
    return lookupMessage('None', "None");
  }
  get Applyfilters(): string {
    return lookupMessage('Applyfilters', "Apply Filters");
  }
  get Colourballs(): string {
    return lookupMessage('Colourballs', "Colour balls");
  }
  get ExColourballs(): string {
    return lookupMessage('ExColourballs', "(Each number is represented with a color)");
  }
  get EvenAndOdd(): string {
    return lookupMessage('EvenAndOdd', "Even and Odd");
  }
  get ExpEvenAndOdd(): string {
    return lookupMessage('ExpEvenAndOdd', "(Even digits in 'Yellow' and odd in 'Red')");
  }
  get LowAndHigh(): string {
    return lookupMessage('LowAndHigh', "Low and High");
  }
  get ExLowAndHigh(): string {
    return lookupMessage('ExLowAndHigh', "(Low digits in 'Yellow' and high in 'Red')");
  }
  get CurvedAndStraight(): string {
    return lookupMessage('CurvedAndStraight', "Curved and Straight");
  }
  get ExCurvedAndStraight(): string {
    return lookupMessage('ExCurvedAndStraight', "(Curved digits in 'Yellow' and straight in 'Red')");
  }
  get Primos(): string {
    return lookupMessage('Primos', "Prime and Composite");
  }
  get ExPrimos(): string {
    return lookupMessage('ExPrimos', "(Composite Digits in 'Green' and Prime in 'Red')");
  }
  get Rotation(): string {
    return lookupMessage('Rotation', "Rotation Up and Down");
  }
  get ExRotation(): string {
    return lookupMessage('ExRotation', "(Green rotation up, Red rotation down.)");
  }
  get Distance(): string {
    return lookupMessage('Distance', "Distance between Digits");
  }
  get ExDistance(): string {
    return lookupMessage('ExDistance', "(It is the Red Number between Digits)");
  }
  get Suma(): string {
    return lookupMessage('Suma', "Sum Between Digits");
  }
  get ExSuma(): string {
    return lookupMessage('ExSuma', "(It is the Green Number Between Digits)");
  }
  get FilterDescription(): string {
    return lookupMessage('FilterDescription', "Filter description");
  }
  get FilterIntro(): string {
    return lookupMessage('FilterIntro', "The filters described below allow you to find patterns to achieve an optimal selection of the numbers to play in the next bet.");
  }
  get ModoUso(): string {
    return lookupMessage('ModoUso', "Mode of Use:");
  }
  get ModoUsoDescript(): string {
    return lookupMessage('ModoUsoDescript', "The Time, Day of the Week and Day Number filters can be combined with each other along with one of the digit filters explained below.");
  }
  get FilterHoraryDescrip(): string {
    return lookupMessage('FilterHoraryDescrip', "Allows you to combine and select the schedule to study (Morning, Midday, Evening, Night) according to the target lottery.");
  }
  get FilterWeekdaysDescript(): string {
    return lookupMessage('FilterWeekdaysDescript', "Allows you to combine and select the day of the week to study (Monday, Tuesday, Wednesday, Thursday, Friday, Saturday, Sunday) according to the target lottery.");
  }
  get FilterNumberOfDayDescript(): string {
    return lookupMessage('FilterNumberOfDayDescript', "Allows you to combine and select the number of the day to study (from the 1st to the 31st of each month depending on the number of days) for the target lottery.");
  }
  get FilterEvenAndOddDescript(): string {
    return lookupMessage('FilterEvenAndOddDescript', "TODO");
  }
  get FilterCurvedAndStrengDescript(): string {
    return lookupMessage('FilterCurvedAndStrengDescript', "TODO");
  }
  get FilterLowAndHighDescript(): string {
    return lookupMessage('FilterLowAndHighDescript', "TODO");
  }
  get FilterPrimosDescript(): string {
    return lookupMessage('FilterPrimosDescript', "TODO");
  }
  get FilterSumaDescript(): string {
    return lookupMessage('FilterSumaDescript', "TODO");
  }
  get FilterDistanciaDescript(): string {
    return lookupMessage('FilterDistanciaDescript', "TODO");
  }
  get FilterRotationDescript(): string {
    return lookupMessage('FilterRotationDescript', "TODO");
  }
  get FilterColoursBallDescript(): string {
    return lookupMessage('FilterColoursBallDescript', "Each ball of each digit is colored in a unique color to differentiate them from each other and find patterns with greater visual ease.");
  }
  get Colourdigit(): string {
    return lookupMessage('Colourdigit', "Color Digitss");
  }
  get FilterColourdigitDescript(): string {
    return lookupMessage('FilterColourdigitDescript', "Each digit is colored a unique color to differentiate them from each other and find patterns with greater visual ease.");
  }
  get Date(): string {
    return lookupMessage('Date', "Date");
  }
  get DateDescript(): string {
    return lookupMessage('DateDescript', "It allows selecting the desired date from 1976 to the present, showing the results that came out in the Pick 3 and Pick 4 of the lotteries.");
  }
  get ModoUsoAllDigit(): string {
    return lookupMessage('ModoUsoAllDigit', "TODO");
  }
  get Aceptar(): string {
    return lookupMessage('Aceptar', "Accept");
  }
  get ChangeDate(): string {
    return lookupMessage('ChangeDate', "Change Date");
  }
  get Even(): string {
    return lookupMessage('Even', "Even");
  }
  get Odd(): string {
    return lookupMessage('Odd', "Odd");
  }
  get Low(): string {
    return lookupMessage('Low', "Low");
  }
  get High(): string {
    return lookupMessage('High', "High");
  }
  get Curved(): string {
    return lookupMessage('Curved', "Curved");
  }
  get Straight(): string {
    return lookupMessage('Straight', "Straight");
  }
  get Primoss(): string {
    return lookupMessage('Primoss', "Prime");
  }
  get Compuestos(): string {
    return lookupMessage('Compuestos', "Compos");
  }
  static async load(locale: string): Promise<S> {
    current = locale.startsWith('es') ? es : en;
    return new S();
  }
}

export const SContext = createContext<S | null>(null);

/** The texts of the nearest localisations above; fails where there are none. */
export function useS(): S {
  const s = useContext(SContext);
  if (!s) throw new Error('S.of called with no S above');
  return s;
}
