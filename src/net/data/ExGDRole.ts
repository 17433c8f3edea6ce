// The companion of the live player record: display names of roles and kingdoms, the currency-shortage
// check, the requests that start, pass and fail campaign stage waves and dungeon waves, battle buff
// rewards, the choice between a rewarded ad and a share, the count of pending stage rewards, the tutorial
// flags and the repair of the main formation. Every request goes through the busy-overlay wrapper.

import { registerClass } from "../../engine/classRegistry";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../lib/Config";
import { EMCurrency } from "../../lib/EMCurrency";
import { GameHooks } from "../../lib/GameHooks";
import { LanguageManager } from "../../lib/LanguageManager";
import type { NetCallback } from "../../lib/network/NetInterface";
import { PlatformManager } from "../../lib/PlatformManager";
import { SwitcherManager } from "../../lib/SwitcherManager";
import { UINotice } from "../../lib/UINotice";
import { FormSeatCount } from "../../seed/SeedHeroFormUnlock";
import { SeedManagerBattleSetting } from "../../seed/SeedManagerBattleSetting";
import { SeedManagerCurrencyName } from "../../seed/SeedManagerCurrencyName";
import { SeedManagerHeroFormUnlock } from "../../seed/SeedManagerHeroFormUnlock";
import { RoleApplyBuffs } from "../cmd/RoleApplyBuffs";
import { RoleFailDungeon } from "../cmd/RoleFailDungeon";
import { RoleFailStage } from "../cmd/RoleFailStage";
import { RolePassDungeon } from "../cmd/RolePassDungeon";
import { RolePassStageV2 } from "../cmd/RolePassStageV2";
import { RoleSetDungeonHeroForm } from "../cmd/RoleSetDungeonHeroForm";
import { RoleSetHeroForm } from "../cmd/RoleSetHeroForm";
import { RoleStartDungeon } from "../cmd/RoleStartDungeon";
import { RoleStartStage } from "../cmd/RoleStartStage";
import { NetManager } from "../NetManager";
import { optionalClass } from "../optionalClass";
import { EMWarKingdom } from "./EMWarKingdom";
import { GDGrowthPlan } from "./GDGrowthPlan";
import { FORMATION_DUNGEON, GDRole } from "./GDRole";
import { hasEntry, readValue } from "./readValue";

type Obj = Record<string, any>;

/** The formation repair fills free heroes in while fewer than this many distinct heroes stand in it. */
const FORM_FILL_BELOW = 5;

interface Tracker {
  tt_end_play?(kind: string, result: string): void;
  stage_complete?(): void;
  stage_failed?(stage: number, wave: number): void;
}

function tracker(): Tracker | null | undefined {
  return optionalClass<{ instance?: Tracker | null }>("TTTracker")?.instance;
}

function fire(topic: ActionMonitorType): void {
  GameHooks.life.fireAction(topic);
}

/** Keys of an id map in ascending order, as numbers, with their values. */
function sortedPairs(map: unknown): [number[], number[]] {
  if (map === null || typeof map !== "object") return [[], []];
  const keys = Object.keys(map)
    .map(Number)
    .sort((a, b) => a - b);
  return [keys, keys.map((k) => readValue((map as Obj)[k]))];
}

export class ExGDRole {
  /** The tutorial hero ids, read once from the battle settings. */
  private static _guideHeroIds: number[] = [];

  private static get role(): GDRole {
    return NetManager.role;
  }

  /** True when the record holds at least `amount` of the currency; otherwise, with show, toasts "$0不足". */
  static checkCurrency(
    record: { getCurrency(kind: number): number },
    amount: number,
    kind: EMCurrency,
    show = true,
  ): boolean {
    if (record.getCurrency(kind) >= amount) return true;
    if (show) {
      const name = SeedManagerCurrencyName.instance?.get(kind)?.name ?? "";
      UINotice.toast(LanguageManager.get("$0不足", [LanguageManager.get(name)]));
    }
    return false;
  }

