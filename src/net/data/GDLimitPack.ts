// The player's state of one limited offer. The server counts the purchases and keeps a text (`extra`) that
// the client writes; the client decides by itself when the offer is shown: its gates, a cooldown, an
// activation rate that falls after each failed roll of a unique offer, and one rule per offer. The shown
// entries count shown time only while the client runs (each decoding starts their clocks anew).
//
// The `extra` text: words joined by ","; "ar" rate (below 1), "at" activations (above 0), "bai" the
// activation count at the last purchase (above 0), then either "ai" and the entry list or "ht" and the second
// the offer was last hidden. The entry list is one word: the count, then one word per entry, joined by ";";
// an entry word is "sd|<shown seconds>" and "hi|<target>", each part only when above 0. The older form "a"
// (one entry) with "sd" and "hi" beside it is read and written back in the current form.

import { getClassByName } from "../../engine/classRegistry";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../lib/Config";
import { GameHooks } from "../../lib/GameHooks";
import { Rand } from "../../lib/Rand";
import { SwitcherManager } from "../../lib/SwitcherManager";
import { WordStream } from "../../lib/WordStream";
import { ExSeedGameLevel } from "../../seed/ex/ExSeedGameLevel";
import { FighterRareEnum } from "../../seed/hero/SeedHero";
import { SeedManagerArtifact } from "../../seed/SeedManagerArtifact";
import { SeedManagerGameSetting } from "../../seed/SeedManagerGameSetting";
import { SeedManagerStorePack } from "../../seed/SeedManagerStorePack";
import type { SeedStorePack } from "../../seed/SeedStorePack";
import { SeedStorePackType2, SeedStorePackType as T } from "../../seed/SeedStorePackType";
import { RoleActiveLimitPack } from "../cmd/RoleActiveLimitPack";
import { RoleExtraLimitPacks } from "../cmd/RoleExtraLimitPacks";
import { DataBase } from "../DataBase";
import type { NetManager } from "../NetManager";
import { optionalClass } from "../optionalClass";
import { SyncKind, syncData } from "../syncData";
import { ExGDSoldierTech } from "./ExGDSoldierTech";
import type { GDHero } from "./GDHero";
import { liveRole } from "./liveRole";
import { mapValues, readValue } from "./readValue";

type Obj = Record<string, any>;

/** A campaign stage count past which the recapture offer always passes its rule. */
const RECAPTURE_PASS_STAGE = 1200;
/** The formation holds at most this many heroes; the great fragment pack wants fewer at 传奇 or above. */
const FORM_SIZE = 5;

const said = new Set<string>();
/** Logs a line once per game run. */
function sayOnce(line: string): void {
  if (said.has(line)) return;
  said.add(line);
  console.error(line);
}

/** A number word of the saved text; a missing word or one that is not a number reads 0. */
function numberWord(word: string | undefined): number {
  if (word === undefined || word.trim() === "") return 0;
  const n = Number(word);
  return Number.isFinite(n) ? n : 0;
}

/** The network manager, reached by name: it imports the player record, which imports this module. */
function net(): NetManager | null {
  const cls = getClassByName("NetManager") as unknown as typeof NetManager | undefined;
  return cls?.instance ?? null;
}

/** The current server second. */
function nowSecond(): number {
  return Math.floor(Config.serverTime);
}

/** One shown entry of an offer. */
export class ActiveInfo {
  /** Hero type or artifact id the entry is about (0: none). */
  targetType = 0;
  /** Seconds shown up to the last save. */
  showDuration = 0;
  /** Server second of the last save. */
  showDurationSaveTime = 0;

  constructor(targetType = 0, showDuration = 0) {
    this.targetType = targetType;
    this.showDuration = showDuration;
    this.showDurationSaveTime = nowSecond();
  }

  /** The entry word: "sd|<seconds>" and "hi|<target>", each only when above 0. */
  code(): string {
    const words: string[] = [];
    if (this.showDuration > 0) words.push("sd", String(this.showDuration));
    if (this.targetType > 0) words.push("hi", String(this.targetType));
    return words.join("|");
  }

