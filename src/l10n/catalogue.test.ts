/*
 * Checks the English and Spanish message catalogues against each other, against the getters of S,
 * and against the rules their texts explain. The digit classes, sum groups, distance groups and
 * rotation example are computed here and compared with the wording, so a mistyped digit in a long
 * paragraph fails. The texts are read straight from the catalogues without loading a language.
 * Multi-part texts are split at empty lines, a layout that most of the paragraph checks rely on.
 */
import { describe, expect, it } from 'vitest';
import { enTexts, type MessageKey } from './messages_en';
import { esTexts } from './messages_es';
import { S } from './l10n';
import {
  esAlto,
  esBajo,
  esCompuesto,
  esCurvo,
  esImpar,
  esPar,
  esPrimo,
  esRecto,
} from '../config/digit_classes';

const catalogues = { en: enTexts as Record<MessageKey, string>, es: esTexts } as const;
const LANGS = ['en', 'es'] as const;
const DIGITS = '0123456789'.split('');

/**
 * The getters are accessors on the prototype, so the filter drops the constructor and ordinary
 * methods, which have no "get". Static members such as S.load aren't on the prototype at all.
 */
const getterNames = Object.entries(Object.getOwnPropertyDescriptors(S.prototype))
  .filter(([, d]) => typeof d.get === 'function')
  .map(([name]) => name);

/** The lines of a text that stand between empty lines. */
const partsOf = (text: string) => text.split('\n\n');

/** "Label: 1, 2, 3" or "Label: 12 34" lines of a text, by label. */
function labelledLines(text: string, label: RegExp): Map<string, string[]> {
  const out = new Map<string, string[]>();
  // A part must match from start to end, so introductory sentences are skipped. "Sum 3: 03 12" is
  // stored under "Sum 3" as ["03", "12"]. A doubled space would leave an empty entry and fail the
  // comparison.
  for (const part of partsOf(text)) {
    const m = new RegExp(`^(${label.source}) (\\d): (.*)$`).exec(part);
    if (m) out.set(`${m[1]} ${m[2]}`, m[3].split(' '));
  }
  return out;
}

/**
 * Joins as text, so 0 and 7 give "07" and keep the leading zero.
 */
const pair = (a: number, b: number) => `${a}${b}`;

describe('catalogue keys', () => {
  // Both sides are sorted because only the set of keys matters. A new message needs an entry in
  // each catalogue, a getter in S, and a new count here.
  it('has the same 78 keys in both catalogues and one getter of S per key', () => {
    const enKeys = Object.keys(enTexts).sort();
    expect(enKeys).toHaveLength(78);
    expect(Object.keys(esTexts).sort()).toEqual(enKeys);
    expect([...getterNames].sort()).toEqual(enKeys);
  });

  it.each(LANGS)('has no empty or unfinished text in %s', (lang) => {
    for (const [key, text] of Object.entries(catalogues[lang])) {
      expect(text.trim(), key).not.toBe('');
      expect(text, key).not.toMatch(/TODO/);
    }
  });
});

describe('texts used letter for letter', () => {
  it.each<[lang: 'en' | 'es', key: MessageKey, text: string]>([
    ['en', 'Colourdigit', 'Color Digitss'],
    ['en', 'Compuestos', 'Compos'],
    ['en', 'Distance', 'Distance Between Digits'],
    ['en', 'FilterOption', 'Filter Option'],
    ['en', 'ExpEvenAndOdd', "(Even digits in 'Yellow' and odd in 'Red')"],
    ['es', 'Colourdigit', 'Dígitos de Colores'],
    ['es', 'Compuestos', 'Comp.'],
    ['es', 'FilterOption', 'Opciones de Filtros:'],
    ['es', 'Wednesday', 'Miércoles'],
    ['es', 'TextEntrar', 'Iniciar Sesión'],
  ])('%s %s reads %j', (lang, key, text) => {
    expect(catalogues[lang][key]).toBe(text);
  });

  // The hyphen belongs to the Spanish text itself, so code showing these three must not assume the
  // same beginning in both languages.
  it.each<MessageKey>(['FilterHoraryDescrip', 'FilterWeekdaysDescript', 'FilterNumberOfDayDescript'])(
    'begins %s with a hyphen in Spanish only',
    (key) => {
      expect(esTexts[key]).toMatch(/^-Permite /);
      expect(enTexts[key]).toMatch(/^Allows /);
    },
  );
});