  /** The role's name, or "玩家" and its id; with the server ("$0区-") in front on merged servers or when asked. */
  static getRoleName(
    role: { id: number; name?: string | null; sId?: number; sMerged?: number },
    withServer = false,
  ): string {
    const name = role.name ? role.name : `${LanguageManager.get("玩家")}${role.id}`;
    const merged = (role.sMerged ?? 0) > 0 && (role.sId ?? 0) > 0;
    if ((role.id > 0 && merged) || withServer) return `${LanguageManager.get("$0区", [role.sId ?? 0])}-${name}`;
    return name;
  }

  static getKingdomCN(kingdom: number): string {
    switch (kingdom) {
      case EMWarKingdom.wei:
        return LanguageManager.get("魏国");
      case EMWarKingdom.shu:
        return LanguageManager.get("蜀国");
      case EMWarKingdom.wu:
        return LanguageManager.get("吴国");
      case EMWarKingdom.other:
        return LanguageManager.get("群雄");
      default:
        return LanguageManager.get("流寇");
    }
  }

  static getKingdomCN2(kingdom: number): string {
    switch (kingdom) {
      case EMWarKingdom.wei:
        return LanguageManager.get("魏");
      case EMWarKingdom.shu:
        return LanguageManager.get("蜀");
      case EMWarKingdom.wu:
        return LanguageManager.get("吴");
      case EMWarKingdom.other:
        return LanguageManager.get("群");
      default:
        return "";
    }
  }

  // ---- campaign stages ----

  /**
   * Starts the next stage, or resumes the stage under way; after the last stage only "已通关!" shows. A
   * refused or failed start calls `onFail` after the request's own failure handling.
   */
  static startStage(callback: () => void, onFail?: (() => void) | null): void {
    const role = ExGDRole.role;
    if (role.currentStage === 0) {
      const last = optionalClass<{ id_max?: number }>("SeedGameLevel")?.id_max;
      if (last !== undefined && role.passStage >= last) {
        callback();
        UINotice.toast(LanguageManager.get("已通关!"));
        return;
      }
      ExGDRole.startStageWithWave(
        role.passStage + 1,
        0,
        () => {
          callback();
          GameHooks.analytics?.instance.stage_start();
        },
        onFail,
      );
      return;
    }
    ExGDRole.startStageWithWave(role.currentStage, role.currentWave, callback, onFail);
  }

  /** Starts a stage at a wave; after wave 0 it sends the heroes' remaining HP of the stage design. */
  static startStageWithWave(
    stage: number,
    wave: number,
    callback?: (() => void) | null,
    onFail?: (() => void) | null,
  ): void {
    let ids: number[] = [];
    let hps: number[] = [];
    let otherIds: number[] = [];
    let otherHps: number[] = [];
    if (wave !== 0) {
      const design = ExGDRole.role.curStageDesign;
      [ids, hps] = sortedPairs(design?.heroHP);
      [otherIds, otherHps] = sortedPairs(design?.otherHeroHP);
    }
    NetManager.instance.requestCmdMode(
      RoleStartStage(stage, wave, ids, hps, otherIds, otherHps),
      () => callback?.(),
      onFail
        ? (id, env) => {
            NetManager.instance.defaultFailure("RoleStartStage")(id, env);
            onFail();
          }
        : null,
    );
  }

