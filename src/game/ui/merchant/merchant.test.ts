/*
 * Checks the rules behind the mission list, the mission card and the finished-mission dialog,
 * mostly through plain functions that return numbers, text or rows. Four seeded table rows supply
 * rarity and rates, and small helpers build missions from just the fields a case needs. Hero
 * ownership is passed in or stubbed on the mission instead of being taken from a logged-in player.
 * One test builds a real card node and measures its layout.
 */
import { describe, expect, it } from "vitest";
import { overlap, worldBox } from "../../../../test/support/uiFixtures";
import { loadSeedFixture } from "../../../../tools/seedFixtures";
import { TextMeasure } from "../../../engine/TextMeasure";
import { GDMerchant } from "../../../net/data/GDMerchant";
import { headRows, helperIdsNewestFirst, infoCountsText, infoRewardText } from "./MerchantInfoView";
import { sortMissions } from "./MerchantMainView";
import { buildMerchantCard, cardHeroText, cardRewards, MerchantMainView_item } from "./MerchantMainView_item";

type Obj = Record<string, any>;

/**
 * Only rarity and the two rates are chosen per row; the other values are fixed or derived from the
 * id. The car kind cycles, so ids 1 to 4 get cars 2, 3, 1 and 2.
 */
const row = (id: number, rare: number, escortHeroReduce: number, beHelpedIncrease: number) => ({
  id,
  name: `任务${id}`,
  rare,
  car: 1 + (id % 3),
  merchantDuration: 60,
  beHelpedTarget: 1,
  beHelpedIncrease,
  escortHeroReduce,
  helpMaxHonor: 50,
  helpGold: 0.5,
  helpHonor: 10,
  helpMaxDaily: 5,
});

/**
 * Goes through setValue, so a case lists only the fields it depends on.
 */
function mission(fields: Obj): GDMerchant {
  const m = new GDMerchant();
  m.setValue(fields);
  return m;
}

/**
 * A reception log reduced to its helper id, in order of arrival: the last id is the newest.
 */
const helped = (...ids: number[]) => ids.map((helperId) => ({ helperId }));

