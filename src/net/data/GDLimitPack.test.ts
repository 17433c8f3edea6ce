/*
 * Checks a limited offer's client-side state from its saved text to the moment it is shown. One
 * set of offer rows is loaded for all cases, and before each test the fake node is installed and
 * the server clock goes back to `NOW`. A test gets a new record from `pack`, moves
 * `Config.serverTime` where time matters, calls the record, and compares its fields, its written
 * text or the last command that reached the node. The groups follow an offer's life: reading and
 * writing the text, time left and refresh, activation with its gates, rolls and cooldown, then the
 * rules of single offers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../test/support/FakeNetNode";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { recordTopics } from "../../../test/support/recorders";
import { loadSeedFixture } from "../../../tools/seedFixtures";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../lib/Config";
import { Rand } from "../../lib/Rand";
import { SwitcherManager } from "../../lib/SwitcherManager";
import { SeedStorePackType as T } from "../../seed/SeedStorePackType";
import { NetManager } from "../NetManager";
import type { GDLimitPack } from "./GDLimitPack";
import type { GDRole } from "./GDRole";

quietGameLog();

/**
 * Server second at which each test starts. Expected times are written as offsets from it, so no
 * result depends on the machine's clock.
 */
const NOW = 1_700_000_000;
const HOUR = 3600;
let node: FakeNetNode;
let role: GDRole;
let errors: string[];

/** Offer rows by their part in the cases below (ids from the named ranges, whose rules always pass). */
const ROW = {
  unique: T.升级碎片包1,
  cooldown: T.升级碎片包2,
  bichu: T.升级碎片包3,
  noBichu: T.升级碎片包4,
  tw: T.升级碎片包5,
  twUpper: T.升级碎片包6,
  vip: T.升级碎片包7,
  paid: T.升级碎片包8,
  level: T.升级碎片包9,
  bought: T.升级碎片包10,
  shown: T.升级碎片包11,
  hidden: T.升级碎片包12,
  hero: T.武将碎片包1,
};

// Rows share a duration of one hour, which the sums below count as 3600 s, and add just the field
// their case is about, so a refusal can be traced to that field. Fields placed after `...base`
// win, which is how the first-purchase offer gets 24 hours.
beforeAll(() => {
  const base = { durationHours: 1, price: 6 };
  loadSeedFixture({
    storePack: [
      { ...base, id: ROW.unique, uniqueness: true, rateDecrease: 0.25, rateMin: 0.3 },
      { ...base, id: ROW.cooldown, cd: 2 },
      { ...base, id: ROW.bichu, buyNextBichu: true },
      { ...base, id: ROW.noBichu },
      { ...base, id: ROW.tw, nation: "tw" },
      { ...base, id: ROW.twUpper, nation: "TW" },
      { ...base, id: ROW.vip, vipLv: 2 },
      { ...base, id: ROW.paid, payments: 6 },
      { ...base, id: ROW.level, lv: 10 },
      { ...base, id: ROW.bought, buyCountMax: 1 },
      { ...base, id: ROW.shown, showCountMax: 1 },
      { ...base, id: ROW.hidden, hide: true },
      { ...base, id: ROW.hero, args: "hero=103" },
      { ...base, id: T.通关超值礼包1, args: "a=5" },
      { ...base, id: T.通关超值礼包2 },
      { ...base, id: T.新手礼包1, args: "a=3,b=5" },
      { ...base, id: T.新手礼包2 },
      { ...base, id: T.秘境礼包1 },
      { ...base, id: T.首充礼包, firstTime: true, uniqueness: true, buyCountMax: 1, durationHours: 24 },
      { ...base, id: T.武将碎片礼盒, args: "a=50" },
    ],
    // no row for step 4: it asks no fragments
    rareUpHero: [
      { id: 5, fragNum: 60 },
      { id: 6, fragNum: 80 },
      { id: 7, fragNum: 100 },
    ],
  });
});

// Puts back what tests change outside the record: the clock, the hero windows and the collected
// error lines. With `activePacks` empty, a hero offer has no time left until a test opens a window
// for its hero.
beforeEach(() => {
  errors = [];
  vi.spyOn(console, "error").mockImplementation((...a) => void errors.push(a.join(" ")));
  node = installFakeNode();
  role = NetManager.role;
  Config.serverTime = NOW;
  Object.assign(SwitcherManager.instance, { isCopyed: true, activePacks: {} });
  recordTopics();
});