  /**
   * Reports the current wave won or lost; the last wave won also refreshes energies and offers packs. A
   * refused report shows the server's text as every request does, then runs `onFail`.
   */
  static passWave(
    won: boolean,
    callback: (() => void) | null,
    heroIds: number[] | null,
    heroHPs: number[] | null,
    otherHeroIds: number[] | null,
    otherHeroHPs: number[] | null,
    autoPlay: boolean,
    last = false,
    onFail?: (() => void) | null,
  ): void {
    const role = ExGDRole.role;
    const waves = role.curStageDesign?.levels;
    const isLast = last || role.currentWave + 1 >= (Array.isArray(waves) ? waves.length : 0);
    tracker()?.tt_end_play?.("关卡", "通过");
    const defaultHero = role.currentStage === 1 && role.currentWave === 0 ? role.defaultHero : 0;
    NetManager.instance.requestCmdMode(
      RolePassStageV2(
        role.currentStage,
        role.currentWave,
        won ? 1 : 0,
        heroIds,
        heroHPs,
        otherHeroIds,
        otherHeroHPs,
        1,
        defaultHero,
        autoPlay,
      ),
      () => {
        if (isLast && won) {
          fire(ActionMonitorType.stageEnergy);
          fire(ActionMonitorType.eventShopQuest);
          ExGDRole._passWave(callback);
          optionalClass<{ checkPassStage?(): void }>("SurpriseGiftManager")?.checkPassStage?.();
        } else ExGDRole._passWave(callback);
      },
      ExGDRole.failureThen("RolePassStageV2", onFail),
    );
  }

  /** The default failure handling of a command, then `onFail`; the plain default without one. */
  private static failureThen(
    command: string,
    onFail: (() => void) | null | undefined,
  ): ((id: number, env: Parameters<ReturnType<NetManager["defaultFailure"]>>[1]) => void) | null {
    if (!onFail) return null;
    return (id, env) => {
      NetManager.instance.defaultFailure(command)(id, env);
      onFail();
    };
  }

  /** The pass-wave follow-up: the callback, then, when the stage is finished, its reports and refreshes. */
  private static _passWave(callback: (() => void) | null): void {
    callback?.();
    if (ExGDRole.role.currentStage !== 0) return;
    GameHooks.analytics?.instance.stage_complete();
    tracker()?.stage_complete?.();
    fire(ActionMonitorType.stageBoxCanGet);
    const main = optionalClass<{ needCheckPassStage?: boolean }>("SubscreenMain");
    if (main) main.needCheckPassStage = true;
  }

  /** Reports the current wave failed; a refused report runs `onFail` after the server's text. */
  static failWave(callback: (() => void) | null, autoPlay: boolean, onFail?: (() => void) | null): void {
    const role = ExGDRole.role;
    const stage = role.currentStage;
    const wave = role.currentWave;
    NetManager.instance.requestCmdMode(
      RoleFailStage(stage, wave, autoPlay),
      () => {
        callback?.();
        GameHooks.analytics?.instance.stage_failed(stage, wave);
        tracker()?.stage_failed?.(stage, wave);
        tracker()?.tt_end_play?.("关卡", "失败");
      },
      ExGDRole.failureThen("RoleFailStage", onFail),
    );
  }

  // ---- dungeons ----

  /** Starts the dungeon's current wave with the dungeon formation (HP 1 on wave 0, else the stored HP or 1). */
  static startDungeonWithWave(dungeonId: number, callback?: (() => void) | null): void {
    const role = ExGDRole.role;
    const dungeon = role.myDungeons[dungeonId];
    const wave = readValue(dungeon?.["curWave"]);
    const ids = GDRole.getHeroesInForm(role, FORMATION_DUNGEON).map((h) => readValue(h["seedId"]));
    const hps = ids.map((id) => (wave === 0 ? 1 : readValue(dungeon?.["heroHP"]?.[id]) || 1));
    NetManager.instance.requestCmdMode(RoleStartDungeon(dungeonId, wave, ids, hps, false, 0), () => {
      callback?.();
      fire(ActionMonitorType.dungeonEnergy);
      fire(ActionMonitorType.eventShopQuest);
    });
  }

  /** Reports the dungeon's current wave passed, with the heroes' remaining HP. */
  static passDunWave(
    dungeonId: number,
    callback: (() => void) | null,
    hpMap: Record<number, number>,
    onFail: NetCallback | null = null,
  ): void {
    const wave = readValue(ExGDRole.role.myDungeons[dungeonId]?.["curWave"]);
    const [ids, hps] = sortedPairs(hpMap);
    NetManager.instance.requestCmdMode(
      RolePassDungeon(dungeonId, wave, ids, hps),
      () => {
        GameHooks.analytics?.instance.dungeon_complete(dungeonId, wave);
        callback?.();
      },
      onFail,
    );
  }