  /** Reads an entry word (both values start at 0). */
  decode(text: string): void {
    this.showDuration = 0;
    this.targetType = 0;
    const words = text.split("|");
    for (let i = 0; i < words.length; i++) {
      const w = words[i];
      if (w === "sd") this.showDuration = numberWord(words[++i]);
      else if (w === "hi") this.targetType = numberWord(words[++i]);
    }
  }

  /** The entry list word: the count, then one word per entry, joined by ";". */
  static code(list: readonly ActiveInfo[]): string {
    return [String(list.length), ...list.map((e) => e.code())].join(";");
  }

  /** Appends the entries of an entry list word; a count that is not a whole number above 0 gives none. */
  static decode(list: ActiveInfo[], text: string): void {
    const words = text.split(";");
    const count = Number(words[0]);
    if (!Number.isInteger(count) || count <= 0) return;
    for (let i = 1; i <= count; i++) {
      const e = new ActiveInfo();
      e.decode(words[i] ?? "");
      list.push(e);
    }
  }
}

export class GDLimitPack extends DataBase {
  /** Offer id (row of the offer table). */
  id = 0;
  /** Kept as the server sends it. */
  expireAt = 0;
  /** Purchases, counted by the server. */
  boughtTimes = 0;
  /** The client-kept state text. */
  extra = "";
  /** Kept as the server sends it. */
  nextCanBuyTime = 0;

  // ---- client state, from `extra` ----
  /** `extra` has been read into this record. */
  decoded = false;
  /** Probability of success of the next roll. */
  activeRate = 1;
  /** Activations so far. */
  activeTimes = 0;
  /** `activeTimes` at the last purchase; −1 for none. */
  buyActiveIndex = -1;
  /** Server second the offer was last hidden; the cooldown counts from it. */
  hideTime = 0;
  /** Shown entries, oldest first. */
  activeInfos: ActiveInfo[] = [];
  private _seed: SeedStorePack | undefined;

  /** The offer row (looked up on first use). */
  get seed(): SeedStorePack {
    this._seed ??= SeedManagerStorePack.instance?.get(this.id);
    return this._seed as SeedStorePack;
  }

  private get isNormal(): boolean {
    return this.seed?.type2 === SeedStorePackType2.普通;
  }

  /** Reads `extra` once per record. */
  tryDecode(): void {
    if (this.decoded) return;
    this.decoded = true;
    this.activeRate = 1;
    this.activeTimes = 0;
    this.buyActiveIndex = -1;
    this.hideTime = 0;
    this.activeInfos = [];
    const ws = WordStream.newOne(this.extra, ",");
    const words = ws.words.slice();
    ws.release();
    let older = false;
    let olderShown = 0;
    let olderTarget = 0;
    for (let i = 0; i < words.length; i++) {
      const key = words[i];
      switch (key) {
        case "ar":
          this.activeRate = numberWord(words[++i]);
          break;
        case "at":
          this.activeTimes = numberWord(words[++i]);
          break;
        case "bai":
          this.buyActiveIndex = numberWord(words[++i]);
          break;
        case "ht":
          this.hideTime = numberWord(words[++i]);
          break;
        case "sd":
          olderShown = numberWord(words[++i]);
          break;
        case "hi":
          olderTarget = numberWord(words[++i]);
          break;
        case "ai":
          ActiveInfo.decode(this.activeInfos, words[++i] ?? "");
          break;
        case "a":
          older = true;
          break;
      }
    }
    if (older) this.activeInfos.push(new ActiveInfo(olderTarget, olderShown));
    // Time during which the client did not run is not shown time.
    const now = nowSecond();
    for (const e of this.activeInfos) e.showDurationSaveTime = now;
  }

  /** Writes `extra` for an ordinary offer and answers it; hero and artifact offers answer null. */
  code(): string | null {
    if (!this.isNormal) return null;
    const words: string[] = [];
    if (this.activeRate < 1) words.push("ar", String(this.activeRate));
    if (this.activeTimes > 0) words.push("at", String(this.activeTimes));
    if (this.buyActiveIndex > 0) words.push("bai", String(this.buyActiveIndex));
    if (this.activeInfos.length > 0) words.push("ai", ActiveInfo.code(this.activeInfos));
    else if (this.hideTime > 0) words.push("ht", String(this.hideTime));
    this.extra = words.join(",");
    return this.extra;
  }