// Without the restore, a forced result of `getSucc` would carry over into later tests and decide
// their rolls.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The record of an offer as the server sent it (a fresh one per test). */
function pack(id: number, fields: Record<string, unknown> = {}): GDLimitPack {
  // The null drops the record an earlier call left for this id. Merging into that record would
  // keep its `decoded` flag set, and the new `extra` would never be read.
  role.setValue({ myLimitPack: { [id]: null } });
  role.setValue({ myLimitPack: { [id]: { id, ...fields } } });
  return role.getLimitPack(id)!;
}

/** The state a record holds after decoding. */
const stateOf = (p: GDLimitPack) => ({
  rate: p.activeRate,
  times: p.activeTimes,
  index: p.buyActiveIndex,
  hide: p.hideTime,
  entries: p.activeInfos.map((e) => [e.targetType, e.showDuration]),
});

describe("the saved text of an offer", () => {
  // Columns: saved text, decoded state, text written back (null when it equals the input). In
  // "ai,3;sd|5" the count decides, so two missing words become empty entries and come back as
  // ";;". In "ai,x;sd|5,at,zz,ar" the count is no number and gives no entries, "zz" reads 0, and
  // "ar" without a value reads 0, which is below 1 and so is written as "ar,0". A hide time is
  // read beside entries but left out on writing while an entry exists.
  it.each([
    ["", { rate: 1, times: 0, index: -1, hide: 0, entries: [] }, ""],
    ["a,sd,50,hi,7", { rate: 1, times: 0, index: -1, hide: 0, entries: [[7, 50]] }, "ai,1;sd|50|hi|7"],
    ["ar,0.8,at,3,ai,1;sd|120", { rate: 0.8, times: 3, index: -1, hide: 0, entries: [[0, 120]] }, null],
    ["at,1,ai,1;", { rate: 1, times: 1, index: -1, hide: 0, entries: [[0, 0]] }, null],
    [`at,2,bai,2,ht,${NOW - 5}`, { rate: 1, times: 2, index: 2, hide: NOW - 5, entries: [] }, null],
    ["at,4,bai,0", { rate: 1, times: 4, index: 0, hide: 0, entries: [] }, "at,4"],
    [
      "ai,3;sd|5",
      {
        rate: 1,
        times: 0,
        index: -1,
        hide: 0,
        entries: [
          [0, 5],
          [0, 0],
          [0, 0],
        ],
      },
      "ai,3;sd|5;;",
    ],
    ["ai,x;sd|5,at,zz,ar", { rate: 0, times: 0, index: -1, hide: 0, entries: [] }, "ar,0"],
    ["ht,99,ai,1;hi|3", { rate: 1, times: 0, index: -1, hide: 99, entries: [[3, 0]] }, "ai,1;hi|3"],
  ])("%j decodes and writes back", (extra, state, written) => {
    const p = pack(ROW.noBichu, { extra });
    expect(stateOf(p)).toEqual(state);
    expect(p.activeInfos.every((e) => e.showDurationSaveTime === NOW)).toBe(true);
    expect(p.code()).toBe(written ?? extra);
  });

  // `code` writes "bai" just for values above 0, so the next decoding finds no such word and keeps
  // its starting value −1.
  it("a purchase index of 0 is not written and reads back as none", () => {
    const p = pack(ROW.noBichu, { extra: "at,1" });
    p.buyActiveIndex = 0;
    const again = pack(ROW.noBichu, { extra: p.code() });
    expect([p.extra, again.buyActiveIndex]).toEqual(["at,1", -1]);
  });

  it("is decoded once per record: a later text from the server does not undo the client's state", () => {
    const p = pack(ROW.noBichu, { extra: "at,3" });
    // The second body lands in the same record. `boughtTimes` is a synced field and changes to 2,
    // while `activeTimes` comes from the text, which a decoded record does not read again.
    role.setValue({ myLimitPack: { [ROW.noBichu]: { extra: "at,9", boughtTimes: 2 } } });
    const same = role.getLimitPack(ROW.noBichu)!;
    expect([same === p, same.activeTimes, same.boughtTimes]).toEqual([true, 3, 2]);
  });

  it("every row of the table has a decoded record; ids outside the table and unsent have none", () => {
    role.setValue({ myLimitPack: { [T.首充礼包]: null } });
    const fresh = role.getLimitPack(T.首充礼包)!;
    expect([fresh.id, fresh.decoded, fresh.boughtTimes, fresh.getLeftTime(NOW, 0)]).toEqual([T.首充礼包, true, 0, 0]);
    expect(role.getLimitPack(9999)).toBeUndefined();
    role.setValue({ myLimitPack: { [T.首充礼包]: { boughtTimes: 1 } } });
    // A later partial body must fill the record already handed out, since callers may still hold
    // it.
    expect(role.getLimitPack(T.首充礼包)).toBe(fresh);
    expect(fresh.boughtTimes).toBe(1);
  });

  it("hero and artifact offers keep their state in memory only", () => {
    // `code` answers null for an offer that is not of the ordinary kind before it touches `extra`,
    // so the raised count never reaches the saved text.
    const p = pack(ROW.hero, { extra: "" });
    p.activeTimes = 2;
    expect([p.code(), p.extra]).toEqual([null, ""]);
  });
});

