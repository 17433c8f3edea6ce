// The season-war duel calculator: the server hands an idle client a duel between two players, and the
// client computes it headless in the background, a little every frame, and answers with the winner, the
// recorder text, the winner's remaining hit points and the duration. Every client must reach the same
// answer from the same request, so the battle is seeded from the duel's ids.
//
// Of the shell it uses only the per-frame root (a per-frame function and a call on the next frame), the
// local clock and the calculator switch of the configuration, the engine clock, and `requestCmd` of the
// network manager for the answer.

import { getClassByName, hasClass, registerClass } from "../../engine/classRegistry";
import { sys } from "../../engine/Sys";
import { Config, TestBattleFieldCalculater } from "../../lib/Config";
import { V2WarCalc } from "../../net/cmd/V2WarCalc";
import type { RespV2WarCalc } from "../../net/data/RespV2WarCalc";
import { NetManager } from "../../net/NetManager";
import { SeedManagerHero } from "../../seed/hero/SeedManagerHero";
import { SeedManagerBattleSetting } from "../../seed/SeedManagerBattleSetting";
import { SeedManagerSoldier } from "../../seed/SeedManagerSoldier";
import { BattleField } from "../battleField/BattleField";
import { BattleFieldSeams, tryValue } from "../battleField/BattleFieldSeams";
import { BattleFieldTypeEnum } from "../battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../battleField/gameLevel/GameLevelTypeEnum";
import { BattleFieldRecorder } from "../battleField/recorder/BattleFieldRecorder";
import type { BattleFieldTeamSetting } from "../battleField/team/BattleFieldTeamSetting";
import { Formation } from "../battleField/team/Formation";
import { TeamFormation } from "../battleField/team/TeamFormation";
import { RestartGameManager } from "../run/RestartGameManager";
import { StaticRoot } from "../run/StaticRoot";

/** The season-war battle speed: the duration is divided by it and the replay viewer plays at it. */
export const ThreeKingdomWarSpeedRate = 1;

/** Field updates of a frame at the least, and the share of a frame the rest may take. */
const UpdatesPerFrameMin = 6;
const SliceMs = 1000 / 60;
/** A guard on the field updates of one frame, should the slice clock stand still. */
const UpdatesPerFrameMax = 20000;
/** Released calculators kept for `getTeamSettings`, and how long a younger one is not reused. */
const PoolKeep = 5;
const ReuseAfterMs = 300000;
/** Seconds of local time after which a duel is abandoned. */
const TimeOutSeconds = 30;

type Obj = Record<string, any>;

/** The players' heroes that will fight, with their remaining hit-point rates, without changing the request. */
function fightingHeroes(info: Obj, hP: readonly number[] | null): Obj[] {
  const form: number[] = info?.heroForm ?? [];
  const out: Obj[] = [];
  for (const h of (info?.heroes ?? []) as Obj[]) {
    if (!h) continue;
    const slot = form.indexOf(tryValue(h.seedId));
    const hp = slot >= 0 ? tryValue(hP?.[slot]) : tryValue(h.curHP);
    if (hp > 0) out.push(h);
  }
  return out;
}

export class ThreeKingdomWarBattleFieldCalculater {
  /** True from `init` to `release` of the working calculator. */
  static working = false;
  /** Released calculators, oldest first. */
  static readonly pool: ThreeKingdomWarBattleFieldCalculater[] = [];
  /** The clock of the pool, in milliseconds: the engine clock. */
  static clock: () => number = () => sys.now();
  /** The clock of the time slices, in milliseconds: real time, which moves while a frame runs. */
  static sliceClock: () => number = () => sys.perfNow();
  /** The restart generation of the working duel: a soft restart in between abandons it. */
  private static workingRestartCount = 0;

  isV2 = false;
  respWarCalc: RespV2WarCalc | null = null;
  teamSettings: BattleFieldTeamSetting[] = [];
  onRelease: (() => void) | null = null;
  battleField: BattleField | null = null;
  skip = false;
  isEnd = false;
  timeOutTime = 0;
  updateId = -1;
  releaseTime = 0;
  /** The recorder text of the last duel (for the viewer's diagnosis and the tests). */
  lastReplay = "";
  private roleIds: number[] = [];
  private kingdoms: number[] = [];

  /** 10000 x battle id + schedule id. */
  static getRandSeed(battleId: number, scheduleId: number): number {
    return 10000 * battleId + scheduleId;
  }

