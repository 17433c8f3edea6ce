/*
 * Holds the sample data set to the rules its consumers depend on, both in its committed JSON
 * sources and as the program's seed managers load it. The seed managers are shared by the whole
 * file, so a test that reads them calls `loadSampleTables` first, and `loadSampleHeroes` after it
 * where it needs heroes. Tests on the sources alone read the JSON from disk and need no loading.
 * Many tests gather each offence as a text or an id in a list and compare it with an empty one, so
 * a failure names every bad row at once. The helpers lower down read the local server's campaign
 * and content, which the last tests check against the loaded tables.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import "../src/seed/allSeedManagers";
import { PASS_STAGE_UNLOCKS, roleLevelTarget } from "../src/game/subscreen/main/SubscreenMain";
import { SubscreenMain_bottom, VIEW_CITY } from "../src/game/subscreen/main/SubscreenMain_bottom";
import { BattleFieldStageHeroBoss } from "../src/game/ui/battleField/fighter/BattleFieldStageHeroBoss";
import { readBossAnimTable } from "../src/game/ui/battleField/fighter/BossAnimConfig";
import { recruitChance } from "../src/game/ui/caughtHero/CaughtHeroView_other";
import { SIMPLE_GUIDE_TABS } from "../src/game/ui/guide/GuideManager";
import { EMCurrency } from "../src/lib/EMCurrency";
import { ExGDReward } from "../src/net/data/ExGDReward";
import { ExSeedManagerDialog } from "../src/seed/ex/ExSeedManagerDialog";
import { SeedManagerHero } from "../src/seed/hero/SeedManagerHero";
import { SkillSeedTypeEnum } from "../src/seed/hero/SkillSeedTypeEnum";
import { SeedManager } from "../src/seed/SeedManager";
import { SeedManagerArenaDivision } from "../src/seed/SeedManagerArenaDivision";
import { SeedManagerBattleSetting } from "../src/seed/SeedManagerBattleSetting";
import { SeedManagerClasses } from "../src/seed/SeedManagerClasses";
import { SeedManagerDailyQuest } from "../src/seed/SeedManagerDailyQuest";
import { SeedManagerDailyQuestReward } from "../src/seed/SeedManagerDailyQuestReward";
import { SeedManagerDialog } from "../src/seed/SeedManagerDialog";
import { SeedManagerEscort } from "../src/seed/SeedManagerEscort";
import { SeedManagerGameSetting } from "../src/seed/SeedManagerGameSetting";
import { SeedManagerGemWheel } from "../src/seed/SeedManagerGemWheel";
import { SeedManagerGOW } from "../src/seed/SeedManagerGOW";
import { SeedManagerGodStatue } from "../src/seed/SeedManagerGodStatue";
import { SeedManagerGraduationGameLevel } from "../src/seed/SeedManagerGraduationGameLevel";
import { SeedManagerGuide } from "../src/seed/SeedManagerGuide";
import { SeedManagerHome } from "../src/seed/SeedManagerHome";
import { SeedManagerHomeSetting } from "../src/seed/SeedManagerHomeSetting";
import { SeedManagerHurtRate } from "../src/seed/SeedManagerHurtRate";
import { SeedManagerLevelupRole } from "../src/seed/SeedManagerLevelupRole";
import { SeedManagerMentorPointShop } from "../src/seed/SeedManagerMentorPointShop";
import { SeedManagerMentorSetting } from "../src/seed/SeedManagerMentorSetting";
import { SeedManagerMerchant } from "../src/seed/SeedManagerMerchant";
import { SeedManagerMine } from "../src/seed/SeedManagerMine";
import { SeedManagerMiniGameSetting } from "../src/seed/SeedManagerMiniGameSetting";
import { SeedManagerMinority } from "../src/seed/SeedManagerMinority";
import { SeedManagerNewbieLvQuest } from "../src/seed/SeedManagerNewbieLvQuest";
import { SeedManagerRAFirstRankReward } from "../src/seed/SeedManagerRAFirstRankReward";
import { SeedManagerRASeasonReward } from "../src/seed/SeedManagerRASeasonReward";
import { SeedManagerRanking } from "../src/seed/SeedManagerRanking";
import { SeedManagerSoldier } from "../src/seed/SeedManagerSoldier";
import { SeedManagerSoldierTech } from "../src/seed/SeedManagerSoldierTech";
import { SeedManagerTimeBox } from "../src/seed/SeedManagerTimeBox";
import { SeedManagerTraineeQuest } from "../src/seed/SeedManagerTraineeQuest";
import { SeedManagerTraineeStepReward } from "../src/seed/SeedManagerTraineeStepReward";
import { heroIdsGivenTwice, sampleDir, staleSampleFiles } from "../tools/buildSample";
import { honorShopRowFaults } from "../tools/honorShopRows";
import { readTableSources } from "../tools/packSeeds";
import { loadSampleHeroes, loadSampleTables, sampleBytes } from "../tools/sampleData";
import { fractionalRewardCounts } from "../tools/sampleRewardCounts";

describe("the sample data set", () => {
  it("is built from its sources as committed", () => {
    expect(staleSampleFiles()).toEqual([]);
  });

  it("pays whole reward counts: a fraction in a reward text or a count column refuses the build", () => {
    // The committed tables must give no fault; the made-up rows after this show that the check can
    // find one, so the empty list here means something.
    expect(fractionalRewardCounts(readTableSources(join(sampleDir, "tables")))).toEqual([]);
    // Each row mixes what is refused with what may pass. In the mazeReward text only the 宝石 item
    // is at fault: 元宝时 holds 1.5 and passes, and 英雄碎片 counts a whole 2.
    const faults = fractionalRewardCounts({
      dailyQuest: [{ id: 15, diamond: 10.5, dailyPoint: 5 }],
      mazeReward: [{ id: 1, reward: "宝石:10.5,元宝时:1.5,英雄碎片:2:101" }],
      // hours of output, an attribute text and a column that is no count may hold fractions
      timeBox: [{ id: 1, goldHour: 1000.7, chest: "攻击:0.01" }],
      // the honour shop's fragments are paid as the row gives them
      honorShop: [{ id: 101, honor: 100, frag: 2.5 }],
    });
    // A fault in a reward text quotes the one bad item, not the whole text, and timeBox adds
    // nothing in spite of its 1000.7 and 0.01.
    expect(faults).toEqual([
      "dailyQuest row 15 diamond: 10.5",
      'mazeReward row 1 reward: "宝石:10.5"',
      "honorShop row 101 frag: 2.5",
    ]);
  });

  it("gives each hero id to one hero: a second row of one refuses the build", () => {
    expect(heroIdsGivenTwice(JSON.parse(readFileSync(join(sampleDir, "heroes.json"), "utf8")))).toEqual([]);
    // 203 stands three times in the list and is still reported once.
    expect(heroIdsGivenTwice([{ id: 101 }, { id: 203 }, { id: 102 }, { id: 203 }, { id: 203 }])).toEqual([203]);
  });

  describe("sells in its honour shop each hero of its hero table once, at whole prices: another row refuses the build", () => {
    // A small hero table of its own keeps the cases below independent of the sample heroes: 101
    // and 102 exist, any other id does not.
    const heroes = new Set([101, 102]);
    // The overrides are spread last, so a case names just the field it is about. The id is
    // `unknown` because one case passes it as a text.
    const row = (id: unknown, o: Obj = {}) => ({ id, honor: 100, gold: 0, frag: 0, ...o });
    it("holds its own rows", () => {
      expect(honorShopRowFaults(readTableSources(join(sampleDir, "tables")), sampleHeroIds())).toEqual([]);
      // A set of tables without an honour shop has no rows to fault, whatever the heroes are.
      expect(honorShopRowFaults({}, heroes)).toEqual([]);
    });
    // Each case is a title, the shop's rows and the faults expected in that order. A price must be
    // a number: honor "100" is refused as a text, while the id "101" written as a text is
    // accepted. One row can give several faults, as row 102 does for its honor and its gold.
    it.each<[string, Obj[], string[]]>([
      [
        "heroes the table lacks",
        [row(101), row(299), row(102), row(110)],
        [
          "honorShop.json row 299: heroes.json has no such hero (a row's id is its hero)",
          "honorShop.json row 110: heroes.json has no such hero (a row's id is its hero)",
        ],
      ],
      // the client would show the last row's price, the server take the first's
      [
        "a hero's second row",
        [row(101, { honor: 300 }), row(102), row(101, { honor: 100 })],
        ["honorShop.json row 101: a second row of the hero (one row a hero)"],
      ],
      [
        "prices below 0 or cut",
        [row(101, { honor: -100 }), row(102, { gold: 2.5, honor: "100" })],
        [
          "honorShop.json row 101: honor -100 is not a whole price of 0 or more",
          'honorShop.json row 102: honor "100" is not a whole price of 0 or more',
          "honorShop.json row 102: gold 2.5 is not a whole price of 0 or more",
        ],
      ],
      ["prices left out (0) and an id written as a text", [{ id: "101", frag: 5 }], []],
    ])("%s", (_, rows, faults) => {
      expect(honorShopRowFaults({ honorShop: rows }, heroes)).toEqual(faults);
    });
  });

  it("holds every table the program reads, so that the whole file loads on the text road too", () => {
    const text = SeedManager.unpack(sampleBytes("seed/allSeedData").slice());
    expect(() => SeedManager.initAllSeeds(text, true)).not.toThrow();
    // Names registered with null have no manager class, so no source table is asked of them.
    const registered = Object.keys(SeedManagerClasses).filter((k) => SeedManagerClasses[k] !== null);
    const sources = new Set(readdirSync(join(sampleDir, "tables")).map((f) => f.replace(/\.json$/, "")));
    // The comparison goes one way: a registered table without a source file fails, while a source
    // file that no manager is registered for does not matter here.
    expect(registered.filter((k) => !sources.has(k))).toEqual([]);
  });

  it("shows no placeholder where a screen shows a table's text (the hero details' attributes read 示例文本)", () => {
    const dir = join(sampleDir, "tables");
    // The raw text of each source file is searched, so the placeholder is found in any column, and
    // the failure lists the file names.
    const placeholders = readdirSync(dir).filter((f) => readFileSync(join(dir, f), "utf8").includes("示例文本"));
    expect(placeholders).toEqual([]);
  });

  it("loads through the real loader with the digest the program holds", () => {
    loadSampleTables();
    // The order of the ids counts as well as their presence. The soldier and the soldier tech
    // tables must hold the same eight ids, and each type below needs eight restrain rates, as many
    // as there are types.
    expect(SeedManagerSoldier.instance.keys).toEqual([11, 12, 13, 14, 15, 21, 22, 23]);
    expect(SeedManagerSoldierTech.instance.keys).toEqual([11, 12, 13, 14, 15, 21, 22, 23]);
    for (const id of SeedManagerSoldier.instance.keys) {
      expect(Object.keys(SeedManagerHurtRate.instance.get(id)!.restrainRates)).toHaveLength(8);
    }
    expect(SeedManagerBattleSetting.battleTime).toBe(30);
    expect(SeedManagerGameSetting.ceSpecsParm).toBe(2);
  });

  it("has heroes whose formulas and base power work with the sample tables", () => {
    loadSampleTables();
    loadSampleHeroes();
    // every hero of the source, in id order
    const source = (JSON.parse(readFileSync(join(sampleDir, "heroes.json"), "utf8")) as Obj[]).map((h) => h["id"]);
    // The source ids are copied before sorting because `sort` works in place, and compared as
    // numbers because the default sort compares them as texts.
    expect(SeedManagerHero.getIds()).toEqual([...source].sort((a, b) => a - b));
    for (const id of SeedManagerHero.getIds()) {
      const hero = SeedManagerHero.get(id)!;
      // The first two skill slots are the same for every hero. The third differs from hero to hero
      // and is checked by itself further down.
      expect(hero.skills.map((s) => s.type).slice(0, 2)).toEqual([SkillSeedTypeEnum._1, SkillSeedTypeEnum._2]);
      expect(hero.getPower()).toBeGreaterThan(0);
    }
    // each trains on the training field with skills of its own (the field loads them by the hero's id)
    const trained = JSON.parse(readFileSync(join(sampleDir, "temperOneselfSkills.json"), "utf8")) as Obj;
    // The file is keyed by hero id. JSON keys are texts, but indexing with the number 101 finds
    // the key "101".
    expect(source.filter((id) => !trained[id])).toEqual([]);
    // Besides their two skills the models use an entrance skill (101), a passive (102, 104, 105) and an
    // entrance summon (103).
    expect([101, 102, 103, 104, 105].map((id) => SeedManagerHero.get(id)!.skills[2].type)).toEqual([
      SkillSeedTypeEnum.进场技,
      SkillSeedTypeEnum.被动技,
      SkillSeedTypeEnum.进场召唤,
      SkillSeedTypeEnum.被动技,
      SkillSeedTypeEnum.被动技,
    ]);
  });
});

// The lines the tutorials show, as ranges of guide line ids, and the lines a step splits into pages itself
// (the step shows pages 1 to n, so the line needs n pages).
const GUIDE_LINES: readonly [number, number][] = [
  [1001, 1001],
  [1101, 1110],
  [1201, 1208],
  [1301, 1309],
  [1401, 1408],
  [1501, 1504],
  [1701, 1702],
  [1704, 1704],
  [1801, 1804],
  [1901, 1902],
  [2001, 2003],
  [2101, 2107],
  [2201, 2213],
  [2301, 2303],
  [2401, 2401],
  [2501, 2504],
  [2601, 2607],
  [2701, 2704],
  [2801, 2806],
  [2901, 2910],
  [3101, 3103],
  [3201, 3208],
  [3301, 3305],
  [3401, 3406],
  [3501, 3503],
  [3601, 3602],
  [3701, 3710],
  [3801, 3817],
  [3901, 3907],
  [4001, 4002],
  [4007, 4010],
  [4101, 4103],
  [4201, 4205],
  [4301, 4303],
  [4401, 4408],
  [4601, 4610],
  [4701, 4715],
  [4801, 4806],
  [6601, 6605],
  [6701, 6704],
  [6801, 6803],
  [7001, 7011],
  [7101, 7101],
  [7302, 7312],
  [7401, 7403],
  [7501, 7503],
  [7601, 7602],
  [7701, 7701],
  [7801, 7801],
  [7901, 7904],
  [7906, 7909],
  [8001, 8001],
  [8101, 8101],
  [8201, 8201],
];
const GUIDE_PAGES: readonly [number, number][] = [
  [1101, 3],
  [1207, 2],
  [1309, 3],
  [1402, 2],
  [1405, 2],
  [1503, 2],
  [1504, 2],
  [1701, 2],
  [2803, 2],
  [3103, 2],
  [3208, 2],
  [3303, 3],
  [3502, 2],
  [3703, 2],
  [3810, 6],
  [4805, 2],
];

describe("the sample side-mode tables", () => {
  it("load with the data file: every table the side modes read", () => {
    loadSampleTables();
    // The last number is the exact row count, so adding or removing a row in one of these tables
    // means changing it here too.
    const tables: [string, { keys: number[] } | undefined, number][] = [
      ["timeBox", SeedManagerTimeBox.instance, 60],
      ["escort", SeedManagerEscort.instance, 3],
      ["godStatue", SeedManagerGodStatue.instance, 10],
      ["merchant", SeedManagerMerchant.instance, 12],
      ["dialog", SeedManagerDialog.instance, 7],
      ["dailyQuest", SeedManagerDailyQuest.instance, 23],
      ["dailyQuestReward", SeedManagerDailyQuestReward.instance, 5],
      ["newbieLvQuest", SeedManagerNewbieLvQuest.instance, 7],
      ["gOW", SeedManagerGOW.instance, 3],
      ["arenaDivision", SeedManagerArenaDivision.instance, 16],
      ["rAFirstRankReward", SeedManagerRAFirstRankReward.instance, 5],
      ["rASeasonReward", SeedManagerRASeasonReward.instance, 6],
      ["ranking", SeedManagerRanking.instance, 17],
      ["home", SeedManagerHome.instance, 13],
      ["miniGameSetting", SeedManagerMiniGameSetting.instance, 16],
      ["mine", SeedManagerMine.instance, 3],
      ["gemWheel", SeedManagerGemWheel.instance, 2],
      ["mentorPointShop", SeedManagerMentorPointShop.instance, 5],
      ["traineeQuest", SeedManagerTraineeQuest.instance, 8],
      ["traineeStepReward", SeedManagerTraineeStepReward.instance, 4],
      ["graduationGameLevel", SeedManagerGraduationGameLevel.instance, 5],
      ["minority", SeedManagerMinority.instance, 3],
    ];
    // The key is compared along with the count so that a failure names its table. An instance that
    // is not there gives undefined through `?.` and fails the same way instead of throwing.
    for (const [key, table, rows] of tables) expect([key, table?.keys.length]).toEqual([key, rows]);
    expect([SeedManagerHomeSetting.ropeCd, SeedManagerMentorSetting.betrayCdSecond]).toEqual([2, 86400]);
    // yields with fractions are held whole
    expect(SeedManagerTimeBox.instance.get(1)!.goldHour).toBe(1000);
    // every statue level has its four offerings
    for (const row of SeedManagerGodStatue.instance.values) {
      // Tiers count from 1. A tier without an offering throws on the `!` access, so it fails the
      // test just as an offering of 0 blessings does.
      for (const tier of [1, 2, 3, 4]) expect(row.getOffering(tier)!.blessings).toBeGreaterThan(0);
    }
    // generic dialogue lines stand for every situation
    const g = ExSeedManagerDialog.instance;
    for (const map of [g.catched, g.notCatched, g.imprison, g.kill, g.release, g.resurrection])
      expect(map[0]).toBeDefined();
  });

  it("have a guide line for every step of the tutorials, with the pages the steps split", () => {
    loadSampleTables();
    const missing: number[] = [];
    // Both ends of a range belong to it: [1001, 1001] is one line and [1101, 1110] is ten.
    for (const [from, to] of GUIDE_LINES)
      for (let id = from; id <= to; id++) if (!SeedManagerGuide.instance.get(id)) missing.push(id);
    expect(missing).toEqual([]);
    for (const [id, pages] of GUIDE_PAGES)
      expect([id, SeedManagerGuide.instance.get(id)!.dialogues.split("|").length]).toEqual([id, pages]);
    // The markers are matched literally, so rewording one of these lines must keep {$hero} or
    // {$skill} exactly as spelled.
    for (const id of [3902, 4001, 7009]) expect(SeedManagerGuide.instance.get(id)!.dialogues).toContain("{$hero}");
    expect(SeedManagerGuide.instance.get(4803)!.dialogues).toContain("{$skill}");
  });

  it.each([
    [4408, 0, "点击挑战"],
    [4804, 0, "点击升级"],
    [4805, 1, "点击装配"],
    [2903, 0, "外交辞令"],
    [2907, 0, "开始出使"],
  ])("guide line %i (page %i), said while the guide points at a button, names it: %s", (id, page, words) => {
    loadSampleTables();
    // The page counts from 0, unlike the page totals in `GUIDE_PAGES`: 4805 has two pages, and
    // page 1 is its second. A page the line does not have gives undefined, which fails too.
    expect(SeedManagerGuide.instance.get(id)!.dialogues.split("|")[page]).toContain(words);
  });

  it("the captives' guides say what a button does while its dialog shows, and leave the choice to the player last", () => {
    loadSampleTables();
    const line = (id: number) => SeedManagerGuide.instance.get(id)!.dialogues;
    // Both ends are included: `lines(2102, 2107)` gives six texts. An id without a line throws in
    // `line`.
    const lines = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => line(from + i));
    // the captive dialog's buttons: the first guide's line before it presses 招降 is all it says over the dialog,
    // and says what each does; its lines after the dialog has closed speak of none of the other three
    const over = line(2101);
    // 招降 must stay first: `slice(1)` below drops it, since the later lines may still name the
    // button the guide presses but none of the other three.
    const buttons = ["招降", "囚禁", "斩首", "释放"];
    expect(buttons.filter((b) => !over.includes(b))).toEqual([]);
    expect(["虎牢", "墓地", "人情"].filter((w) => !over.includes(w))).toEqual([]);
    expect(lines(2102, 2107).filter((l) => buttons.slice(1).some((b) => l.includes(b)))).toEqual([]);
    // the stage after presses 招降 for the player again: only its last line hands the choice over
    const handsOver = (l: string) => /定夺|亲自处置/.test(l);
    // 2504 is left out of the second range because it is the one line that must match, which the
    // next check asks for. The first range is compared as texts and the second as a count.
    expect([lines(2101, 2107).filter(handsOver), lines(2501, 2503).filter(handsOver).length]).toEqual([[], 0]);
    expect(handsOver(line(2504))).toBe(true);
  });

  it("the level goals' guide says before their view that a goal opens each day and is taken at its level", () => {
    loadSampleTables();
    // The four lines are joined, so each word may stand in any of them, but it must come before
    // the view opens and not in a later line of the guide.
    const before = [2601, 2602, 2603, 2604].map((id) => SeedManagerGuide.instance.get(id)!.dialogues).join("");
    expect(["七天", "每天", "等级"].filter((w) => !before.includes(w))).toEqual([]);
  });

  it("price the side modes within the energy maxima", () => {
    loadSampleTables();
    const S = SeedManagerGameSetting;
    // A cost above its maximum could not be paid even from a full store of energy, which would
    // shut the mode for good. Equality is allowed: one entry may use up everything.
    expect(S.dungeonEnergyCost).toBeLessThanOrEqual(S.dungeonEnergyMax);
    expect(Math.max(S.mazeEnergyCost, S.mazeSweepEnergyCost)).toBeLessThanOrEqual(S.mazeEnergyMax);
    // Exploring is measured against the stage energy maximum, not one of its own.
    expect(S.exploreEnergyCost).toBeLessThanOrEqual(S.stageEnergyMax);
  });
});

/**
 * A row of parsed JSON whose columns are not typed. The tests above can use the alias because a
 * type is visible in the whole module.
 */