describe('texts in parts', () => {
  // The texts allowed to hold line breaks. A key left out of this list must be a single line, so a
  // new multi-part text has to be added here.
  const multiPart: MessageKey[] = [
    'FilterEvenAndOddDescript',
    'FilterCurvedAndStrengDescript',
    'FilterLowAndHighDescript',
    'FilterPrimosDescript',
    'FilterSumaDescript',
    'FilterDistanciaDescript',
    'FilterRotationDescript',
  ];

  it.each(LANGS)('separates the parts by exactly one empty line in %s', (lang) => {
    for (const key of multiPart) {
      const text = catalogues[lang][key];
      for (const part of partsOf(text)) {
        // Four line breaks in a row leave an empty part, which fails here; three leave a part that
        // begins with a break, which the next check catches.
        expect(part, key).not.toBe('');
        expect(part, key).not.toMatch(/\n/);
        expect(part.trim(), key).toBe(part);
      }
    }
    // Every other text is a single line.
    for (const [key, text] of Object.entries(catalogues[lang])) {
      if (!multiPart.includes(key as MessageKey)) expect(text, key).not.toMatch(/\n/);
    }
  });

  // Each entry holds a key, its opening sentence per language, and its classes in the order the
  // text lists them. The member functions are the predicates used for marking digits, so the
  // explanation can't drift from the marks.
  const classTexts: [
    key: MessageKey,
    parts: Record<'en' | 'es', string>,
    classes: [label: Record<'en' | 'es', string>, member: (d: string) => boolean][],
  ][] = [
    [
      'FilterEvenAndOddDescript',
      {
        en: 'Even Digits are those whose remainder is 0 when divided by 2. If the remainder is different from 0, it is Odd.',
        es: 'Los Dígitos Pares son los que al dividirlos por 2 su resto es 0. Si su resto es diferente de 0 es Impar.',
      },
      [
        [{ en: 'Even', es: 'Pares' }, esPar],
        [{ en: 'Odd', es: 'Impares' }, esImpar],
      ],
    ],
    [
      'FilterCurvedAndStrengDescript',
      {
        en: 'Straight Digits are those that have at least one of their straight parts, otherwise it is curved.',
        es: 'Los Dígitos Rectos son los que tienen al menos una de sus partes rectas, de lo contrario es curvo.',
      },
      [
        [{ en: 'Straight', es: 'Rectos' }, esRecto],
        [{ en: 'Curved', es: 'Curvos' }, esCurvo],
      ],
    ],
    [
      'FilterLowAndHighDescript',
      {
        en: 'The Low Digits are the first 5 starting from 0, the other 5 are the High Digits.',
        es: 'Los Dígitos Bajos son los primeros 5 iniciando desde el 0, los otros 5 son los Altos.',
      },
      [
        [{ en: 'Low', es: 'Bajos' }, esBajo],
        [{ en: 'High', es: 'Altos' }, esAlto],
      ],
    ],
  ];

  // Three texts in two languages make six cases.
  it.each(classTexts.flatMap((c) => LANGS.map((lang) => [lang, ...c] as const)))(
    '%s %s: a sentence, then one line per digit class',
    (lang, key, first, classes) => {
      // For the English even class this builds "Even: 0, 2, 4, 6, 8". The whole list of parts is
      // compared, so an extra paragraph or a changed order fails too.
      const expected = [first[lang], ...classes.map(([label, member]) => `${label[lang]}: ${DIGITS.filter(member).join(', ')}`)];
      expect(partsOf(catalogues[lang][key])).toEqual(expected);
    },
  );
});

describe('prime and composite paragraph', () => {
  // Tries every divisor from 2 to n - 1: 9 fails at 3, while 2 has none to try and passes. Without
  // n > 1, 0 and 1 would pass the same way.
  const isPrime = (n: number) => n > 1 && [...Array(n).keys()].slice(2).every((d) => n % d !== 0);
  const primes = DIGITS.filter((d) => isPrime(Number(d)));
  // The lower bound keeps 0 and 1 out, since they are not prime but not composite either.
  const composites = DIGITS.filter((d) => Number(d) > 1 && !isPrime(Number(d)));

  it('agrees with the digit classes used by the marks', () => {
    expect(primes).toEqual(DIGITS.filter(esPrimo));
    expect(composites).toEqual(DIGITS.filter(esCompuesto));
  });

  it.each([
    {
      lang: 'en' as const,
      first: 'In mathematics, a prime number is a natural number greater than 1 that has only two different positive divisors: itself and 1.',
      last: [`Prime: ${primes.join(', ')}`, `Composite: ${composites.join(', ')}`, 'Neither prime nor composite: 0 and 1'],
    },
    {
      lang: 'es' as const,
      first: 'En matemáticas, un número primo es un número natural mayor que 1 que tiene únicamente dos divisores positivos distintos: él mismo y el 1.',
      last: [`Primos: ${primes.join(', ')}`, `Compuestos: ${composites.join(', ')}`, 'Ni primos ni compuestos: 0 y 1'],
    },
  ])('$lang begins with the definition and ends with the three digit lines', ({ lang, first, last }) => {
    const parts = partsOf(catalogues[lang].FilterPrimosDescript);
    expect(parts[0]).toBe(first);
    expect(parts.slice(-3)).toEqual(last);
    // The definition and the three digit lines make four parts, so at least one more paragraph
    // must stand between them.
    expect(parts.length).toBeGreaterThan(4);
  });
});