describe("time left and the refresh", () => {
  it("an hour's offer saved with 3000 s shown has 600 s left; run out, the refresh drops it and dates the hiding", () => {
    const p = pack(ROW.noBichu, { extra: "ai,1;sd|3000" });
    expect(p.getLeftTime(NOW, 0)).toBe(600);
    expect(p.getLeftTime(NOW + 599, 0)).toBe(1);
    expect([p.getLeftTime(NOW + 600, 0), p.getLeftTime(NOW, 1)]).toEqual([0, 0]);
    const ids: number[] = [];
    const texts: string[] = [];
    // The refresh comes 100 s late on purpose. The end is worked out from the entry, NOW − 3000 +
    // 3600 = NOW + 600, so the hide time is when the offer ran out, not when the refresh noticed.
    Config.serverTime = NOW + 700;
    p.refreshShowDuration(ids, texts);
    expect([p.activeInfos.length, p.hideTime, ids, texts]).toEqual([0, NOW + 600, [ROW.noBichu], [`ht,${NOW + 600}`]]);
  });

  it("the refresh counts shown time into running entries and saves them; an idle record saves nothing", () => {
    const p = pack(ROW.noBichu, { extra: "at,1,ai,1;sd|100" });
    Config.serverTime = NOW + 50;
    const ids: number[] = [];
    const texts: string[] = [];
    p.refreshShowDuration(ids, texts);
    expect(texts).toEqual(["at,1,ai,1;sd|150"]);
    // The record has a text to save, "at,1", but no entry was running or removed, so the refresh
    // returns before writing and the lists keep their single item.
    pack(ROW.bichu, { extra: "at,1" }).refreshShowDuration(ids, texts);
    expect(ids).toEqual([ROW.noBichu]);
  });

  it("several entries of an offer are addressed oldest first", () => {
    // Index 0 is the first entry of the text: 3600 − 3500 = 100 s left, against 3600 − 100 = 3500
    // s for the second.
    const p = pack(ROW.noBichu, { extra: "ai,2;sd|3500;sd|100" });
    expect([p.getLeftTime(NOW, 0), p.getLeftTime(NOW, 1)]).toEqual([100, 3500]);
  });

  it("a hero offer lasts as long as its hero's window; without one it has no time and goes at the refresh", () => {
    const p = pack(ROW.hero);
    expect(p.tryActive()).toBe(true);
    expect(p.activeInfos.map((e) => e.targetType)).toEqual([103]);
    SwitcherManager.instance.activePacks = { 103: { from: NOW - 10, to: NOW + 90, name: "", info: "" } };
    expect(p.getLeftTime(NOW, 0)).toBe(90);
    // The window is still in `activePacks`, but it counts for nothing until the switches have been
    // copied.
    SwitcherManager.instance.isCopyed = false;
    expect(p.getLeftTime(NOW, 0)).toBe(0);
    SwitcherManager.instance.isCopyed = true;
    SwitcherManager.instance.activePacks = {};
    const ids: number[] = [];
    p.refreshShowDuration(ids, []);
    expect([p.getLeftTime(NOW, 0), p.activeInfos.length, ids]).toEqual([0, 0, []]);
  });
});