describe("the post station's missions", () => {
  loadSeedFixture({
    merchant: [row(1, 1, 0.1, 0.2), row(2, 2, 0.1, 0.25), row(3, 2, 0.3, 0.1), row(4, 4, 0.15, 0.2)],
  });
  // Heroes keyed by id, so looking up one that is not listed gives undefined, which counts as
  // missing.
  const owns = (...ids: number[]): Obj => Object.fromEntries(ids.map((id) => [id, { seedId: id }])) as Obj;

  it("rates a mission by its missing heroes and its receptions up to the target", () => {
    // The heroes' rate is 1 minus the reduction per missing hero: three missing at 0.1 leave 0.7.
    // Receptions multiply that rate by 1 plus their increase, counted up to the target: two
    // receptions with a target of one count once, giving 0.7 * 1.2 = 0.84, and five with a target
    // of three give 1 + 3 * 0.25 = 1.75.
    const cases: [string, Obj, Obj, number, number][] = [
      // what, mission, heroes owned, rate after heroes, full rate
      [
        "all owned, nobody received",
        { curMerchantId: 1, targetHeroes: [101, 102], targetBeHelped: 1 },
        owns(101, 102),
        1,
        1,
      ],
      [
        "three targets, none owned",
        { curMerchantId: 1, targetHeroes: [101, 102, 103], targetBeHelped: 1 },
        owns(),
        0.7,
        0.7,
      ],
      [
        "then two receptions of a target of one",
        { curMerchantId: 1, targetHeroes: [101, 102, 103], targetBeHelped: 1, beHelpedLogs: helped(7, 8) },
        owns(),
        0.7,
        0.7 * 1.2,
      ],
      [
        "five receptions of a target of three",
        { curMerchantId: 2, targetHeroes: [101], targetBeHelped: 3, beHelpedLogs: helped(1, 2, 3, 4, 5) },
        owns(101),
        1,
        1 + 3 * 0.25,
      ],
      // the rate after heroes has no bound below
      [
        "four missing at 0.3",
        { curMerchantId: 3, targetHeroes: [1, 2, 3, 4, 101], targetBeHelped: 1 },
        owns(101),
        -0.2,
        -0.2,
      ],
      [
        "a row the table lacks",
        { curMerchantId: 99, targetHeroes: [1], targetBeHelped: 1, beHelpedLogs: helped(1) },
        owns(),
        1,
        1,
      ],
    ];
    for (const [what, fields, heroes, hero, all] of cases) {
      // The case's label is compared along with the rates so that a failure names the case. The
      // rates are matched to nine digits because products such as 0.7 * 1.2 are not exact in
      // floating point.
      const m = mission(fields);
      expect([what, m.getRwdPer_hero(heroes), m.getRwdPer(heroes)]).toEqual([
        what,
        expect.closeTo(hero, 9),
        expect.closeTo(all, 9),
      ]);
    }
    // Names exist for kinds 1 to 3; a kind outside them gives undefined, not an error.
    expect([1, 2, 3, 4].map((k) => GDMerchant.getName(k))).toEqual(["普通马车", "白银马车", "黄金马车", undefined]);
  });

  it("lists missions with an owned hero first, finished ones first and running ones last, then by rarity and id", () => {
    // A mission ending exactly at this time counts as finished, one ending 5 later as still
    // running; the list holds one of each.
    const now = 1000;
    const heroes = owns(101);
    const list = [
      mission({ curMerchantId: 1, targetHeroes: [101] }),
      mission({ curMerchantId: 2, targetHeroes: [101] }),
      mission({ curMerchantId: 3, targetHeroes: [101] }),
      mission({ curMerchantId: 4, targetHeroes: [999] }),
      mission({ curMerchantId: 1, targetHeroes: [101], started: true, merchantEndTime: now + 5 }),
      mission({ curMerchantId: 4, targetHeroes: [101], started: true, merchantEndTime: now }),
    ];
    // Replaces the count on each mission so that ownership comes from the local heroes: 101 is
    // owned, 999 is not.
    for (const m of list) m.getHasHeroCount = () => m.targetHeroes.filter((h) => heroes[h]).length;
    // Ids repeat in the list, so started missions get a suffix: r for running, f for finished.
    const order = sortMissions(list, now).map(
      (m) => `${m.curMerchantId}${m.started ? (m.merchantEndTime > now ? "r" : "f") : ""}`,
    );
    // equal state and rarity (2 and 3): the lower id first; no owned hero: last of all
    expect(order).toEqual(["4f", "2", "3", "1", "1r", "4"]);
    expect(list[3]!.tempSortVal).toBe(4);
  });

  it("writes a card's heroes and its three reward slots", () => {
    // Hero 2 is the one missing, yet the uncoloured name comes first: missing heroes lead and
    // owned ones follow in green. The pattern accepts any name without spaces, so only order and
    // colour are tested.
    expect(cardHeroText([1, 2, 3], (id) => id !== 2)).toMatch(/^\S+ <color=#009003>\S+<\/c> <color=#009003>\S+<\/c>$/);
    expect(cardHeroText([1, 2], () => true).startsWith("<color=#009003>")).toBe(true);
    const cases: [number[], number | null, [number, string][]][] = [
      [
        [100, 0, 30, 0, 5],
        null,
        [
          [0, "100"],
          [2, "30"],
          [4, "5"],
        ],
      ],
      // more than three kinds: the first three in reward order
      [
        [1, 2, 3, 4, 5],
        null,
        [
          [0, "1"],
          [1, "2"],
          [2, "3"],
        ],
      ],
      // scaled amounts are floored
      [
        [100, 0, 0, 0, 7],
        0.95,
        [
          [0, "95"],
          [4, "6"],
        ],
      ],
      [[0, 0, 0, 0, 0], 1, []],
    ];
    // A null rate writes the amounts unscaled. At 0.95 an amount of 7 becomes 6.65 and shows as 6,
    // and a list of zeros fills no slot.
    for (const [amounts, rate, shown] of cases) expect(cardRewards(amounts, rate)).toEqual(shown);
  });

  it("lays a card's three reward amounts, at their widest, clear of the next icon and of the start button", () => {
    const root = buildMerchantCard([], []);
    const card = root.getComponent(MerchantMainView_item)!;
    const button = worldBox(card.sp_startBtn!.node);
    // what a slot draws: its icon, and its amount from the left edge of its box on
    const drawn = card.l_vals.map((l, i) => {
      l.string = ["99.9万", "99999", "99.9万"][i]!;
      const box = worldBox(l.node);
      // Keeps the label box's left edge but takes the measured width of the string, since the
      // box's own width need not match the text drawn in it.
      const text = box.clone();
      text.width = TextMeasure.width(l.string, l.fontSize);
      return { icon: worldBox(card.sp_vals[i]!.node), text };
    });
    for (const [i, { icon, text }] of drawn.entries()) {
      expect(overlap(icon, text), `slot ${i}'s icon and amount`).toBe(false);
      // Each amount must end before the next slot's icon; the last has no next slot, so the start
      // button is its limit.
      expect(text.xMax, `slot ${i}'s amount ends before what follows it`).toBeLessThan(
        (drawn[i + 1]?.icon ?? button).xMin,
      );
    }
  });

  it("shows a finished mission's counts, rewards with the friends' bonus, and its receiving friends five a row", () => {
    // Two of three heroes is short of the target and red. Four receptions for a target of three
    // are green and written in full, not cut to three.
    expect(infoCountsText(2, 3, 4, 3)).toBe(
      "<b>出使武将: <color=#C83030>2</color>/3    接待人数: <color=#078B1F>4</color>/3</b>",
    );
    // Reaching the target exactly is already green.
    expect(infoCountsText(3, 3, 0, 1)).toContain("<color=#078B1F>3</color>/3");
    // The first number is the base at the heroes' rate and the green one is what friends add: 1000
    // at 0.9 keeps 900, the full rate of 1.08 gives 1080, so the bonus is 180. With equal rates
    // the green part is left out.
    const cases: [number, number, number, string][] = [
      // base, full rate, heroes' rate, text
      [1000, 1, 1, "<b>1000 </b>"],
      [1000, 0.9 * 1.2, 0.9, "<b>900<color=#22821C>+180 </color></b>"],
      // floored on both sides: 333 kept, 366 − 333 = 33 of bonus
      [333, 1.1, 1, "<b>333<color=#22821C>+33 </color></b>"],
    ];
    for (const [base, all, hero, text] of cases) expect(infoRewardText(base, all, hero)).toBe(text);
    const m = mission({ curMerchantId: 1, beHelpedLogs: helped(1, 2, 3, 4, 5, 6, 7) });
    const ids = helperIdsNewestFirst(m);
    expect(ids).toEqual([7, 6, 5, 4, 3, 2, 1]);
    // Friend 3 has no snapshot. It is dropped before the rows are cut, so the next friend moves up
    // and the six left split into five and one.
    const snaps = ids.map((id) => (id === 3 ? null : ({ id } as never)));
    expect(headRows(snaps).map((r) => r.map((s: Obj) => s["id"]))).toEqual([[7, 6, 5, 4, 2], [1]]);
    // With a snapshot for all seven, the second row holds two.
    expect(headRows(ids.map((id) => ({ id }) as never)).map((r) => r.length)).toEqual([5, 2]);
  });
});
