import { describe, expect, it } from "vitest";
import { nameLetters, nameSkeletons, readsAsSystem } from "./nameSkeleton";

const readAlike = (a: string, b: string) => nameSkeletons(a).some((k) => nameSkeletons(b).includes(k));

describe("a name's skeletons", () => {
  it("are shared by names that read alike, and not by names that read apart", () => {
    const alike: [string, string][] = [
      ["Alice", "\u0410lice"], // Cyrillic А
      ["Alice", "\u0391lice"], // Greek Α
      ["Alice", "ALICE"],
      ["Alice", "\u{1D400}lice"], // mathematical bold A
      ["Alice", "Alice\u2800"], // a braille blank at the end
      ["Alice", "\u3000Alice "],
      ["Alice", "\u13AAlice"], // Cherokee Ꭺ, whose small letter is no a
      ["ALICE", "\u13AALICE"],
      ["Alice", "\uA4EElice"], // Lisu ꓮ
      ["alice", "\uA4EELICE"],
      ["Alice", "\u0251lice"], // Latin alpha ɑ
      ["Alice", "Al\u0269ce"], // Latin iota ɩ
      ["Alice", "Ali\u03F2e"], // Greek lunate sigma ϲ, which folds to ς as a compatibility form
      ["Tom", "T\u0585m"], // Armenian օ
      ["Tom", "Torn"], // rn drawn as m
      ["Dragons", "Drag\u0585ns"],
      ["Tom Li", "Tom\u00B7Li"],
      ["Tom Li", "Tom \u2800 Li"],
      ["Tom Li", "Tom\uFF65Li"], // the half-width katakana dot
      ["Popov", "\u0420\u043E\u0440\u043Ev"], // Cyrillic Р о р о
      ["Ёлка", "\u0415\u0308лка"], // composed and decomposed
      ["Ёлка", "E\u0308лка"], // with a Latin E
      ["ΝΙΚΟΣ", "νικος"],
      ["系统", "系統"],
      ["系统", "係統"],
      ["管理员", "管理員"],
      ["张三", "張三"],
      ["百战老将", "百戰老將"],
      ["传统", "傳統"],
      ["保卫", "保衞"], // a Hong Kong variant form
      ["干杯", "乾杯"],
      ["战士", "战土"], // 士 and 土 are drawn alike
      ["玩家10002", "玩家\uFF11\uFF10\uFF10\uFF10\uFF12"], // full-width digits
      ["玩家10002", "玩家\u0661\u0660\u0660\u0660\u0662"], // Arabic-Indic digits
      ["玩家10002", "玩家\u0967\u0966\u0966\u0966\u0968"], // Devanagari digits
      ["10号", "\u2469号"], // circled ten
    ];
    const apart: [string, string][] = [
      ["Tom Li", "TomLi"],
      ["Tom", "Tomm"],
      ["Tom", "Tommy"],
      ["Alice", "Alice2"],
      ["Иван", "Ivan"],
      ["Alice", "Alicé"],
      ["Νίκος", "Nikos"],
      ["小乔", "大乔"],
      ["乾隆", "干隆"], // the emperor's name keeps its 乾
      ["著名", "着名"], // two characters of simplified Chinese, though Taiwan writes 着 as 著
      ["桜", "樱"], // a Japanese form stays Japanese
      ["さくら", "サクラ"],
      ["김민수", "김민서"],
      ["سارا", "سارة"],
      ["สมชาย", "สมชัย"],
    ];
    expect(alike.filter(([a, b]) => !readAlike(a, b))).toEqual([]);
    expect(apart.filter(([a, b]) => readAlike(a, b))).toEqual([]);
  });

  it("reads every script's ten digits as 0 to 9", () => {
    // the digits of the numbering systems Node's Intl knows (none without its ICU data)
    const scripts = Intl.supportedValuesOf("numberingSystem").flatMap((nu) => {
      const digits = new Intl.NumberFormat(`en-u-nu-${nu}`, { useGrouping: false }).format(1234567890);
      return [...digits].length === 10 && /^\p{Nd}+$/u.test(digits) ? [[nu, digits]] : [];
    });
    expect(scripts.filter(([, digits]) => nameLetters(digits!) !== "1234567890")).toEqual([]);
  });
});

describe("a word of the system's in a name", () => {
  it("is refused where it reads as a word, as written, split by gaps, in traditional characters or look-alike letters", () => {
    const cases: [name: string, system: boolean][] = [
      ["系统", true],
      ["官方客服", true], // 官方|客|服
      ["系统管理员", true], // 系统|管理|员
      ["客服小王", true],
      ["小王系统", true],
      ["官方认证", true],
      ["生态系统", true],
      ["系统1号", true],
      ["客服001", true],
      ["【系统】", true],
      ["非官方", true],
      ["GM", true],
      ["gm", true],
      ["ＧＭ", true],
      ["G\u041C", true], // a Cyrillic М
      ["GM小王", true],
      ["小王GM", true],
      ["TheGM", true],
      ["GM007", true],
      ["GM_Tom", true],
      ["I am GM", true],
      ["G M", true],
      ["系 统", true],
      ["系·统", true],
      ["系\u2800统", true],
      ["客・服小妹", true],
      ["官 方", true],
      ["系統", true],
      ["係統", true],
      ["管理員", true],
      ["長 官方陣", true], // the gap sets 长 apart from 官方
      // the words only across words of an ordinary name
      ["联系统帅", false], // 联系|统帅
      ["刺客服装", false], // 刺客|服装
      ["關係統一", false], // 关系|统一
      ["体系统计", false],
      ["管理员工", false], // 管理|员工
      ["高官方向", false],
      ["黑客服务", false],
      // the segmentation's own odd reading: 长|官方|阵, where 长官 is one word to it
      ["长官方阵", false],
      ["長官方陣", false],
      // other words of the same characters, and Latin words that hold G and M
      ["统一", false],
      ["关系户", false],
      ["大统领", false],
      ["方便面", false],
      ["管理", false],
      ["系列统计", false],
      ["GMan", false],
      ["Sigma", false],
      ["gmail", false],
    ];
    expect(cases.filter(([name, system]) => readsAsSystem(name) !== system)).toEqual([]);
  });
});