  /** Seconds left of entry `index` at server time `now`; 0 without such an entry or once it ran out. */
  getLeftTime(now: number, index: number): number {
    this.tryDecode();
    const info = this.activeInfos[index];
    const seed = this.seed;
    if (!info || !seed) return 0;
    if (seed.type2 === SeedStorePackType2.普通) {
      const left = seed.durationHours * 3600 - (info.showDuration + Math.floor(now) - info.showDurationSaveTime);
      return Math.max(left, 0);
    }
    const heroType =
      seed.type2 === SeedStorePackType2.英雄
        ? seed.arg("hero")
        : (SeedManagerArtifact.instance?.get(seed.arg("artifact"))?.heroType ?? 0);
    if (!(heroType > 0)) return 0;
    const switches = SwitcherManager.instance;
    if (!switches.isCopyed) return 0;
    const to = switches.activePacks[heroType]?.to;
    if (!to) return 0;
    const left = to - Math.floor(now);
    return Math.max(left, 0);
  }

  /** The second a normal entry's shown time runs out. */
  private endOf(info: ActiveInfo): number {
    return info.showDurationSaveTime - info.showDuration + (this.seed?.durationHours ?? 0) * 3600;
  }

  /** Sends the saved text of this offer (nothing when there is none). */
  private sendExtra(): void {
    const text = this.code();
    if (text) net()?.requestCmd(RoleExtraLimitPacks([this.id], [text]));
  }

  /**
   * Tries to show the offer now; true when a new entry was made. `onShown` runs once the server accepted the
   * activation (at once when nothing is sent).
   */
  tryActive(onShown: (() => void) | null = null): boolean {
    this.tryDecode();
    const seed = this.seed;
    const role = liveRole() as Obj | null;
    if (!seed || !role) return false;
    const now = nowSecond();
    if (seed.hide) return false;
    if (readValue(role["vIPLevel"]) < seed.vipLv) return false;
    if (readValue(role["totalAna"]?.getTotalPurchaseRMB?.()) < seed.payments) return false;
    if (readValue(role["roleLevel"]) < seed.lv) return false;
    if (seed.nation === "tw") return false;
    if (seed.buyCountMax > 0 && this.boughtTimes >= seed.buyCountMax) return false;
    if (seed.showCountMax > 0 && this.activeTimes >= seed.showCountMax) return false;

    let cdStart = 0;
    if (this.activeInfos.length > 0) {
      let removed = false;
      for (let i = this.activeInfos.length - 1; i >= 0; i--) {
        const info = this.activeInfos[i]!;
        if (this.getLeftTime(now, i) > 0) continue;
        if (this.isNormal) cdStart = Math.max(cdStart, this.endOf(info));
        this.activeInfos.splice(i, 1);
        removed = true;
      }
      if (removed) this.sendExtra();
      if (seed.uniqueness && this.activeInfos.length > 0) return false;
    } else cdStart = this.hideTime;
    if (seed.cd > 0 && now - cdStart < seed.cd * 3600) return false;

    const success =
      this.activeRate >= 1 ||
      (this.boughtTimes <= 0 && seed.firstTime) ||
      (seed.buyNextBichu && this.buyActiveIndex === this.activeTimes) ||
      Rand.rand.getSucc(this.activeRate);

    let target = 0;
    if (seed.type2 === SeedStorePackType2.英雄) target = seed.arg("hero");
    else if (seed.type2 === SeedStorePackType2.神武) target = seed.arg("artifact");
    else {
      const rule = ruleOf(this, role);
      if (rule === null) return false;
      target = rule;
    }

    if (!success) {
      if (seed.uniqueness) this.unActive(false);
      return false;
    }
    this.activeTimes++;
    this.activeInfos.push(new ActiveInfo(target));
    GameHooks.life.fireAction(ActionMonitorType.surpriseGift);
    const text = this.code();
    if (!text) onShown?.();
    else if (!net()) console.error(`limited offer ${this.id}: no network manager; the showing is not stored`);
    // stored without holding the busy overlay: the offer comes up of its own accord, and its window waits for a
    // free moment of the main screen, so nothing here may take a tap the player meant for something else
    else net()!.requestCmd(RoleActiveLimitPack(this.id, 0, text), () => onShown?.());
    return true;
  }