type Obj = Record<string, any>;

/** The local server's sample campaign: per stage its chest and the heroes it leaves captured. */
/** The ids of the sample heroes. */
function sampleHeroIds(): Set<number> {
  // Read from the source file and not from the hero manager, so it works in tests that load
  // nothing.
  return new Set(
    (JSON.parse(readFileSync(join(__dirname, "../data/sample/heroes.json"), "utf8")) as Obj[]).map((h) => h["id"]),
  );
}

/**
 * Walks every entry of the local server's sample content (`data/sample/server/*.json`), handing `visit` where it
 * is, its key and its value; `visit` answers whether to walk into the value.
 */
function walkServerContent(visit: (at: string, key: string, value: unknown) => boolean): void {
  // Only entries of objects are handed to `visit`. An array is handed over whole under its key,
  // and its elements are then walked by index without a visit of their own, which gives places
  // such as `campaign.json.stages.3.caught`.
  const walk = (at: string, o: unknown): void => {
    if (Array.isArray(o)) for (const [i, v] of o.entries()) walk(`${at}[${i}]`, v);
    else if (o && typeof o === "object")
      for (const [k, v] of Object.entries(o)) if (visit(`${at}.${k}`, k, v)) walk(`${at}.${k}`, v);
  };
  const dir = join(__dirname, "../data/sample/server");
  // The path starts with the file name, so a reported place says which file to open.
  for (const f of readdirSync(dir).filter((n) => n.endsWith(".json")))
    walk(f, JSON.parse(readFileSync(join(dir, f), "utf8")));
}

