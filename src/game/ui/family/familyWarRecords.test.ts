/*
 * Checks how a legion war's log is put together and drawn. Small builders make two opposing wars
 * from attacks and roster entries; the list functions turn these into a timeline, attacks by
 * member and defences by member, and the resulting records are fed to rows made from the log's
 * real prefab. Attacks are stored with the defender, so a member's own attacks have to be gathered
 * from the other side's war. The same records also decide whether a replay can be played or which
 * reason is shown instead.
 */
import { describe, expect, it, vi } from "vitest";
import { instantiate } from "../../../engine/instantiate";
import { Prefab } from "../../../engine/Prefab";
import { GDFamilyBattle } from "../../../net/data/GDFamilyBattle";
import { InfoBox } from "../info/InfoBox";
import { type FamilyFightHistoryDetailView, FamilyFightHistoryDetailViewPrefab } from "./FamilyFightHistoryDetailView";
import {
  FamilyFightHistoryDetailView_item,
  FamilyFightHistoryDetailView_item1,
  FamilyFightHistoryDetailView_item2,
} from "./FamilyFightHistoryDetailView_item";
import { STAR_LIT } from "./familyWarParts";
import { attackEntries, defenceEntries, type LoggedAttack, replayBlock, timelineAttacks } from "./familyWarRecords";

/**
 * Replays stamped with this version count as playable; a case that wants a refusal passes another
 * one, such as 1.16.2.
 */
const V = "1.17.13";
const hero = { heroes: [{ id: 1 }] };
/**
 * The attacker as stored with an attack: JSON text that includes heroes. The heroes matter, since
 * a snapshot without them makes the replay count as expired.
 */
const snap = (id: number, name: string) => JSON.stringify({ id, name, ...hero });

/** An attack by `from` at `at`: stars, rate and the replay's version (null: no replay text). */
function attack(from: number, at: number, stars = 1, rate = 0.2, version: string | null = V, data = true) {
  // The replay text starts with its version. The middle number differs by attacker and second, so
  // 21 at 50 gives 2150. Passing data as false leaves the snapshot empty while the attack itself
  // stays in the log.
  return {
    fromRoleId: from,
    at,
    lostStars: stars,
    showPoint: rate,
    replay: version === null ? "" : `${version},${from * 100 + at},900`,
    attackBaseData: data ? snap(from, `P${from}`) : "",
  };
}

/**
 * The stars lost are the best single attack's, not the sum. The leading 0 covers a member nobody
 * attacked, as Math.max without arguments would give -Infinity.
 */
function entry(id: number, name: string, level: number, replays: object[] = []) {
  return {
    id,
    baseInfo: {
      roleInfo: { id, name, roleLevel: level, ...hero },
      lostStars: Math.max(0, ...replays.map((r) => (r as { lostStars: number }).lostStars)),
      replays: Object.fromEntries(replays.map((r, i) => [i, r])),
    },
  };
}

/**
 * memberInfos is keyed by role id, and integer keys are walked in ascending order. An order such
 * as 12 before 11 in the results must therefore come from the sort.
 */
function war(entries: ReturnType<typeof entry>[]): GDFamilyBattle {
  const w = new GDFamilyBattle();
  w.setValue({ endAt: 1000, memberInfos: Object.fromEntries(entries.map((e) => [e.id, e])) });
  return w;
}

// our legion: 11 (level 30) and 12 (level 40); theirs: 21 and 22
const ours = () =>
  war([entry(11, "甲", 30, [attack(21, 50, 2, 0.4), attack(22, 70, 3, 0.5)]), entry(12, "乙", 40, [attack(21, 60)])]);
/**
 * Second 50 also occurs in our war, which sets up the tie in the timeline. Attacker 99 is on
 * neither roster and stands for someone who can't be matched to a member.
 */
const theirs = () =>
  war([
    entry(21, "子", 35, [attack(11, 50, 1, 0.3), attack(11, 80), attack(12, 40)]),
    entry(22, "丑", 35, [attack(11, 90), attack(99, 95)]),
  ]);