describe("activation", () => {
  // Makes any real roll fail, so a success in these tests must come from one of the conditions
  // checked before the roll.
  const failRolls = () => vi.spyOn(Rand.rand, "getSucc").mockReturnValue(false);

  it("a new entry is stored without the busy overlay; the callback waits for the server's yes", () => {
    const p = pack(ROW.noBichu);
    const topics = recordTopics();
    let shown = 0;
    const held = vi.spyOn(NetManager.instance, "requestCmdMode");
    expect(p.tryActive(() => shown++)).toBe(true);
    expect(node.last("RoleActiveLimitPack").params).toEqual({ id: ROW.noBichu, expireIn: 0, extra: "at,1,ai,1;" });
    // nothing holds input while it is stored: the player's next tap goes where it was meant
    expect(held).not.toHaveBeenCalled();
    expect([shown, topics]).toEqual([0, [ActionMonitorType.surpriseGift]]);
    // A refusal holds back the callback but does not undo the client's state: the count and the
    // entry stay. The next attempt therefore makes a second entry, which this row allows because
    // it is not unique, and writes "at,2,ai,2;;".
    node.answer("RoleActiveLimitPack", {}, 5, "no");
    expect([shown, p.activeTimes, p.activeInfos.length]).toEqual([0, 1, 1]);
    p.tryActive(() => shown++);
    node.answer("RoleActiveLimitPack");
    expect([shown, p.extra]).toEqual([1, "at,2,ai,2;;"]);
  });

  it("a unique offer's failed rolls lower its rate to the floor and date its hiding", () => {
    failRolls();
    const p = pack(ROW.unique, { extra: "ar,0.75" });
    const rates = [p.activeRate];
    const hides: number[] = [];
    for (let i = 1; i <= 3; i++) {
      Config.serverTime = NOW + i;
      expect(p.tryActive()).toBe(false);
      rates.push(p.activeRate);
      hides.push(p.hideTime);
    }
    // The steps are 0.75 − 0.25 = 0.5, then 0.25, which is lifted to the floor 0.3, then 0.05,
    // lifted again. The row has no cooldown, so attempts one second apart all get as far as the
    // roll.
    expect(rates).toEqual([0.75, 0.5, 0.3, 0.3]);
    expect(hides).toEqual([NOW + 1, NOW + 2, NOW + 3]);
    expect(node.last("RoleExtraLimitPacks").params).toEqual({ ids: [ROW.unique], extras: [`ar,0.3,ht,${NOW + 3}`] });
  });

  it("at rate 1 every roll succeeds; a unique offer refuses while its entry shows", () => {
    const getSucc = failRolls();
    const p = pack(ROW.unique);
    expect([p.tryActive(), p.tryActive(), getSucc.mock.calls.length]).toEqual([true, false, 0]);
  });

  it.each([
    ["removed by the refresh", true],
    ["removed by the attempt itself", false],
  ])("a cooldown of 2 h counts from the end of the last entry (%s)", (_case, refreshFirst) => {
    const p = pack(ROW.cooldown, { extra: "ai,1;sd|3600" });
    // With 3600 s already shown, the entry ends as it is decoded: NOW − 3600 + 3600 = NOW. The
    // refresh 10 s later must still date the hiding to this second.
    const end = NOW;
    if (refreshFirst) {
      Config.serverTime = NOW + 10;
      p.refreshShowDuration([], []);
      expect(p.hideTime).toBe(end);
    }
    Config.serverTime = end + 2 * HOUR - 1;
    expect(p.tryActive()).toBe(false);
    Config.serverTime = end + 2 * HOUR;
    expect(p.tryActive()).toBe(true);
  });

  it.each([
    ["with buyNextBichu", ROW.bichu, true],
    ["without", ROW.noBichu, false],
  ])("a bought offer %s at a low rate", (_case, id, expected) => {
    // Purchase index 2 equals activation count 2, meaning nothing was shown since the purchase.
    // Only then does `buyNextBichu` skip the roll; the activation raises the count to 3 and uses
    // the guarantee up.
    failRolls();
    const p = pack(id, { extra: "ar,0.3,at,2,bai,2", boughtTimes: 1 });
    expect(p.tryActive()).toBe(expected);
  });

  it("a purchase puts the rate back to 1 and remembers the activation", () => {
    const p = pack(ROW.bichu, { extra: "ar,0.4,at,3,ai,2;;sd|10" });
    p.unActive(true);
    expect([p.activeRate, p.buyActiveIndex, p.activeInfos.map((e) => e.showDuration), p.hideTime]).toEqual([
      1,
      3,
      [10],
      NOW,
    ]);
    // No "ar", since the rate is back at 1, and no "ht", since one entry is still shown. The
    // purchase closed the first, empty entry and kept the one with 10 s.
    expect(node.last("RoleExtraLimitPacks").params.extras).toEqual(["at,3,bai,3,ai,1;sd|10"]);
  });

  it("a never-bought first-time offer succeeds whatever its rate", () => {
    failRolls();
    // The offer's own rule asks for a minimum role level and can refuse even when the roll is
    // skipped, so the level is set high enough to leave the rate as the one thing tested.
    role.roleLevel.value = 99;
    expect(pack(T.首充礼包, { extra: "ar,0.1" }).tryActive()).toBe(true);
  });

  // The records start at rate 1 and their rules pass, so a refusal here comes from a gate. Limits
  // are inclusive: VIP 2, 6 paid and level 10 pass. The nation is compared letter for letter, so
  // "TW" is not caught.
  it.each([
    ["nation tw", ROW.tw, {}, false],
    ["nation TW", ROW.twUpper, {}, true],
    ["VIP below", ROW.vip, { vip: 1 }, false],
    ["VIP reached", ROW.vip, { vip: 2 }, true],
    ["paid below", ROW.paid, { paid: 5 }, false],
    ["paid reached", ROW.paid, { paid: 6 }, true],
    ["level below", ROW.level, { level: 9 }, false],
    ["level reached", ROW.level, { level: 10 }, true],
    ["bought out", ROW.bought, { bought: 1 }, false],
    ["shown out", ROW.shown, { extra: "at,1" }, false],
    ["switched off", ROW.hidden, {}, false],
  ])(
    "the gate %s",
    (_case, id, o: { vip?: number; paid?: number; level?: number; bought?: number; extra?: string }, ok) => {
      role.vIPLevel.value = o.vip ?? 0;
      role.roleLevel.value = o.level ?? 1;
      role.setValue({ totalAna: { totalPurchaseRMB: o.paid ?? 0, totalPurchaseRMBOld: 0 } });
      expect(pack(id, { boughtTimes: o.bought ?? 0, extra: o.extra ?? "" }).tryActive()).toBe(ok);
    },
  );
});

