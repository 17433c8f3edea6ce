// The attacks of one legion war as the war's log lists them: the timeline of both sides' attacks, each
// member's own attacks, each member's received attacks, whether an attack can still be replayed, and the
// replay itself (the screens behind it hidden while it plays, the result card at its end).

import { Config } from "../../../lib/Config";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { GDFamilyBattleOneResult } from "../../../net/data/GDFamilyBattleOneResult";
import { GGDRole } from "../../../net/data/GGDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { ExGameModulManager } from "../../res/ExGameModulManager";
import { StaticRoot } from "../../run/StaticRoot";
import { BattleFieldView_grid, type GridAnswer } from "../battleField/BattleFieldView_grid";
import { InfoBox } from "../info/InfoBox";

type Obj = Record<string, any>;

/** An attack record as the log lists it: the defender's snapshot and whether he is of the player's legion. */
export type LoggedAttack = GDFamilyBattleOneResult & { tempRoleInfo?: unknown; defenseIsMyFamily?: boolean };

/** A member's entry of the attack list: the member and the attacks he made, in the order collected. */
export interface AttackEntry {
  info: Obj;
  replays: LoggedAttack[];
}

/** The attacks stored under one roster entry (the ones this member received). */
function receivedOf(entry: Obj | null | undefined): LoggedAttack[] {
  return Object.values<LoggedAttack>(entry?.["baseInfo"]?.["replays"] ?? {}).filter(
    (r) => !!r && typeof r === "object",
  );
}

/** The roster's entries by rising role id. */
function entriesOf(memberInfos: Obj | null | undefined): [number, Obj][] {
  return Object.entries<Obj>(memberInfos ?? {})
    .filter(([, e]) => !!e && typeof e === "object")
    .map(([k, e]) => [Number(k), e] as [number, Obj])
    .sort((a, b) => a[0] - b[0]);
}

/** Marks every attack stored under the roster with its defender's snapshot and side; returns them in order. */
function tagReceived(memberInfos: Obj | null | undefined, ours: boolean): LoggedAttack[] {
  const out: LoggedAttack[] = [];
  for (const [, e] of entriesOf(memberInfos)) {
    for (const r of receivedOf(e)) {
      r.tempRoleInfo = e["baseInfo"]?.["roleInfo"];
      r.defenseIsMyFamily = ours;
      out.push(r);
    }
  }
  return out;
}

/**
 * The war's timeline: the attacks on the player's legion, then (with an opponent) those on the opponent,
 * each marked with its defender; sorted by time, earliest first, equal times keeping that order.
 */
export function timelineAttacks(ourWar: Obj | null | undefined, otherWar: Obj | null | undefined): LoggedAttack[] {
  const all = [...tagReceived(ourWar?.["memberInfos"], true)];
  if (otherWar) all.push(...tagReceived(otherWar["memberInfos"], false));
  return all
    .map((r, i) => [r, i] as const)
    .sort((a, b) => (Number(a[0].at) || 0) - (Number(b[0].at) || 0) || a[1] - b[1])
    .map(([r]) => r);
}

/** Members by role level, highest first, then by role id, lowest first. */
function byLevel<T>(list: T[], entry: (t: T) => Obj): T[] {
  const level = (t: T) => readValue(entry(t)?.["baseInfo"]?.["roleInfo"]?.["roleLevel"]) || 0;
  const id = (t: T) => Number(entry(t)?.["id"] ?? entry(t)?.["baseInfo"]?.["roleInfo"]?.["id"]) || 0;
  return [...list].sort((a, b) => level(b) - level(a) || id(a) - id(b));
}

/** The id of a roster entry: its own, else its snapshot's, else its key. */
function withIds(memberInfos: Obj | null | undefined): Obj[] {
  return entriesOf(memberInfos).map(([k, e]) => {
    if (!(Number(e["id"]) > 0)) e["id"] = Number(e["baseInfo"]?.["roleInfo"]?.["id"]) || k;
    return e;
  });
}