describe("the war log's lists", () => {
  // At second 50 the attack by 21 on our legion comes before the one by 11 on theirs. The flag is
  // true for attacks found in the first war given. Unmatched attacker 99 still appears, since the
  // timeline doesn't depend on the rosters.
  it("orders the timeline by time, attacks on the player's legion first at an equal second, each with its defender", () => {
    const list = timelineAttacks(ours(), theirs());
    expect(list.map((r) => [r.fromRoleId, r.at, r.defenseIsMyFamily])).toEqual([
      [12, 40, false],
      [21, 50, true],
      [11, 50, false],
      [21, 60, true],
      [22, 70, true],
      [11, 80, false],
      [11, 90, false],
      [99, 95, false],
    ]);
    // Entry 1 is the attack by 21 at second 50, which is stored under member 11, so the defender
    // must be 甲.
    expect((list[1]?.tempRoleInfo as { name: string } | undefined)?.name).toBe("甲");
    // Without the other side's war, just the three attacks on our own members remain.
    expect(timelineAttacks(ours(), null)).toHaveLength(3);
  });

  it("lists each member's own attacks (strangers' left out) and every member's defence, by level then id", () => {
    // Role 11's list is merged from two defenders, 50 and 80 from member 21 and 90 from 22, in
    // order of time. Role 12 comes first with level 40 against 30, and 99 gets no entry.
    const atk = attackEntries(ours(), theirs());
    expect(atk.map((e) => [e.info["id"], e.replays.map((r) => r.at)])).toEqual([
      [12, [40]],
      [11, [50, 80, 90]],
    ]);
    // Members who never attacked are listed with an empty set. Both have level 35, so the lower id
    // leads.
    expect(attackEntries(theirs(), null).map((e) => [e.info["id"], e.replays.length])).toEqual([
      [21, 0],
      [22, 0],
    ]);
    expect(defenceEntries(ours()).map((e) => e["id"])).toEqual([12, 11]);
    expect(defenceEntries(null)).toEqual([]);
  });

  // An empty text means the replay may be played. Missing data is tested ahead of the version:
  // with both wrong, the answer is "已过期".
  it.each([
    ["a replay of this version", attack(1, 1), ""],
    ["another version", attack(1, 1, 1, 0.2, "1.16.2"), "战斗版本不一致"],
    ["no replay text", attack(1, 1, 1, 0.2, null), "已过期"],
    ["attacker data dropped", attack(1, 1, 1, 0.2, V, false), "已过期"],
    ["another version and no attacker data", attack(1, 1, 1, 0.2, "1.16.2", false), "已过期"],
  ])("a tapped attack with %s: %j", (_c, raw, want) => {
    const w = war([entry(5, "x", 1, [raw])]);
    expect(replayBlock(timelineAttacks(w, null)[0])).toBe(want);
  });
});

/** A row of the log's prefab, made from the list's seed. */
function row<T>(list: "listView" | "listView_atk" | "listView_def", cls: new () => T): T {
  // The registered prefab function is called directly, which gives the view's node tree without
  // showing it on screen.
  const root = Prefab.find("*", FamilyFightHistoryDetailViewPrefab)?.() ?? null;
  const view = root?.getComponent("FamilyFightHistoryDetailView") as FamilyFightHistoryDetailView | null;
  const seed = view?.[list]?.seedNode ?? null;
  // Stops with a plain message when the template can't be found, instead of failing later on a
  // null.
  if (!seed) throw new Error("no row seed");
  return instantiate(seed).getComponent(cls as never) as T;
}

/**
 * Counts lit stars by comparing colour values, and passes over null slots.
 */
const lit = (stars: readonly ({ node: { color: unknown } } | null)[]) =>
  stars.filter((s) => (s?.node.color as { equals(c: unknown): boolean } | undefined)?.equals(STAR_LIT)).length;

