// The season-war duel calculator: the server hands an idle client a duel between two players, and the
// client computes it headless in the background, a little every frame, and answers with the winner, the
// recorder text, the winner's remaining hit points and the duration. Every client must reach the same
// answer from the same request, so the battle is seeded from the duel's ids; the duel itself (check, set-up
// and answer) is `ThreeKingdomWarDuel`, shared with the local server that checks the answers.
//
// Of the shell it uses only the per-frame root (a per-frame function and a call on the next frame), the
// local clock and the calculator switch of the configuration, the engine clock, and `requestCmd` of the
// network manager for the answer.

import { getClassByName, registerClass } from "../../engine/classRegistry";
import { sys } from "../../engine/Sys";
import { Config, TestBattleFieldCalculater } from "../../lib/Config";
import { V2WarCalc } from "../../net/cmd/V2WarCalc";
import type { RespV2WarCalc } from "../../net/data/RespV2WarCalc";
import { NetManager } from "../../net/NetManager";
import { BattleField } from "../battleField/BattleField";
import type { BattleFieldRecorder } from "../battleField/recorder/BattleFieldRecorder";
import type { BattleFieldTeamSetting } from "../battleField/team/BattleFieldTeamSetting";
import { RestartGameManager } from "../run/RestartGameManager";
import { StaticRoot } from "../run/StaticRoot";
import { ThreeKingdomWarDuel, type WarDuelAnswer, type WarDuelStart } from "./ThreeKingdomWarDuel";

/** The season-war battle speed: the duration is divided by it and the replay viewer plays at it. */
export { ThreeKingdomWarSpeedRate } from "./ThreeKingdomWarDuel";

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
  /** The answer of the last duel. */
  lastAnswer: WarDuelAnswer | null = null;
  private started: WarDuelStart | null = null;

  /** 10000 x battle id + schedule id. */
  static getRandSeed(battleId: number, scheduleId: number): number {
    return ThreeKingdomWarDuel.seedOf(battleId, scheduleId);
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
    const reason = ThreeKingdomWarDuel.check(respWarCalc);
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
    this.started = null;
    try {
      this.skip = false;
      this.started = ThreeKingdomWarDuel.start(respWarCalc, () => this.onResult());
      this.teamSettings = this.started.settings;
      this.battleField = this.started.field;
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
    const started = this.started;
    const resp = this.respWarCalc;
    if (!started || !resp || this.isEnd) return;
    const a = ThreeKingdomWarDuel.answer(started, resp);
    if (!TestBattleFieldCalculater && !this.onRelease && BattleField.isWorking === 1 && this.isV2) {
      NetManager.instance.requestCmd(
        V2WarCalc(resp.sId, resp.battleId, resp.scheduleId, a.winPlayer, a.replay, a.heroHPs, a.duration),
      );
    }
    this.lastReplay = a.replay;
    this.lastAnswer = a;
    this.isEnd = true;
  }

  /** Ends the duel: the per-frame function goes, the field is released, and the calculator joins the pool. */
  release(): void {
    if (!ThreeKingdomWarBattleFieldCalculater.working && !this.battleField) return;
    if (this.updateId >= 0) StaticRoot.instance?.removeUpdateFunc(this.updateId);
    this.updateId = -1;
    this.battleField?.release();
    this.battleField = null;
    this.started = null;
    this.releaseTime = ThreeKingdomWarBattleFieldCalculater.clock();
    ThreeKingdomWarBattleFieldCalculater.working = false;
    const done = this.onRelease;
    this.onRelease = null;
    done?.();
    ThreeKingdomWarBattleFieldCalculater.pool.push(this);
  }
}

registerClass("ThreeKingdomWarBattleFieldCalculater", ThreeKingdomWarBattleFieldCalculater);