/**
 * The attack list of the listed war: one entry per member with the attacks he made on the other war's
 * members (taken in rising defender id); attacks by someone not on the listed roster are left out.
 */
export function attackEntries(listedWar: Obj | null | undefined, otherWar: Obj | null | undefined): AttackEntry[] {
  const entries = withIds(listedWar?.["memberInfos"]).map((info) => ({ info, replays: [] as LoggedAttack[] }));
  const byId = new Map(entries.map((e) => [Number(e.info["id"]), e]));
  for (const [, def] of entriesOf(otherWar?.["memberInfos"]))
    for (const r of receivedOf(def)) {
      r.tempRoleInfo ??= def["baseInfo"]?.["roleInfo"];
      byId.get(Number(r.fromRoleId))?.replays.push(r);
    }
  return byLevel(entries, (e) => e.info);
}

/** The defence list of the listed war: its members by level. */
export function defenceEntries(listedWar: Obj | null | undefined): Obj[] {
  return byLevel(withIds(listedWar?.["memberInfos"]), (e) => e);
}

/** Why a tapped attack cannot be replayed ("" when it can): its text or attacker data gone, then another version. */
export function replayBlock(r: LoggedAttack | null | undefined): "" | "已过期" | "战斗版本不一致" {
  if (!r?.replay || !r.attackBaseData) return "已过期";
  return r.version === Config.calcVersion ? "" : "战斗版本不一致";
}

/** What a timeline row says instead of its replay button ("" when it has one). */
export function timelineTip(r: LoggedAttack): "" | "已过期" | "战斗版本不一致" {
  if (replayBlock(r) === "") return "";
  return r.replay && r.version !== Config.calcVersion ? "战斗版本不一致" : "已过期";
}

/** The defender's snapshot of a listed attack as a role. */
export function defenderOf(r: LoggedAttack): GGDRole | null {
  const raw = r.tempRoleInfo;
  if (!raw || typeof raw !== "object") return null;
  return raw instanceof GGDRole ? raw : new GGDRole().copyFrom(raw as Obj, true);
}

/** Whether both sides of an attack still have heroes to fight with. */
export function bothHaveHeroes(r: LoggedAttack): boolean {
  return !!r.attackRole?.heroes?.length && !!defenderOf(r)?.heroes?.length;
}

/** The attacker's name of a listed attack; "--" without attacker data. */
export function attackerName(r: LoggedAttack): string {
  return r.attackRole?.name ?? "--";
}

/** A name cut to the defence list's width. */
export function shortName(name: string): string {
  return ExString.checkStringLength(name, 16);
}

/**
 * Plays an attack again from its seed, with the screens that stand at this moment hidden while it plays;
 * its result card shows the replayed stars and rate, the merit panel only for the player's own attack.
 */
export function replayAttack(r: LoggedAttack): void {
  const attacker = r.attackRole;
  const defender = defenderOf(r);
  if (!attacker || !defender) {
    InfoBox.show(LanguageManager.get("已过期"));
    return;
  }
  const layer = StaticRoot.instance?.ui;
  const noted = (layer?.children ?? []).filter((n) => n.active);
  const setNoted = (on: boolean) => {
    for (const n of noted) if (n.isValid) n.active = on;
  };
  void BattleFieldView_grid.show(
    false,
    attacker,
    "",
    defender,
    "",
    r.randSeed,
    () => setNoted(false),
    (_v, _result, answer: GridAnswer) => answer(false),
    (result, done) => {
      ExGameModulManager.instance.show_familyFightResultView(
        result.lostStars,
        result.showPoint,
        Number(r.fromRoleId) === NetManager.role.id,
        false,
        null,
        done,
      );
      if (Math.trunc(1000 * r.showPoint) !== Math.trunc(1000 * result.showPoint))
        AnalyticsManager.instance.customError2(
          `团战查看不一致 ${r.showPoint} ${result.showPoint} pf:${Config.host.pfName}`,
        );
    },
    () => setNoted(true),
  );
}