/** Whether a text is a reward string: items "name:value[:extra]" apart by commas, each of a reward name. */
function isRewardString(text: string): boolean {
  const items = text.split(",");
  // Every item has to fit, so ordinary text with a comma or a colon in it is not taken for
  // rewards. An empty text fails the pattern, which needs a name of at least one character before
  // the colon, and the pattern is tested before the name is looked up.
  return items.every((item) => /^[^:]+:[^:]*(:[^:]*)?$/.test(item) && ExGDReward.isRewardName(item.split(":")[0]!));
}

/**
 * The stage keys are texts in JSON and become numbers here, in rising order. `newPlayerLevels`
 * adds experience up stage by stage and the capture test takes the first entry as the first
 * captive, so both rely on that order.
 */
function campaignStages(): [stage: number, row: Obj][] {
  const file = JSON.parse(readFileSync(join(__dirname, "../data/sample/server/campaign.json"), "utf8")) as Obj;
  return Object.entries(file["stages"] as Obj)
    .map(([k, v]) => [Number(k), v as Obj] as [number, Obj])
    .sort((a, b) => a[0] - b[0]);
}

/** The stages of the stage table fought against a hero boss (size 2). */
function heroBossStages(): number[] {
  const rows = JSON.parse(readFileSync(join(sampleDir, "tables/gameLevel.json"), "utf8")) as Obj[];
  // The ids are made numbers because they are looked up in a Map keyed by stage number, where the
  // text "5" would not find 5.
  return rows.filter((r) => r["size"] === 2).map((r) => Number(r["id"]));
}

