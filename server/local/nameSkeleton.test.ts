import { describe, expect, it } from "vitest";
import { nameLetters, nameSkeleton, readsAsSystem } from "./nameSkeleton";

describe("a name's skeleton", () => {
  it("is one for names that read alike, and tells apart names that read apart", () => {
    const alike: [string, string][] = [
      ["Alice", "\u0410lice"], // Cyrillic А
      ["Alice", "\u0391lice"], // Greek Α
      ["Alice", "ALICE"],
      ["Alice", "\u{1D400}lice"], // mathematical bold A
      ["Alice", "Alice\u2800"], // a braille blank at the end
      ["Alice", "\u3000Alice "],
      ["Tom Li", "Tom\u00B7Li"],
      ["Tom Li", "Tom \u2800 Li"],
      ["Tom Li", "Tom\uFF65Li"], // the half-width katakana dot
      ["Popov", "\u0420\u043E\u0440\u043Ev"], // Cyrillic Р о р о
      ["Ёлка", "\u0415\u0308лка"], // composed and decomposed
      ["Ёлка", "E\u0308лка"], // with a Latin E
      ["系统", "系統"],
      ["系统", "係統"],
      ["管理员", "管理員"],
      ["玩家10002", "玩家\uFF11\uFF10\uFF10\uFF10\uFF12"], // full-width digits
      ["玩家10002", "玩家\u0661\u0660\u0660\u0660\u0662"], // Arabic-Indic digits
      ["玩家10002", "玩家\u0967\u0966\u0966\u0966\u0968"], // Devanagari digits
      ["10号", "\u2469号"], // circled ten
    ];
    const apart: [string, string][] = [
      ["Tom Li", "TomLi"],
      ["Tom", "Tomm"],
      ["Иван", "Ivan"],
      ["Alice", "Alicé"],
      ["小乔", "大乔"],
      ["传统", "傳統"], // only the system's words' characters fold to the simplified form
    ];
    expect(alike.filter(([a, b]) => nameSkeleton(a) !== nameSkeleton(b))).toEqual([]);
    expect(apart.filter(([a, b]) => nameSkeleton(a) === nameSkeleton(b))).toEqual([]);
  });

  it("reads every script's ten digits as 0 to 9", () => {
    // the digits of the numbering systems Node's Intl knows (none without its ICU data)
    const scripts = Intl.supportedValuesOf("numberingSystem").flatMap((nu) => {
      const digits = new Intl.NumberFormat(`en-u-nu-${nu}`, { useGrouping: false }).format(1234567890);
      return [...digits].length === 10 && /^\p{Nd}+$/u.test(digits) ? [[nu, digits]] : [];
    });
    expect(scripts.filter(([, digits]) => nameLetters(digits!) !== "1234567890")).toEqual([]);
  });

  it("finds the system's words split by blanks and dots or in traditional characters, and not in other words", () => {
    const names = ["系 统", "系·统", "系⠀统", "【系統】", "管理員", "客・服", "官 方"];
    const others = ["统一", "关系", "方便面", "管理", "系列统计"];
    expect([names.filter((n) => !readsAsSystem(n)), others.filter(readsAsSystem)]).toEqual([[], []]);
  });
});
