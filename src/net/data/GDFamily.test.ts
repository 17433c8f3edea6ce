/*
 * Checks the legion records against small hand-made data: flag decoding and encoding, war and
 * leader lookup, competition scores, member titles, attack selection and rank names. The flag
 * cases pass plain objects or build their own detail. The record tests share one legion, filled
 * once through the same push and sync path and only read afterwards. Only the rank-name cases load
 * table rows, since those names come from a seed table.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../../tools/seedFixtures";
import { GDFamily } from "./GDFamily";
import { GDFamilyBattleDetail } from "./GDFamilyBattleDetail";
import { GDFamilyBattleReward } from "./GDFamilyBattleReward";
import { FlagIconMode, type FlagInfo, GDFamilyDetail } from "./GDFamilyDetail";
import { GDFamilyMember } from "./GDFamilyMember";
import { RespGetFamilyInfos } from "./RespGetFamilyInfos";

/**
 * Drops alpha, so colours are compared on the three channels that the packed number carries.
 */
const rgb = (c: { r: number; g: number; b: number }) => [c.r, c.g, c.b];

describe("legion flag", () => {
  it.each([
    // [fields, shape, mode, pattern, character, layer colours, icon colour]
    [{}, 0, FlagIconMode.图案, 0, "", [0, 0, 0], [0, 0, 0]],
    [{ flag: "1", icon: "c" }, 1, FlagIconMode.字符, 0, "", [0, 0, 0], [0, 0, 0]],
    [{ icon: "c牛", iconColor: 255 }, 0, FlagIconMode.字符, 0, "牛", [0, 0, 0], [255, 0, 0]],
    [{ icon: "49", flagColor: "0,16777215,255" }, 0, FlagIconMode.图案, 49, "", [0, 16777215, 255], [0, 0, 0]],
    [{ flagColor: "65280" }, 0, FlagIconMode.图案, 0, "", [65280, 0, 0], [0, 0, 0]], // short: the rest black
  ])("decodes %j", (fields, index, mode, iconIndex, iconChar, layers, icon) => {
    // The static form takes plain fields, so absent ones must fall back: an empty object gives
    // shape 0, pattern 0 and black. A leading "c" in the icon selects character mode and the rest
    // is the character, while "49" is read as a pattern number.
    const info = GDFamilyDetail.getFlagInfo(fields);
    expect([info.index, info.iconMode]).toEqual([index, mode]);
    // Only the field belonging to the active mode is checked.
    if (mode === FlagIconMode.图案) expect(info.iconIndex).toBe(iconIndex);
    else expect(info.iconChar).toBe(iconChar);
    // Red sits in the lowest byte, then green, then blue: 65280 unpacks to 0, 255, 0.
    const unpack = (n: number) => [n % 256, Math.floor(n / 256) % 256, Math.floor(n / 65536) % 256];
    expect(info.bgColors.map(rgb)).toEqual(layers.map(unpack));
    expect(rgb(info.iconColor)).toEqual(icon);
  });

  it("round-trips a flag and keeps one decoded object per detail", () => {
    const detail = new GDFamilyDetail();
    const info: FlagInfo = {
      index: 1,
      bgColors: [
        { r: 255, g: 0, b: 0, a: 255 },
        { r: 0, g: 255, b: 0, a: 255 },
        { r: 1, g: 2, b: 3, a: 255 },
      ],
      iconColor: { r: 255, g: 255, b: 255, a: 255 },
      iconMode: FlagIconMode.字符,
      iconIndex: 0,
      iconChar: "魏",
    };
    detail.setFlagInfo(info);
    // The third layer packs to 1 + 512 + 196608 = 197121. Alpha 255 leaves no trace in any of the
    // numbers.
    expect([detail.flag, detail.flagColor, detail.icon, detail.iconColor]).toEqual([
      "1",
      `255,65280,${1 + 2 * 256 + 3 * 65536}`,
      "c魏",
      16777215,
    ]);
    const back = detail.getFlagInfo();
    expect(back).toMatchObject({ index: 1, iconMode: FlagIconMode.字符, iconChar: "魏" });
    expect(back.bgColors.map(rgb)).toEqual(info.bgColors.map(rgb));
    detail.setFlagInfo({ ...info, iconMode: FlagIconMode.图案, iconIndex: 49 });
    expect(detail.icon).toBe("49");
    // Identity matters here: a second set updates the object already handed out, so a holder of
    // the earlier result sees pattern 49 too.
    expect(detail.getFlagInfo()).toBe(back);
    expect(back.iconIndex).toBe(49);
    // the decoded flag is not synced: the detail's wire form holds its eight fields only
    expect(Object.keys(detail.toJSON())).toHaveLength(8);
  });
});