  /**
   * Why a duel cannot be computed, or null: a request without two players, a fighting hero without a row
   * of the hero table or without the skill controller of its model, more than six heroes without a form,
   * a fighting hero without a seat in its form, a soldier type without a row of the soldier table (it would
   * never fight, yet be written into the recorder text), more formation soldiers than the big formation has
   * places.
   */
  static checkRequest(resp: RespV2WarCalc | null | undefined): string | null {
    const players = resp?.players;
    if (!resp || !Array.isArray(players) || players.length !== 2) return "对战数据缺少双方";
    for (let m = 0; m < players.length; m++) {
      const p = players[m];
      const info = p?.playerInfo;
      if (!info) return `对战第${m}方缺少角色数据`;
      const heroes = fightingHeroes(info, p.hP);
      const form: number[] = info.heroForm ?? [];
      const hasForm = form.length >= Formation.FormSeatCount;
      if (!hasForm && heroes.length > Formation.FormDatas_group.length - 1) return `对战第${m}方武将过多且没有阵型`;
      for (const h of heroes) {
        const id = tryValue(h.seedId);
        if (!SeedManagerHero.get(id)) return `对战第${m}方武将 ${id} 不在武将表中`;
        const controller = BattleFieldSeams.heroSkillControllerName(id);
        if (!hasClass(controller)) return `对战第${m}方武将 ${id} 缺少 ${controller}`;
        if (hasForm && form.indexOf(id) < 0) return `对战第${m}方武将 ${id} 没有阵位`;
      }
      for (const so of (info.soldiers ?? []) as (Obj | null)[]) {
        const id = so ? tryValue(so.seedId) : 0;
        if (so && !SeedManagerSoldier.instance?.get(id)) return `对战第${m}方士兵 ${id} 不在士兵表中`;
      }
      const u = SeedManagerBattleSetting.soldierCountInForm;
      if (u > 0 && (info.soldiers ?? []).length > 0) {
        const places = TeamFormation.bigFormPlaces(tryValue(info.bigForm), u, 12, 12).places.length;
        if (places < u) return `对战第${m}方士兵多于阵型位置`;
      }
    }
    return null;
  }

  /** Starts a duel, or answers null when it may not start (main screen missing, a calculator or battle working, bad data). */
  static newOne(
    isV2: boolean,
    respWarCalc: RespV2WarCalc,
    onRelease: (() => void) | null = null,
  ): ThreeKingdomWarBattleFieldCalculater | null {
    const main = getClassByName("SubscreenMain") as unknown as { instance?: unknown } | undefined;
    if (!main?.instance) return null;
    // A soft restart drops the running duel with the scene; it no longer blocks the next one.
    if (
      ThreeKingdomWarBattleFieldCalculater.working &&
      ThreeKingdomWarBattleFieldCalculater.workingRestartCount !== RestartGameManager.restartCount
    ) {
      ThreeKingdomWarBattleFieldCalculater.working = false;
    }
    if (ThreeKingdomWarBattleFieldCalculater.working || BattleField.isWorking > 0) return null;
    const reason = ThreeKingdomWarBattleFieldCalculater.checkRequest(respWarCalc);
    if (reason) {
      console.warn(`国战计算: ${reason}，不计算`);
      return null;
    }
    const pool = ThreeKingdomWarBattleFieldCalculater.pool;
    let c: ThreeKingdomWarBattleFieldCalculater | undefined;
    if (pool.length > PoolKeep) c = pool.shift();
    else if (pool.length > 0 && ThreeKingdomWarBattleFieldCalculater.clock() - pool[0].releaseTime >= ReuseAfterMs) {
      c = pool.shift();
    }
    c ??= new ThreeKingdomWarBattleFieldCalculater();
    c.init(isV2, respWarCalc, onRelease);
    return c;
  }

  /** The team settings of the pooled calculator of that duel (newest first), for explaining a text mismatch. */
  static getTeamSettings(recorder: BattleFieldRecorder): BattleFieldTeamSetting[] | null {
    const pool = ThreeKingdomWarBattleFieldCalculater.pool;
    for (let i = pool.length - 1; i >= 0; i--) {
      const r = pool[i].respWarCalc;
      if (r && r.battleId === recorder.battleId && r.scheduleId === recorder.scheduleId) return pool[i].teamSettings;
    }
    return null;
  }

  init(isV2: boolean, respWarCalc: RespV2WarCalc, onRelease: (() => void) | null): void {
    for (const s of this.teamSettings) s.release();
    this.teamSettings = [];
    this.isV2 = isV2;
    this.onRelease = onRelease;
    this.respWarCalc = respWarCalc;
    ThreeKingdomWarBattleFieldCalculater.working = true;
    ThreeKingdomWarBattleFieldCalculater.workingRestartCount = RestartGameManager.restartCount;
    this.isEnd = false;
    this.timeOutTime = Config.now + TimeOutSeconds;
    this.roleIds = [];
    this.kingdoms = [];
    try {
      this.teamSettings = BattleFieldRecorder.buildTeamSettings(respWarCalc.players, this.roleIds, this.kingdoms);
      this.startBattle();
    } catch (e) {
      console.error("国战计算: 战斗无法开始", e);
      this.release();
      return;
    }
    const root = StaticRoot.instance;
    root?.scheduleOnce(() => {
      if (!this.battleField || this.updateId >= 0) return;
      this.updateId = root.getNewFunctionId();
      root.addUpdateFunc(this.updateId, () => this.update());
    });
  }

