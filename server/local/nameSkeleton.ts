// How a name reads, for telling whether it reads as another's or as the system's. Two names that look alike
// share one skeleton, after the usual guidance for confusable identifiers: compatibility forms folded
// (full-width letters, circled digits, compatibility ideographs), what no one sees dropped, every look-alike
// character mapped to one prototype, letters in lower case. The look-alike table is not the whole confusables
// list: it holds what makes a name here pass for another's, namely the Cyrillic and Greek letters drawn like
// Latin ones, the digits of every script, the traditional forms of the characters of the system's words, and
// the blanks and middle dots a name can be split with.

/** The words the system speaks as (its notices, mail and services): no player's or legion's name holds one. */
export const RESERVED_NAME_WORDS = ["系统", "官方", "客服", "管理员"] as const;

/**
 * A character no one sees or that steers the text around it: controls (NUL, line breaks), format characters
 * (zero-width ones, the right-to-left marks and overrides), the other default-ignorable ones (fillers, soft
 * hyphens) and a surrogate without its pair.
 */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}]/u;
const INVISIBLE_ALL = new RegExp(INVISIBLE.source, "gu");
/** The invisible joints of emoji, which hosts' nicknames carry: a presentation selector, a joiner between two. */
const EMOJI_JOINTS =
  /(?<=\p{Emoji})[\uFE0E\uFE0F]|(?<=\p{Extended_Pictographic}\uFE0F?)\u200D(?=\p{Extended_Pictographic})/gu;

/**
 * What reads as a gap between two words: white space, the blanks that are neither white space nor ignorable
 * (the braille blank, the musical null notehead) and the middle dots and bullets (U+0387 and the half-width
 * katakana dot fold into two of these).
 */
const GAP = /[\s\u2800\u{1D159}\u00B7\u2022\u2027\u2219\u22C5\u2E31\u30FB\uA78F]+/gu;

/** Look-alikes by their prototype: the Cyrillic and Greek letters drawn as the Latin letter, then traditional forms. */
const PROTOTYPES: Record<string, string> = {
  A: "АΑ",
  B: "ВΒ",
  C: "С",
  E: "ЕΕ",
  H: "НΗ",
  I: "ІӀΙ",
  J: "Ј",
  K: "КΚ",
  M: "МΜ",
  N: "Ν",
  O: "ОΟ",
  P: "РΡ",
  Q: "Ԛ",
  S: "Ѕ",
  T: "ТΤ",
  W: "Ԝ",
  X: "ХΧ",
  Y: "УҮΥ",
  Z: "Ζ",
  a: "аα",
  c: "с",
  d: "ԁ",
  e: "е",
  h: "һ",
  i: "іιı",
  j: "ј",
  l: "ӏ",
  o: "оο",
  p: "рρ",
  q: "ԛ",
  s: "ѕ",
  v: "ν",
  w: "ԝ",
  x: "х",
  y: "уү",
  系: "係繫",
  统: "統",
  员: "員",
};
const PROTOTYPE = new Map(
  Object.entries(PROTOTYPES).flatMap(([prototype, alikes]) => [...alikes].map((c) => [c, prototype] as const)),
);

const DIGIT = /\p{Nd}/u;
const OTHER_DIGIT = /[^\P{Nd}0-9]/gu;

/**
 * The ASCII digit of a decimal digit of any script. Every script's digits 0 to 9 stand in one run of ten code
 * points in that order (runs may follow one another), so its value is its place in the runs from the first.
 */
function asciiDigit(digit: string): string {
  const cp = digit.codePointAt(0)!;
  let zero = cp;
  while (DIGIT.test(String.fromCodePoint(zero - 1))) zero--;
  return String((cp - zero) % 10);
}

/** Whether a name holds a character no one sees or that steers the text (emoji joints aside). */
export function hasInvisible(name: string): boolean {
  return INVISIBLE.test(name.replace(EMOJI_JOINTS, ""));
}

/**
 * How a name reads: the skeleton two look-alike names share. A gap inside it reads as one space; a gap at
 * either end is not seen at all.
 */
export function nameSkeleton(name: string): string {
  const folded = name
    .normalize("NFKD")
    .replace(INVISIBLE_ALL, "")
    .replace(OTHER_DIGIT, asciiDigit)
    .replace(/./gsu, (c) => PROTOTYPE.get(c) ?? c);
  return folded.normalize("NFC").toLowerCase().replace(GAP, " ").trim();
}

/** What a name spells: its skeleton without the gaps, which a word of the system's is not split by either. */
export function nameLetters(name: string): string {
  return nameSkeleton(name).replaceAll(" ", "");
}

const RESERVED_LETTERS = RESERVED_NAME_WORDS.map(nameLetters);

/** Whether a name reads as one of the system's: it spells one of the system's words. */
export function readsAsSystem(name: string): boolean {
  const letters = nameLetters(name);
  return RESERVED_LETTERS.some((w) => letters.includes(w));
}