describe("the war log's rows", () => {
  it("a timeline row: its names, stars and replay button; an old version's row says why instead", () => {
    // The first record is the attack by 12 on 21 at second 40, with 1 star and 0.2, hence "P12",
    // "子" and "20%". The eighth is the attack by 99.
    const [first, , , , , , , stranger] = timelineAttacks(ours(), theirs());
    const item = row("listView", FamilyFightHistoryDetailView_item);
    item.setData(first as LoggedAttack);
    expect(item.l_names.map((l) => l?.string)).toEqual(["P12", "子"]);
    expect([item.l_star?.string, lit(item.sp_stars), item.n_btn?.active, item.l_tips?.node.active]).toEqual([
      "20%",
      1,
      true,
      false,
    ]);
    // The same row is filled again, as a list does when it reuses rows. The button shown for the
    // first record has to be switched off for this one.
    const old = timelineAttacks(war([entry(5, "x", 1, [attack(1, 1, 1, 0.2, "1.16.2")])]), null)[0] as LoggedAttack;
    item.setData(old);
    expect([item.n_btn?.active, item.l_tips?.string]).toEqual([false, "战斗版本不一致"]);
    // The attacker's name is read from the stored snapshot, so with that dropped the row has only
    // "--" to show.
    const gone = timelineAttacks(war([entry(5, "x", 1, [attack(1, 1, 1, 0.2, V, false)])]), null)[0] as LoggedAttack;
    item.setData(gone);
    expect([item.l_names[0]?.string, item.l_tips?.string]).toEqual(["--", "已过期"]);
    expect(stranger?.fromRoleId).toBe(99);
  });

  it("an attack row shows two of three attacks, two '未进攻' slots for none, grey for an old version", () => {
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    // The second entry is role 11 with three attacks. The row has two slots: the first two flags
    // are their filled forms, the last two the empty ones.
    const [, three] = attackEntries(ours(), theirs());
    const item = row("listView_atk", FamilyFightHistoryDetailView_item1);
    item.setData(three as never);
    expect(item.n_modes.map((n) => n?.active)).toEqual([true, true, false, false]);
    // The first slot holds the earliest attack, at second 50 on 子, with 0.3 and 1 star.
    expect([item.l_names[0]?.string, item.l_stars[0]?.string, lit(item.sp_stars_1)]).toEqual(["子", "30%", 1]);
    item.setData({ info: entry(1, "无", 1), replays: [] } as never);
    expect(item.n_modes.map((n) => n?.active)).toEqual([false, false, true, true]);
    const old = timelineAttacks(war([entry(5, "x", 1, [attack(1, 1, 1, 0.2, "1.16.2")])]), null);
    item.setData({ info: entry(1, "旧", 1), replays: old } as never);
    expect([item.n_btns[0]?.grayscale, item.n_btns2[0]?.grayscale]).toEqual([true, true]);
    // The slot's number arrives as text, as a button's custom data. A grey button still answers a
    // tap and says why the replay won't play.
    item.btn_click(null, "0");
    expect(toast).toHaveBeenLastCalledWith("战斗版本不一致");
    toast.mockRestore();
  });

  // Both attacks took 3 stars, so the rate decides and 0.8 beats 0.5. The attacker's 20 characters
  // are cut to 8 followed by three dots.
  it("a defence row: the best of two 3-star attacks, the count, a long attacker name cut; none attacked", () => {
    const long = "一二三四五六七八九十一二三四五六七八九十";
    const hits = [
      attack(7, 1, 3, 0.5),
      { ...attack(8, 2, 3, 0.8), attackBaseData: JSON.stringify({ id: 8, name: long }) },
    ];
    const [member] = defenceEntries(war([entry(5, "守", 1, hits)]));
    const item = row("listView_def", FamilyFightHistoryDetailView_item2);
    item.setData(member as never);
    expect([item.l_star?.string, item.l_count?.string, item.l_name?.string, lit(item.sp_stars)]).toEqual([
      "80%",
      "被进攻次数: 2",
      "一二三四五六七八...",
      3,
    ]);
    expect(item.n_modes.map((n) => n?.active)).toEqual([true, false]);
    expect(item.n_btns?.grayscale).toBe(false);
    // the best attacker's snapshot has no heroes: the replay is refused
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    item.btn_click();
    expect(toast).toHaveBeenLastCalledWith("已过期");
    toast.mockRestore();
    // Refilling the row with a member nobody attacked must switch to the second form and set the
    // count back to 0.
    item.setData(defenceEntries(war([entry(6, "闲", 1)]))[0] as never);
    expect([item.n_modes.map((n) => n?.active), item.l_count?.string]).toEqual([[false, true], "被进攻次数: 0"]);
  });
});