  /** Closes the oldest entry; `bought` after a purchase. */
  unActive(bought: boolean): void {
    this.tryDecode();
    this.hideTime = nowSecond();
    this.activeInfos.shift();
    if (bought) {
      this.activeRate = 1;
      this.buyActiveIndex = this.activeTimes;
    } else {
      const seed = this.seed;
      this.activeRate -= seed?.rateDecrease ?? 0;
      if (this.activeRate < (seed?.rateMin ?? 0)) this.activeRate = seed?.rateMin ?? 0;
    }
    GameHooks.life.fireAction(ActionMonitorType.surpriseGift);
    this.sendExtra();
  }

  /** Brings shown time up to date, drops run-out entries and appends what must be stored to the two lists. */
  refreshShowDuration(ids: number[], extras: string[]): void {
    this.tryDecode();
    const now = nowSecond();
    let latestEnd = 0;
    let removed = false;
    for (let i = this.activeInfos.length - 1; i >= 0; i--) {
      const info = this.activeInfos[i]!;
      if (this.getLeftTime(now, i) <= 0) {
        latestEnd = Math.max(latestEnd, this.endOf(info));
        this.activeInfos.splice(i, 1);
        removed = true;
      } else {
        info.showDuration += now - info.showDurationSaveTime;
        info.showDurationSaveTime = now;
      }
    }
    if (latestEnd > 0 && this.activeInfos.length === 0) this.hideTime = latestEnd;
    if (!removed && this.activeInfos.length === 0) return;
    const text = this.code();
    if (text) {
      ids.push(this.id);
      extras.push(text);
    }
  }

  static {
    syncData.declare(GDLimitPack, "GDLimitPack", {
      id: SyncKind.Plain,
      expireAt: SyncKind.Plain,
      boughtTimes: SyncKind.Plain,
      extra: SyncKind.Plain,
      nextCanBuyTime: SyncKind.Plain,
    });
  }
}

// ---- the rules of the ordinary offers ----

/** An arg the rule reads; a row without it does not activate (said once). */
function needArg(pack: GDLimitPack, name: string): number | null {
  if (pack.seed.hasArg(name)) return pack.seed.arg(name);
  sayOnce(`limited offer ${pack.id}: its rule reads the arg "${name}", which the row lacks; not shown`);
  return null;
}

/** A neighbour a rule needs that is missing: said once, the offer does not activate. */
function missing(pack: GDLimitPack, what: string): null {
  sayOnce(`limited offer ${pack.id}: its rule needs ${what}, which is not built; not shown`);
  return null;
}

/** The owned heroes of the formation, from the last slot to the first. */
function formationHeroes(role: Obj): Obj[] {
  const form: number[] = Array.isArray(role["heroForm"]) ? role["heroForm"] : [];
  const out: Obj[] = [];
  for (let i = form.length - 1; i >= 0; i--) {
    const id = form[i]!;
    const hero = id > 0 ? role["myHeroes"]?.[id] : undefined;
    if (hero) out.push(hero);
  }
  return out;
}

function randomPick(list: Obj[]): number {
  return readValue(list[Rand.rand.getInt(list.length)]?.["seedId"]);
}

function inRange(id: number, from: number, to: number): boolean {
  return id >= from && id <= to;
}