  /** Reports the current dungeon failed (the failure is reported to analytics first). */
  static failDunWave(callback?: (() => void) | null): void {
    const role = ExGDRole.role;
    const id = role.getCurDungeonId();
    GameHooks.analytics?.instance.dungeon_failed(id, readValue(role.myDungeons[id]?.["curWave"]));
    NetManager.instance.requestCmdMode(RoleFailDungeon(id), () => callback?.());
  }

  /**
   * Sets the dungeon formation to a copy of the main formation unless a run of that dungeon is under way.
   * Resolves when done; rejects with the error code when the request fails (the error box shows as usual).
   */
  static setDunDefaultFormation(dungeonId: number): Promise<void> {
    const role = ExGDRole.role;
    const dungeon = role.myDungeons[dungeonId];
    if (dungeon && readValue(dungeon["curWave"]) !== 0) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const net = NetManager.instance;
      net.requestCmdMode(
        RoleSetDungeonHeroForm(role.heroForm.slice()),
        () => resolve(),
        (id, env) => {
          net.defaultFailure("RoleSetDungeonHeroForm")(id, env);
          reject(env.errorCode);
        },
      );
    });
  }

  /**
   * Takes battle buffs from the offers: parallel lists of buff ids and counts (1, or 2 when doubled).
   * `onFail` runs after the error box of a refusal.
   */
  static applyBuffRewards(
    seedIds: number[],
    counts: number[],
    callback?: (() => void) | null,
    onFail?: (() => void) | null,
  ): void {
    const net = NetManager.instance;
    net.requestCmdMode(
      RoleApplyBuffs(seedIds, counts),
      () => callback?.(),
      (id, env) => {
        net.defaultFailure("RoleApplyBuffs")(id, env);
        onFail?.();
      },
    );
  }

  // ---- rewards ----

  /** Whether a reward is doubled by a rewarded ad (`isAd` true) or by a share. */
  static getInfo(): { isAd: boolean } {
    const info = ExGDRole.newAdShareInfo();
    info.isAd = ExGDRole.byAd();
    return info;
  }

  private static byAd(): boolean {
    const role = ExGDRole.role;
    const pm = PlatformManager;
    if (!Config.OpenAD) return false;
    if (!(pm.isWx || pm.isQQ || pm.isTTMini || pm.isKS)) return true;
    if (!Config.ChatEnabled(role.name)) return true;
    if (role.totalAdCount < 10) return true;
    const sw = SwitcherManager.instance;
    if (role.todayShareCount >= 3 || !sw.shareDatas || sw.shareDatas.length === 0) return true;
    return role.totalShareCount >= sw.shareCountDefault + Math.floor(role.sharePoints);
  }

  private static newAdShareInfo(): { isAd: boolean } {
    const cls = optionalClass<new () => { isAd: boolean }>("AdShareInfo");
    return cls ? new cls() : { isAd: false };
  }

  /** The number of kinds of pending stage rewards (0 to 14). */
  static getStageRewardCount(): number {
    const r = ExGDRole.role;
    const c = r.rwdCurrency ?? {};
    const tests = [
      r.rwdDiamond > 0,
      r.rwdGold > 0,
      r.rwdCardExp > 0,
      r.rwdCardHeroExp > 0,
      r.rwdRoleExp > 0,
      r.rwdRecruitTokenGold > 0,
      r.rwdRecruitTokenSilver > 0,
      r.rwdHonor > 0,
      r.rwdCareerPoint > 0,
      hasEntry(r.rwdEquipExp),
      hasEntry(r.rwdEquip),
      hasEntry(r.rwdEnhanceRes),
      readValue(c[EMCurrency.runeStone]) > 0,
      readValue(c[EMCurrency.treasureHammer]) > 0,
    ];
    return tests.filter(Boolean).length;
  }

  // ---- tutorial flags ----

  static get isFirstStage(): boolean {
    const r = ExGDRole.role;
    return r.passStage === 0 && readValue(r.curStageDesign?.id) > 0;
  }

  static get isFirstWave(): boolean {
    return ExGDRole.isFirstStage && ExGDRole.role.currentWave === 0;
  }

  static get isSecondWave(): boolean {
    return ExGDRole.isFirstStage && ExGDRole.role.currentWave === 1;
  }

  /** The tutorial heroes: the battle setting `guideHeroIds` ("|"-separated), read once. */
  static get guideHeroIds(): number[] {
    if (ExGDRole._guideHeroIds.length === 0) {
      const text = SeedManagerBattleSetting.guideHeroIds ?? "";
      ExGDRole._guideHeroIds = text === "" ? [] : text.split("|").map(Number);
    }
    return ExGDRole._guideHeroIds;
  }

  // ---- formation repair ----

  /**
   * Puts the first candidate into the first empty seat, walking the seats in unlock order, unless the level
   * allows no more heroes, no candidate is left or the next seat is still locked. True when one was placed.
   */
  static addHeroToForm(level: number, placed: number[], seats: number[], candidates: number[]): boolean {
    const table = SeedManagerHeroFormUnlock;
    const allowed = table.getFormHeroCountMax(level);
    for (const seat of table.getSlotUnlockOrder()) {
      if (placed.length >= allowed || candidates.length === 0) return false;
      if (level < (table.getSlotUnlockedLevel(seat) ?? 0)) return false;
      if (!(seats[seat]! > 0)) {
        const id = candidates.shift()!;
        seats[seat] = id;
        placed.push(id);
        return true;
      }
    }
    return false;
  }

  /**
   * Repairs the main formation in place: nine seats, each hero once (its highest seat kept), and free heroes
   * added (strongest first) while fewer than five stand in it. A changed formation is sent; the callback
   * runs after its answer, or at once when nothing changed.
   */
  static checkHeroForm(callback: (() => void) | null = null, checkBase = true): void {
    const role = ExGDRole.role;
    const form = role.heroForm;
    let changed = false;
    while (form.length < FormSeatCount) {
      form.push(-1);
      changed = true;
    }
    const seen = new Set<number>();
    for (let i = form.length - 1; i >= 0; i--) {
      const id = form[i]!;
      if (!(id > 0)) continue;
      if (seen.has(id)) {
        form[i] = -1;
        changed = true;
      } else seen.add(id);
    }
    if (seen.size < FORM_FILL_BELOW) {
      const candidates = Object.keys(role.myHeroes)
        .map((k) => ({ id: readValue(role.myHeroes[k]?.["seedId"]) || Number(k), h: role.myHeroes[k] }))
        .filter((c) => !seen.has(c.id))
        .sort((a, b) => readValue(b.h?.["level"]) - readValue(a.h?.["level"]) || a.id - b.id)
        .map((c) => c.id);
      const placed = [...seen];
      const level = readValue(role.roleLevel);
      while (ExGDRole.addHeroToForm(level, placed, form, candidates)) changed = true;
    }
    if (!changed) {
      callback?.();
      return;
    }
    NetManager.instance.requestCmdMode(RoleSetHeroForm(form.slice()), () => {
      callback?.();
      fire(ActionMonitorType.heroForm);
      optionalClass<{ instance?: { checkHeroRes_MyHeroForm?(): void } }>(
        "ResManager",
      )?.instance?.checkHeroRes_MyHeroForm?.();
      if (checkBase) optionalClass<{ check?(attack: number): void }>("GDBaseFormation")?.check?.(0);
    });
  }

  /** The growth-plan level reached with these treasure points. */
  static getCurLevel_treasure(points: number): number {
    return GDGrowthPlan.getCurLevel(points, EMCurrency.treasurePoint);
  }
}

registerClass("ExGDRole", ExGDRole);
