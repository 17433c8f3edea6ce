// How a name reads, for telling whether it reads as another's or as the system's.
//
// Every name is read with what no one sees dropped, every script's digits as ASCII ones, traditional Chinese as
// simplified (OpenCC's tables, Hong Kong's variant forms included) and blanks and middle dots as one gap.
//
// Two names that look alike share a skeleton: the skeleton of Unicode's security mechanisms for identifiers
// (UTS #39: decomposed, each character mapped to its prototype by Unicode's confusables data, decomposed again),
// with compatibility forms folded too (full-width letters, circled digits). Names here are told apart regardless
// of case, so a name has two skeletons, of its reading in small letters and in capitals, and two names read alike
// when one skeleton of each is the same. Both are needed: in small letters Cyrillic г reads as r, which in
// capitals it does not (Г); in capitals a Cherokee Ꭺ reads as A, while its small letter ꭺ reads only as a small
// capital ᴀ. The confusables data is taken as Unicode has it: it has no prototype for the Coptic Ⲁ or the small
// capital ᴀ and maps the small capital ᴍ to the turned w ʍ, so names with those are told apart from the Latin
// ones; it draws rn as m ("Torn" reads as "Tom"); and it maps Hangul jamo one by one, so two names whose jamo
// run alike across the syllables' borders read alike (각가, 가까).

import { ConverterBuilder } from "opencc-js/core";
import * as traditionalToSimplified from "opencc-js/preset/t2cn";
import confusables from "unhomoglyph/data.json";

/** The words the system speaks as (its notices, mail and services): no player's or legion's name holds one. */
export const RESERVED_NAME_WORDS = ["系统", "官方", "客服", "管理员", "GM"] as const;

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

/** Each look-alike character's prototype, from Unicode's confusables data. */
const PROTOTYPE = new Map<string, string>(Object.entries(confusables as Record<string, string>));

function prototypes(text: string): string {
  let out = "";
  for (const c of text) out += PROTOTYPE.get(c) ?? c;
  return out;
}

/**
 * What a look-alike character reads as before its compatibility form is folded: the prototypes of that form
 * where they differ from it (the circled ten ⑩ reads as 10, not as the dingbat ➉ the data draws it as), else
 * its own prototype (the lunate sigma ϲ reads as c, though its compatibility form is the final sigma ς).
 */
const FIRST_PROTOTYPE = new Map(
  [...PROTOTYPE].map(([c, prototype]) => {
    const form = c.normalize("NFKD");
    const ofForm = prototypes(form);
    return [c, form !== c && ofForm !== form ? ofForm : prototype] as const;
  }),
);

/** Traditional Chinese to simplified, Hong Kong's variant forms included (OpenCC's phrases, then characters). */
const toSimplified = ConverterBuilder(traditionalToSimplified)({ from: "hk", to: "cn" });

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
 * A name as it reads in its own case, decomposed by `form`: what no one sees dropped, the digits ASCII ones, the
 * traditional characters simplified, a gap inside it one space and a gap at either end not seen at all.
 */
function prepared(name: string, form: "NFD" | "NFKD"): string {
  const folded = name.normalize(form).replace(INVISIBLE_ALL, "").replace(OTHER_DIGIT, asciiDigit).normalize("NFC");
  return toSimplified(folded).replace(GAP, " ").trim();
}

/** A name's reading in its own case, its compatibility forms folded. */
function casedReading(name: string): string {
  return prepared(name, "NFKD");
}

/** What a name spells: its reading in small letters without the gaps. */
export function nameLetters(name: string): string {
  return casedReading(name).toLowerCase().replaceAll(" ", "");
}

/**
 * The skeleton of a text: decomposed, each character its prototype, decomposed again. The prototypes are taken
 * before the compatibility forms are folded (`FIRST_PROTOTYPE`) and again after, for the forms the data has no
 * prototype for, as the full-width letters.
 */
function skeleton(text: string): string {
  let first = "";
  for (const c of text.normalize("NFD")) first += FIRST_PROTOTYPE.get(c) ?? c;
  return prototypes(first.normalize("NFKD")).normalize("NFD").replace(GAP, " ").trim();
}