  private startBattle(): void {
    const resp = this.respWarCalc!;
    const field = BattleField.newOne(
      false,
      ThreeKingdomWarBattleFieldCalculater.getRandSeed(resp.battleId, resp.scheduleId),
      GameLevelTypeEnum.None,
      -1,
      this.teamSettings,
      true,
      false,
      BattleFieldTypeEnum.大战场,
    );
    this.battleField = field;
    field.onWin = () => this.onResult();
    field.onLose = () => this.onResult();
    this.skip = false;
    field.startPlay();
  }

  /** One frame: at least six field updates, then as many as fit into a sixtieth of a second. */
  update(): void {
    const field = this.battleField;
    if (!field) return;
    const clock = ThreeKingdomWarBattleFieldCalculater.sliceClock;
    const start = clock();
    let n = 0;
    try {
      for (;;) {
        field.update(this.skip);
        if (this.isEnd) {
          this.release();
          return;
        }
        this.skip = !this.skip;
        if (n >= UpdatesPerFrameMin - 1 && clock() - start > SliceMs) break;
        n++;
        if (n >= UpdatesPerFrameMax) {
          console.error("国战计算: 一帧内计算次数过多");
          break;
        }
      }
    } catch (e) {
      console.error("国战计算: 计算出错", e);
      this.release();
      return;
    }
    if (Config.now > this.timeOutTime) {
      console.warn("国战计算: 超时，放弃");
      this.release();
    }
  }

  /** The field's result: the winner, its hit points, the recorder text, and the answer when it may be sent. */
  onResult(): void {
    const field = this.battleField;
    const resp = this.respWarCalc;
    if (!field || !resp || this.isEnd) return;
    let win = -1;
    for (let t = 0; t < field.teams.length; t++) {
      if (field.teams[t].heroes.length === 0) continue;
      win = win === -1 ? t : -2;
    }
    if (win < 0) win = -1;
    let winHp = 0;
    const heroHPs: number[] = [];
    if (win >= 0) {
      const team = field.teams[win];
      for (const h of team.heroes) if (!h.isCalled && !h.isSeparater) winHp += h.hp.value;
      for (const seat of this.teamSettings[win]?.heroForm ?? []) {
        const h = team.getRealHeroByType(tryValue(seat));
        heroHPs.push(h && h.hpMax > 0 ? h.hp.value / h.hpMax : 0);
      }
    }
    const recorder = BattleFieldRecorder.newOne(
      resp.battleId,
      resp.scheduleId,
      this.roleIds,
      this.kingdoms,
      this.teamSettings,
      false,
      win,
      winHp,
    );
    const replay = recorder.getOutput(Config.gameVersion);
    if (!TestBattleFieldCalculater && !this.onRelease && BattleField.isWorking === 1 && this.isV2) {
      const winPlayer = win >= 0 ? tryValue(resp.players[win]?.playerInfo?.id) : -1;
      const duration = Math.ceil(field.frameIndex / 30 / ThreeKingdomWarSpeedRate);
      NetManager.instance.requestCmd(
        V2WarCalc(resp.sId, resp.battleId, resp.scheduleId, winPlayer, replay, heroHPs, duration),
      );
    }
    this.lastReplay = replay;
    recorder.release();
    this.isEnd = true;
  }

  /** Ends the duel: the per-frame function goes, the field is released, and the calculator joins the pool. */
  release(): void {
    if (!ThreeKingdomWarBattleFieldCalculater.working && !this.battleField) return;
    if (this.updateId >= 0) StaticRoot.instance?.removeUpdateFunc(this.updateId);
    this.updateId = -1;
    this.battleField?.release();
    this.battleField = null;
    this.releaseTime = ThreeKingdomWarBattleFieldCalculater.clock();
    ThreeKingdomWarBattleFieldCalculater.working = false;
    const done = this.onRelease;
    this.onRelease = null;
    done?.();
    ThreeKingdomWarBattleFieldCalculater.pool.push(this);
  }
}

registerClass("ThreeKingdomWarBattleFieldCalculater", ThreeKingdomWarBattleFieldCalculater);