/** The level a brand-new player holds after each stage, from the stage chests' role experience alone. */
function newPlayerLevels(): Map<number, number> {
  // Needs the tables loaded, since it reads the level costs from them. `exp` holds what is left
  // towards the next level, not the total earned.
  const levels = new Map<number, number>();
  let level = 1;
  let exp = 0;
  for (const [stage, row] of campaignStages()) {
    // A stage without a chest or without role experience adds 0 but still gets its entry in the
    // map.
    exp += Number(row["chest"]?.["rwdRoleExp"] ?? 0);
    const next = roleLevelTarget(level, exp);
    // One chest can raise several levels, and each level left behind is paid for. Going from 1 to
    // 3 takes off the costs in rows 1 and 2, and the rest carries over to the next stage.
    for (let l = level; l < next; l++) exp -= SeedManagerLevelupRole.instance.get(l)!.exp;
    level = next;
    levels.set(stage, level);
  }
  return levels;
}

describe("the sample settings", () => {
  it("open the tab a feature's guide leads to by the time the feature unlocks", () => {
    loadSampleTables();
    const S = SeedManagerGameSetting;
    const levels = newPlayerLevels();
    // the stage-gated simple guides, at the level a brand-new player holds on that stage
    const locked: string[] = [];
    for (const [setting, kind] of PASS_STAGE_UNLOCKS) {
      const stage = S[setting] as number;
      const level = levels.get(stage);
      const gate = SubscreenMain_bottom.tabGate(SIMPLE_GUIDE_TABS[kind] ?? "");
      // A stage the campaign does not have gives no level and is reported as well, so a setting
      // that points past the campaign cannot slip through.
      if (level === undefined || level < gate) locked.push(`${kind} at stage ${stage}: level ${level}, tab ${gate}`);
    }
    // the level-gated guides that lead through the city tab
    for (const [name, level] of [
      ["recruiting", S.recruitOpenLevel],
      ["talents", S.geniusOpenLv],
      ["runes", S.runeOpenLv],
    ] as const)
      if (level < SubscreenMain_bottom.tabGate(VIEW_CITY)) locked.push(`${name} at level ${level}`);
    expect(locked).toEqual([]);
    // Pins the curve itself: stages 6 to 8 bring no further level, so a feature opening there must
    // lead to a tab gated at 4 or lower.
    expect([levels.get(1), levels.get(3), levels.get(5), levels.get(8)]).toEqual([2, 3, 4, 4]);
  });

  it("leave every stage's captured hero a way on at that stage: a chance to recruit, and release", () => {
    loadSampleTables();
    loadSampleHeroes();
    const S = SeedManagerGameSetting;
    // A stage that captures nobody adds no entry, and one with several captives adds one for each.
    // `open` holds only if prison, execution and release have all opened at that stage or before
    // it.
    const captures = campaignStages().flatMap(([stage, row]) =>
      ((row["caught"] ?? []) as number[]).map((id) => ({
        stage,
        id,
        chance: recruitChance(SeedManagerHero.get(id)!.loyalty),
        open: [S.prisonOpenStage, S.killOpenStage, S.releaseOpenStage].every((s) => s <= stage),
      })),
    );
    // Without a capture the loop below would check nothing and still pass.
    expect(captures.length).toBeGreaterThan(0);
    // The chance is reduced to whether it is above 0, while the stage and the id stay in the
    // compared object, so a failure shows which captive has no way on.
    for (const c of captures) expect({ ...c, chance: c.chance > 0 }).toEqual({ ...c, chance: true, open: true });
    // the first captive is the tutorial's, whom its guide recruits for the player
    expect(captures[0]!.chance).toBe(100);
  });
});