describe("legion record", () => {
  const family = new GDFamily();
  beforeAll(() => {
    const push = new RespGetFamilyInfos();
    push.setValue({
      infos: {
        7: {
          id: 7,
          members: {
            1: { id: 1, title: 2, competitionScore: { 5: 100, 4: 999 } },
            2: { id: 2, title: 3, competitionScore: { 5: 20 } },
            3: { id: 3, title: 0 },
          },
          familyCompetition: { season: 5 },
          battle: { endAt: 300, opponent: { 9: { id: 9, name: "敌" } } },
          lastBattles: { 1: { endAt: 200 } },
          battleHistories: { 1: { endAt: 200, totalWon: 1 }, 2: { endAt: 100 } },
        },
      },
    });
    // Going through toJSON and back into a separate record also exercises the nested maps and
    // records in both directions.
    family.setValue(push.infos[7]!.toJSON());
  });

  it("finds wars by end time, the last war first", () => {
    // End time 200 occurs in both the last wars and the histories, so this identity check fixes
    // the search order.
    expect(family.getBatlleByEndTime(200)).toBe(family.lastBattles[1]);
    expect(family.getBatlleByEndTime(300)).toBe(family.battle);
    expect(family.getBatlleByEndTime(100)).toBe(family.battleHistories[2]);
    expect(family.getBatlleByEndTime(50)).toBeNull();
  });

  it("names the leader, the opponent and the week's score", () => {
    expect(family.getLeaderId()).toBe(2);
    expect(new GDFamily().getLeaderId()).toBe(0);
    expect(family.getBattleFamily()?.name).toBe("敌");
    expect(GDFamily.getBattleFamilyByBattle({ opponent: {} })).toBeNull();
    // Season 5 counts 100 + 20. The 999 belongs to season 4 and is skipped, and member 3 without
    // scores adds 0.
    expect(GDFamily.getScore(family)).toBe(120);
    expect(GDFamily.getScore(null)).toBe(0);
    // plain decoded legions score the same way
    expect(
      GDFamily.getScore({ familyCompetition: { season: 4 }, members: { 1: { competitionScore: { 4: 9 } } } }),
    ).toBe(9);
  });

  // Titles 1 and 2 share one text, and the unknown title 7 gets an empty text yet still counts as
  // admin.
  it.each([
    [0, false, "团员"],
    [1, true, "副军团长"],
    [2, true, "副军团长"],
    [3, true, "军团长"],
    [7, true, ""],
  ])("title %d: admin %s, %s", (title, admin, text) => {
    const m = new GDFamilyMember();
    m.title = title;
    expect([m.isAdmin, m.getTitleString()]).toEqual([admin, text]);
  });
});

describe("legion war records", () => {
  it("picks the best and the latest attack", () => {
    const d = new GDFamilyBattleDetail();
    d.setValue({
      replays: {
        1: { lostStars: 3, showPoint: 0.5, replay: "1.17.13,1,30", at: 10 },
        2: { lostStars: 3, showPoint: 0.8, replay: "1.17.13,2,30", at: 20 },
        3: { lostStars: 3, showPoint: 0.8, replay: "", at: 99 },
        4: { lostStars: 1, showPoint: 0.9, replay: "1.17.13,4,30", at: 20 },
      },
    });
    // Stars outrank showPoint: entry 4 has 0.9 but one star. Entries 1 and 2 tie on three stars,
    // so 0.8 beats 0.5.
    expect(d.getBestReplay()).toBe(d.replays[2]);
    // Entries 2 and 4 share time 20, and entry 2 is the one expected.
    expect(d.getLatestReplay()).toBe(d.replays[2]);
    expect(new GDFamilyBattleDetail().getBestReplay()).toBeNull();
    // Filling the replays alone does not make hasData true.
    expect(d.hasData()).toBe(false);
  });

  // The numeral falls as the grade rises: grade 0 is V, 2 is III and 4 is I.
  it.each([
    [0, 0, "t1 V"],
    [3, 4, "t3 I"],
    [2, 2, "t2 III"],
    [9, 0, "t3 V"], // a tier past the table names the highest
  ])("tier %d grade %d is named %s", (tier, grade, name) => {
    loadSeedFixture({ legionGrade: [1, 2, 3].map((id) => ({ id, name: `t${id}`, flag: 5, grade: 5 })) });
    expect(GDFamilyBattleReward.getRankName(tier, grade)).toBe(name);
  });
});