// For group 3, first digit 0 gives "03" and 5 gives (3 - 5 + 10) % 10 = 8, so "58". Adding 10
// keeps the remainder from going negative, as % in JavaScript takes the sign of its left side.
describe('sum groups', () => {
  // Group g holds the pairs whose digits add up to g modulo 10, by ascending first digit.
  const expected = new Map(
    DIGITS.map((_, g) => [g, DIGITS.map((_, a) => pair(a, (g - a + 10) % 10))] as const),
  );

  it.each([
    ['en', 'Sum'],
    ['es', 'Suma'],
  ] as const)('%s lists the ten groups "%s 0" to "%s 9" computed from the rule', (lang, label) => {
    const text = catalogues[lang].FilterSumaDescript;
    const groups = labelledLines(text, /Sum|Suma/);
    // A Map keeps insertion order, so this checks the order of the groups as well as their labels.
    expect([...groups.keys()]).toEqual(DIGITS.map((g) => `${label} ${g}`));
    for (const [g, pairs] of expected) expect(groups.get(`${label} ${g}`), `group ${g}`).toEqual(pairs);
    // Ten groups of ten, covering every pair once.
    expect(new Set([...groups.values()].flat()).size).toBe(100);
    // The worked example must reduce 8 + 2 = 10 to its last digit, 0. The \D parts let the wording
    // differ between languages but allow no other digit in between.
    expect(text).toMatch(/8 \+ \D*2 = 10\D+0\b/);
  });
});

describe('distance groups', () => {
  // Group g holds the pairs whose digits differ by g, in ascending order.
  const all = [...Array(100).keys()].map((n) => [Math.floor(n / 10), n % 10] as const);
  // Both orders of a pair count: group 9 holds "09" and "90". Group 0 has the ten doubles, and any
  // other group g has 2 × (10 - g) pairs, such as 18 for group 1.
  const expected = new Map(
    DIGITS.map((_, g) => [g, all.filter(([a, b]) => Math.abs(a - b) === g).map(([a, b]) => pair(a, b))] as const),
  );

  it('has 10, 18, 16, 14, 12, 10, 8, 6, 4 and 2 pairs by the rule', () => {
    // These sizes add up to 100, so every two-digit pair falls in exactly one group.
    expect([...expected.values()].map((p) => p.length)).toEqual([10, 18, 16, 14, 12, 10, 8, 6, 4, 2]);
    expect(expected.get(9)).toEqual(['09', '90']);
  });

  it.each([
    ['en', (g: number) => ([4, 5, 6].includes(g) ? 'Subtraction' : 'Subtract')],
    ['es', () => 'Resta'],
  ] as const)('%s lists the ten groups computed from the rule, with their labels', (lang, labelFor) => {
    const text = catalogues[lang].FilterDistanciaDescript;
    // The pattern accepts the labels of both languages; the next check decides which label each
    // group must carry.
    const groups = labelledLines(text, /Subtraction|Subtract|Resta/);
    expect([...groups.keys()]).toEqual(DIGITS.map((_, g) => `${labelFor(g)} ${g}`));
    for (const [g, pairs] of expected) expect(groups.get(`${labelFor(g)} ${g}`), `group ${g}`).toEqual(pairs);
    // The sign is the typographic minus "−", not a hyphen, so a hyphen typed in the text fails.
    // The example must end in 6, the difference without its sign.
    expect(text).toMatch(/2 − \D*8 = −6\D+6\b/);
  });
});

describe('rotation paragraph', () => {
  // Counting up from 8 to 5, wrapping after 9.
  const path: number[] = [];
  // The digit is advanced before it is stored, so the start is left out: the path is 9 0 1 2 3 4
  // 5, seven steps.
  for (let d = 8; d !== 5; ) path.push((d = (d + 1) % 10));

  it.each([
    {
      lang: 'en' as const,
      first: 'To understand rotation we must analyze the digits in a circular way, that is, if we rotate upwards when we reach 9 we continue from 0 continuously:',
      up: /rotation up of (\d+) positions/,
    },
    {
      lang: 'es' as const,
      first: 'Para comprender la rotación debemos analizar de forma circular los dígitos, es decir si rotamos hacia arriba cuando lleguemos al 9 seguimos a partir del 0 de forma continua:',
      up: /rotación hacia arriba de (\d+) posiciones/,
    },
  ])('$lang shows the circle and the 8 to 5 example', ({ lang, first, up }) => {
    const text = catalogues[lang].FilterRotationDescript;
    const parts = partsOf(text);
    expect(parts[0]).toBe(first);
    expect(parts[1]).toBe(DIGITS.join(' '));
    expect(text).toContain(path.join(' '));
    // If the sentence is missing, the match is undefined and Number gives NaN, which fails against
    // 7.
    expect(Number(up.exec(text)?.[1])).toBe(path.length);
  });
});