describe("the rules of the offers", () => {
  it.each([
    ["stage offer below its stage", T.通关超值礼包1, { passStage: 4 }, false],
    ["stage offer at its stage", T.通关超值礼包1, { passStage: 5 }, true],
    ["newcomer offer below its levels", T.新手礼包1, { level: 2 }, false],
    ["newcomer offer inside its levels", T.新手礼包1, { level: 5 }, true],
    ["newcomer offer above its levels", T.新手礼包1, { level: 6 }, false],
    ["second newcomer offer before the first is bought", T.新手礼包2, { firstBought: 0 }, false],
    ["second newcomer offer after the first is bought", T.新手礼包2, { firstBought: 1 }, true],
  ])("%s", (_case, id, o: { passStage?: number; level?: number; firstBought?: number }, ok) => {
    role.passStage = o.passStage ?? 0;
    role.roleLevel.value = o.level ?? 1;
    // The second newcomer offer reads the purchases of the record whose id is one lower, so that
    // record must exist first. Where the case is about the first offer itself, the next `pack`
    // call replaces this one.
    pack(T.新手礼包1, { boughtTimes: o.firstBought ?? 0 });
    expect(pack(id).tryActive()).toBe(ok);
  });

  it.each([
    ["two steps short of 传奇, no fragments", 2, 0, 0, 140, false],
    ["one step short, 30 fragments held", 2, 1, 30, 50, true],
    ["one step short, enough held", 2, 1, 200, 0, false],
    ["from a step without a row", 1, 1, 0, 140, false],
    ["at 传奇", 3, 0, 0, 0, false],
    ["past 传奇", 4, 1, 0, 0, false],
  ])(
    "fragments to 传奇 %s: %i needed; the hero-fragment box offers itself within 50",
    (_w, rare, star, frags, need, offered) => {
      // Rows 5 and 6 ask 60 and 80 fragments: two steps need 140, the last step with 30 held needs
      // 80 − 30 = 50, just inside the row's limit of 50. Hero 102 is past 传奇 and no candidate,
      // which leaves 101 alone and makes the random pick certain.
      role.setValue({
        myHeroes: { 101: { seedId: 101, rare, star }, 102: { seedId: 102, rare: 5 } },
        myHeroFrags: { 101: frags },
        heroForm: [101, 102],
      });
      expect(role.myHeroes[101]!.upRareNeedFragCount(3, 0)).toBe(need);
      const p = pack(T.武将碎片礼盒);
      expect([p.tryActive(), p.activeInfos.map((e) => e.targetType)]).toEqual([offered, offered ? [101] : []]);
    },
  );

  it("a row without an arg its rule reads, or a rule whose table is missing, does not activate and says so once", () => {
    // The stage is high, so the missing arg is the one reason to refuse. A missing arg must not
    // read as 0, because any stage would then pass.
    role.passStage = 100;
    const p = pack(T.通关超值礼包2);
    expect([p.tryActive(), p.tryActive(), pack(T.秘境礼包1).tryActive()]).toEqual([false, false, false]);
    // Three refused attempts give two lines, because a line already logged is remembered by its
    // text. That memory outlives a test, so an earlier test causing either line would leave this
    // list short.
    expect(errors).toEqual([
      `limited offer ${T.通关超值礼包2}: its rule reads the arg "a", which the row lacks; not shown`,
      `limited offer ${T.秘境礼包1}: its rule needs the dungeon table SeedDungeonStage, which is not built; not shown`,
    ]);
  });
});