/** The target of an ordinary offer whose rule passes (0 for none), or null when it refuses. */
function ruleOf(pack: GDLimitPack, role: Obj): number | null {
  const id = pack.id;
  const level = readValue(role["roleLevel"]);
  const passStage = readValue(role["passStage"]);
  const daily: Obj = role["dailyAna"] ?? {};
  const pass = (ok: boolean): number | null => (ok ? 0 : null);
  if (inRange(id, T.秘境礼包1, T.秘境礼包23)) {
    const dungeons = optionalClass<{ id_min?: number }>("SeedDungeonStage");
    if (!dungeons || typeof dungeons.id_min !== "number") return missing(pack, "the dungeon table SeedDungeonStage");
    return pass(dungeons.id_min + id - T.秘境礼包1 <= readValue(role.getCurDungeonId?.()) - 1);
  }
  if (inRange(id, T.升级碎片包1, T.升级碎片包20) || inRange(id, T.升星石礼包1, T.升星石礼包13)) return 0;
  if (inRange(id, T.武将碎片包1, T.武将碎片包20)) return 0;
  if (inRange(id, T.通关超值礼包1, T.通关超值礼包24)) {
    const a = needArg(pack, "a");
    return a === null ? null : pass(passStage >= a);
  }
  switch (id) {
    case T.神石6选1:
    case T.神石6选3:
    case T.神石6选6:
      return pass(passStage >= SeedManagerGameSetting.gemOpenStage);
    case T.首充礼包:
      return pass(level >= SeedManagerGameSetting.recruitOpenLevel);
    case T.新人观影大礼包:
    case T.海外新人观影大礼包: {
      const a = needArg(pack, "a");
      return a === null ? null : pass(readValue(daily["realAdViews"]) >= a);
    }
    case T.元宝特惠大礼包: {
      const a = needArg(pack, "a");
      const b = needArg(pack, "b");
      if (a === null || b === null) return null;
      return pass(readValue(daily["gemCostCoin"]) > a && readValue(role["getGold"]) < b);
    }
    case T.武将碎片礼盒: {
      const a = needArg(pack, "a");
      if (a === null) return null;
      // a formation hero a few fragments short of 传奇
      const short = formationHeroes(role).filter((h) => {
        const need = (h as GDHero).upRareNeedFragCount(FighterRareEnum.传奇, 0);
        return need > 0 && need <= a;
      });
      return short.length > 0 ? randomPick(short) : null;
    }
    case T.武将碎片大礼包: {
      const a = needArg(pack, "a");
      if (a === null) return null;
      const heroes = formationHeroes(role);
      const high = heroes.filter((h) => readValue(h["rare"]) >= FighterRareEnum.传奇).length;
      const low = heroes.filter((h) => readValue(h["rare"]) < FighterRareEnum.传奇);
      return high >= a && high < FORM_SIZE && low.length > 0 ? randomPick(low) : null;
    }
    case T.武将进阶大礼包:
      return readValue(role["lastTakeHeroId"]);
    case T.升星石大礼包:
    case T.升星石礼盒:
    case T.升星石礼包:
      return 0;
    case T.秘金大礼包: {
      if (readValue(role["getArtifactGold"]) >= SeedManagerGameSetting.activeArtifactCost) return null;
      const ok = formationHeroes(role).some((h) => {
        if (h["artifactActive"]) return false;
        const art = readValue(h["artifactId"]);
        return art > 0 && readValue(role["myTreasureMaps"]?.[art]) > 0;
      });
      return pass(ok);
    }
    case T.收复大礼包: {
      const a = needArg(pack, "a");
      if (a === null) return null;
      if (passStage >= RECAPTURE_PASS_STAGE) return 0;
      const map = ExSeedGameLevel.getCurMapData()?.map;
      return pass(map !== undefined && ExSeedGameLevel.getZhouIndex(map) >= a);
    }
    case T.阅历大礼包: {
      const a = needArg(pack, "a");
      if (a === null) return null;
      const careerPoint = readValue(role["getCareerPoint"]);
      let lagging = false;
      for (const s of mapValues(role["mySoldiers"] ?? {}) as Obj[]) {
        const unlock = readValue(s?.["seed"]?.unlockLv);
        if (!s || level < unlock) continue;
        const tech = s["tech"];
        if (!tech) continue;
        const techLevel = readValue(tech["level"]);
        if (level - techLevel >= a) lagging = true;
        const seedId = readValue(s["seedId"]);
        if (techLevel < level && careerPoint >= ExGDSoldierTech.getLevelUpCost(seedId, techLevel + 1)) return null;
      }
      return pass(lagging);
    }
    case T.元宝特惠大礼包1: {
      const a = needArg(pack, "a");
      return a === null ? null : pass(readValue(daily["gemCreateRare"]?.[3]) >= a);
    }
    case T.新手礼包1:
    case T.新手礼包4: {
      const a = needArg(pack, "a");
      const b = needArg(pack, "b");
      if (a === null || b === null) return null;
      return pass(level >= a && level <= b);
    }
    case T.新手礼包2:
    case T.新手礼包3: {
      const before = role["myLimitPack"]?.[id - 1];
      return pass(!!before && readValue(before["boughtTimes"]) > 0);
    }
    default:
      return null;
  }
}