describe("the local server's sample content", () => {
  it("gives every hero boss the campaign fields an animation table, each step a clip its model has", () => {
    loadSampleTables();
    loadSampleHeroes();
    const table = readBossAnimTable(readFileSync(join(sampleDir, "res_common/hero_boss/hero_boss_anim.bin")), true);
    const stages = new Map(campaignStages());
    const wanted = ["站立", "开场", "技能0前摇", "技能0后摇", "技能1前摇", "技能1后摇"];
    const bosses = heroBossStages();
    const missing: string[] = [];
    for (const stage of bosses) {
      // the hero boss is the stage's guard, whose model it is a giant copy of
      const guard = Number(stages.get(stage)?.["guard"]);
      // A stage without a guard gives NaN here, which no hero has as an id, so it is reported with
      // the unknown ids. The stage is then skipped, as there is no model to look up.
      if (!SeedManagerHero.get(guard)) {
        missing.push(`stage ${stage}: its guard ${stages.get(stage)?.["guard"]} is no sample hero`);
        continue;
      }
      const model = SeedManagerHero.getModleId(guard);
      // A model without a clip list of its own is held to the default clips.
      const clips = BattleFieldStageHeroBoss.clipNames[model] ?? BattleFieldStageHeroBoss.defaultClipNames;
      const config = table.get(model);
      for (const name of wanted) {
        // A model missing from the table, an animation it lacks and one without steps all come
        // down to an empty list. The length has to be tested by itself, because `some` on an empty
        // list is false and would let them pass.
        const steps = config?.getAnim(name)?.steps ?? [];
        if (steps.length === 0 || steps.some((s) => !clips.includes(s.anim)))
          missing.push(`stage ${stage}, model ${model}: ${name}`);
      }
    }
    // Guards against an empty pass: if no stage had size 2, nothing would have been checked.
    expect(bosses.length).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  it("names only sample heroes, none twice in one line-up", () => {
    const heroes = sampleHeroIds();
    const wrong: string[] = [];
    walkServerContent((at, k, v) => {
      // a line-up: hero ids, [id, level, rarity] entries, or a snapshot's hero records
      if (k !== "heroes" || !Array.isArray(v)) return true;
      // Brings the three forms to plain ids: 101 stays as it is, [101, 5, 2] gives 101, and a
      // record gives its `seedId`. An entry without an id gives undefined, which no hero matches,
      // so it is reported.
      const ids = v.map((e) => (Array.isArray(e) ? e[0] : e && typeof e === "object" ? (e as Obj)["seedId"] : e));
      for (const id of ids) if (!heroes.has(id)) wrong.push(`${at}: hero ${id}`);
      // A set drops repeats: 101, 102, 101 leaves two ids of three, so the line-up is reported
      // once however many heroes repeat.
      if (new Set(ids).size !== ids.length) wrong.push(`${at}: a hero twice`);
      // The line-up has been read in full, so the walk does not go into it.
      return false;
    });
    expect(wrong).toEqual([]);
  });

  it("rewards only heroes, soldier types and currencies that exist, in its reward fields and reward strings", () => {
    loadSampleTables();
    const heroes = sampleHeroIds();
    const soldiers = new Set(SeedManagerSoldier.instance.values.map((r) => r.id));
    // The object of a numeric enum holds its names as values beside its numbers; the filter keeps
    // the numbers.
    const currencies = new Set(Object.values(EMCurrency).filter((v) => typeof v === "number"));
    // the reward fields that name a hero, a soldier type or a currency by their keys
    const named: Record<string, [kind: string, known: ReadonlySet<unknown>]> = {
      rwdSpecificHeroFrag: ["hero", heroes],
      rwdHeroFrag: ["hero", heroes],
      rwdHeroes: ["hero", heroes],
      rwdSoldierFrag: ["soldier", soldiers],
      rwdCurrency: ["currency", currencies],
    };
    const wrong: string[] = [];
    const check = (at: string, bag: Obj): void => {
      for (const [field, [kind, known]] of Object.entries(named)) {
        const v = bag[field];
        // A field that is absent, null or a plain value names no ids and is passed over.
        if (!v || typeof v !== "object") continue;
        // a hero list holds ids; the maps are keyed by them
        const ids = Array.isArray(v) ? v.map(Number) : Object.keys(v).map(Number);
        for (const id of ids) if (!known.has(id)) wrong.push(`${at}.${field}: ${kind} ${id}`);
      }
    };
    // Reward fields and reward strings go through the same check, the string once it is parsed
    // into such fields. Answering true keeps the walk going down, so a bag nested inside another
    // is checked too.
    walkServerContent((at, _key, v) => {
      if (v && typeof v === "object" && !Array.isArray(v)) check(at, v as Obj);
      if (typeof v === "string" && isRewardString(v)) check(`${at} "${v}"`, ExGDReward.getDataByString(v));
      return true;
    });
    expect(wrong).toEqual([]);
  });
});