/** The skeletons of a text, in small letters and in capitals (one, for a text without case). */
function skeletons(text: string): string[] {
  const small = skeleton(text.toLowerCase());
  const capital = skeleton(text.toUpperCase());
  return small === capital ? [small] : [small, capital];
}

/** A name's skeletons: two names read alike when they share one. */
export function nameSkeletons(name: string): string[] {
  return skeletons(prepared(name, "NFD"));
}

const RESERVED = RESERVED_NAME_WORDS.map(nameSkeletons);

const WORDS = new Intl.Segmenter("zh", { granularity: "word" });
/** Where a piece of one segment splits again: between letters and digits, at connectors, at camel humps. */
const PIECE = /\p{Nd}+|\p{Pc}+|\p{Lu}+(?![\p{Ll}\p{Lo}])|\p{Lu}?[^\p{Nd}\p{Pc}\p{Lu}]+|\p{Lu}/gu;
const HAN = /^\p{Script=Han}$/u;

/** The pieces a reading is read in: its words as Unicode's word segmentation finds them, gaps left out. */
interface Piece {
  text: string;
  /** Whether a gap stands before it. */
  afterGap: boolean;
}

function piecesOf(reading: string): Piece[] {
  const pieces: Piece[] = [];
  let afterGap = false;
  for (const { segment } of WORDS.segment(reading)) {
    if (segment === " ") {
      afterGap = true;
      continue;
    }
    for (const [text] of segment.matchAll(PIECE)) {
      pieces.push({ text, afterGap });
      afterGap = false;
    }
  }
  return pieces;
}

/** Whether two ideographs side by side are one word to the segmentation. */
function oneWord(a: string, b: string): boolean {
  if (!HAN.test(a) || !HAN.test(b)) return false;
  const [first] = WORDS.segment(a + b);
  return first?.segment === a + b;
}

/**
 * Whether a name reads as one of the system's: one of the system's words stands as a word in it, as the name
 * reads (split by gaps, in traditional characters, in look-alike letters alike). A word stands as a word when it
 * is one or more whole pieces of the name: its words as Unicode's word segmentation (ICU's, with its dictionary
 * of Chinese words) finds them, split again between letters and digits and at camel humps ("TheGM", "GM001").
 * 联系统帅 (联系|统帅), 刺客服装 (刺客|服装) and 關係統一 (关系|统一) hold 系统, 客服 and 系统 only across two words;
 * 官方客服 (官方|客|服), 系统管理员 (系统|管理|员) and GM小王 (GM|小王) hold them whole.
 *
 * The dictionary reads some names oddly: 长官方阵 is 长|官方|阵 to it, though 长官|方阵 is meant. So a word is not
 * the system's where a single ideograph beside it (no gap between) and the word's own first or last ideograph
 * are one word to the segmentation (长官): the name reads another way as well. What this still gets wrong: a
 * name that reads both ways passes (系统一, 系统+一 or 系+统一; 关系统); a word the dictionary does not know
 * is read in single characters, so a system's word beside it is refused (门客服 is 门|客|服, though 门客+服 is
 * meant; 大官方); and an odd reading of a longer word than two ideographs beside the system's word is not seen.
 */
export function readsAsSystem(name: string): boolean {
  const reading = casedReading(name);
  const letters = reading.replaceAll(" ", "");
  const flat = skeletons(letters);
  const near = RESERVED.filter((keys) => keys.some((k) => flat.some((f) => f.includes(k))));
  if (near.length === 0) return false;
  const pieces = piecesOf(reading);
  for (let i = 0; i < pieces.length; i++) {
    let span = "";
    for (let j = i; j < pieces.length && [...span].length < 8; j++) {
      span += pieces[j]!.text;
      const keys = skeletons(span);
      if (!near.some((word) => word.some((k) => keys.includes(k)))) continue;
      const chars = [...span];
      const before = i > 0 && !pieces[i]!.afterGap ? pieces[i - 1]!.text : "";
      const after = j + 1 < pieces.length && !pieces[j + 1]!.afterGap ? pieces[j + 1]!.text : "";
      const both =
        ([...before].length === 1 && oneWord(before, chars[0]!)) ||
        ([...after].length === 1 && oneWord(chars[chars.length - 1]!, after));
      if (!both) return true;
    }
  }
  return false;
}
