// One duel of a season-war city battle, watched live: the field is rebuilt from the duel's recorder (both
// players' team settings) and its fixed seed, brought without drawing up to the present server time under a
// cover, and then plays on, with both players' heads, HP and fatigue bars in front of the city. When it ends
// the view writes the winner into the recorder, checks its text against the duel's stored replay (a
// difference is only reported) and hands back to the battle viewer, which closes it.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { ProgressBar } from "../../../engine/ProgressBar";
import { Sprite } from "../../../engine/Sprite";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { BundleType } from "../../../lib/BundleType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { Loader } from "../../../lib/Loader";
import { PlatformManager } from "../../../lib/PlatformManager";
import { EMWarKingdom } from "../../../net/data/EMWarKingdom";
import type { GDWarBattleSchedule } from "../../../net/data/GDWarBattleSchedule";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerWarSetting } from "../../../seed/SeedManagerWarSetting";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import type { BattleField } from "../../battleField/BattleField";
import { BattleFieldConfig } from "../../battleField/BattleFieldConfig";
import { BattleFieldTypeEnum } from "../../battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../../battleField/gameLevel/GameLevelTypeEnum";
import type { BattleFieldRecorder } from "../../battleField/recorder/BattleFieldRecorder";
import type { BattleFieldTeamSetting } from "../../battleField/team/BattleFieldTeamSetting";
import {
  ThreeKingdomWarBattleFieldCalculater,
  ThreeKingdomWarSpeedRate,
} from "../../battleStart/ThreeKingdomWarBattleFieldCalculater";
import { BattleFieldStageMapType } from "../../res/BattleFieldStageMapType";
import { ResManager } from "../../res/ResManager";
import { ModeManager } from "../../run/ModeManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { GameUIBase } from "../GameUIBase";
import type { RoleHead } from "../head/RoleHead";
import { FrameAnimationManager } from "./frameAnimation/FrameAnimationManager";
import { ModeBattleViewBase } from "./ModeBattleViewBase";

export const BattleFieldView_recorderPrefab = "game/ui/battleField/BattleFieldView_recorder";
const RECORDER_MODE = "recorder";
/** The city's pictures: the common one in the background's second child, the kingdom's in its third or fourth. */
const CITY_BG = "bg/warCityBG";
const CITY_BG_MINE = "bg/warCityBG_d_";
const CITY_BG_OTHER = "bg/warCityBG_u_";

type Done = (() => void) | null;
export type RecorderResult = ((view: BattleFieldView_recorder) => void) | null;

/** The HP bar of a duellist: its HP rates over its occupied formation slots, 0 to 1 (0 without a slot). */
export function duelHpRate(
  player: {
    readonly hP?: readonly unknown[] | null;
    readonly playerInfo?: { readonly heroForm?: readonly unknown[] } | null;
  } | null,
): number {
  const form: readonly unknown[] = player?.playerInfo?.heroForm ?? [];
  const occupied = form.filter((id) => readValue(id) > 0).length;
  if (occupied === 0) return 0;
  let sum = 0;
  for (const r of player?.hP ?? []) sum += readValue(r);
  return Math.min(1, Math.max(0, sum / occupied));
}

/** The fatigue bar of a duellist: 1 fresh, 0 at the maximum fatigue (full without a maximum). */
export function duelFreshness(fatigue: number, maxFatigue: number): number {
  if (!(maxFatigue > 0)) return 1;
  return Math.min(1, Math.max(0, 1 - readValue(fatigue) / maxFatigue));
}

/**
 * The winner of a finished duel: the only team that still has heroes (else −1), and the HP of its heroes,
 * summoned heroes and split-off copies left out (0 without a winner).
 */
export function duelWinner(field: Pick<BattleField, "teams">): { winTeamIndex: number; winHp: number } {
  let win = -1;
  let count = 0;
  for (let t = 0; t < field.teams.length; t++) {
    if ((field.teams[t]?.heroes.length ?? 0) === 0) continue;
    count++;
    win = t;
  }
  if (count !== 1) return { winTeamIndex: -1, winHp: 0 };
  let winHp = 0;
  for (const h of field.teams[win]!.heroes) if (!h.isCalled && !h.isSeparater) winHp += h.hp.value;
  return { winTeamIndex: win, winHp };
}

export class BattleFieldView_recorder extends ModeBattleViewBase {
  static instance: BattleFieldView_recorder | null = null;

  /** Index 0: the attacking kingdom's player; 1 the other. */
  roleHeads: RoleHead[] = [];
  progress_hp: ProgressBar[] = [];
  progress_pilao: ProgressBar[] = [];
  node_cover: Node | null = null;
  isMirrored = false;
  isV2 = false;
  recorder: BattleFieldRecorder | null = null;
  /** The duel (named apart from the component's own `schedule`). */
  battleSchedule: GDWarBattleSchedule | null = null;
  onResult_: RecorderResult = null;
  bgNode: Node | null = null;
  /** Set when the duel has ended. */
  ended = false;
  /** Whether the duel's text matched the stored replay (null without one, or before the end). */
  replayMatches: boolean | null = null;
  /**
   * The server time at which the duel shown ends: its clock's start plus the seconds it fought (null before the
   * end). The same on every client, whenever its playback got there.
   */
  endServerTime: number | null = null;

  /** Loads the heroes of every setting under "recorder" (other heroes' resources are let go first). */
  static checkMode(teamSettings: readonly BattleFieldTeamSetting[], done: () => void): void {
    const ids: number[] = [];
    for (const s of teamSettings) {
      for (const h of s?.gdHeroes ?? []) {
        const id = readValue(h.seedId);
        if (id > 0 && !ids.includes(id)) ids.push(id);
      }
    }
    ResManager.instance.releaseHeroRes2(ids);
    const modes = ModeManager.instance;
    modes?.startMode(RECORDER_MODE);
    const frames = FrameAnimationManager.instance;
    frames.checkFighterAtlasBig(() =>
      frames.loadHeroes(
        ids,
        () => {
          modes?.endMode(RECORDER_MODE);
          console.log("加载武将完成", ids);
          done();
        },
        () => {
          modes?.endMode(RECORDER_MODE);
          RestartGameManager.restart();
        },
      ),
    );
  }

  static async show(
    isV2: boolean,
    isMirrored: boolean,
    recorder: BattleFieldRecorder,
    schedule: GDWarBattleSchedule | null,
    onShown: Done,
    onResult: RecorderResult,
    onHidden: Done,
  ): Promise<void> {
    const modes = ModeManager.instance;
    modes?.startMode("BFR", !PlatformManager.isNative);
    const background = await ResManager.instance.loadBattleBgAsync(BattleFieldStageMapType.cityRecorder);
    GameUIBase.showUI(
      BattleFieldView_recorderPrefab,
      (n) => {
        modes?.endMode("BFR");
        const v = n.getComponent(BattleFieldView_recorder);
        if (!v) return;
        const bg = v.setBg(background ?? null);
        v.init(isV2, isMirrored, recorder, schedule, onResult, bg);
      },
      onShown ? () => onShown() : null,
      null,
      onHidden ? () => onHidden() : null,
      undefined,
      [CheckResEnum.treasure, CheckResEnum.treasureSkill],
    );
  }

  init(
    isV2: boolean,
    isMirrored: boolean,
    recorder: BattleFieldRecorder,
    schedule: GDWarBattleSchedule | null,
    onResult: RecorderResult,
    bgNode: Node | null,
  ): void {
    this.isV2 = isV2;
    this.isMirrored = isMirrored;
    this.recorder = recorder;
    this.battleSchedule = schedule;
    this.onResult_ = onResult;
    this.bgNode = bgNode;
  }

  override start(): void {
    super.start();
    if (!this.recorder) return;
    this.initStage();
    BattleFieldView_recorder.instance = this;
    this.startShared();
    this.showPlayers();
    this.showCity();
  }

  onDisable(): void {
    if (BattleFieldView_recorder.instance === this) BattleFieldView_recorder.instance = null;
  }

  /** The stage from the recorder's settings and the duel's seed, caught up to the present under the cover. */
  initStage(): void {
    const stage = this.battleFieldStage;
    const r = this.recorder;
    if (!stage || !r) return;
    if (this.node_cover) this.node_cover.active = true;
    stage.loadStage(
      false,
      GameLevelTypeEnum.None,
      -1,
      r.teamSettings,
      true,
      false,
      BattleFieldTypeEnum.大战场,
      () => {
        stage.onWin = () => this.onEnd();
        stage.onLose = () => this.onEnd();
      },
      () => this.close(),
      ThreeKingdomWarBattleFieldCalculater.getRandSeed(r.battleId, r.scheduleId),
      this.isMirrored,
      r.getGroupIdxs(),
      r.startTime,
      () => {
        if (this.node_cover) this.node_cover.active = false;
      },
    );
    stage.setSpeedRate(ThreeKingdomWarSpeedRate);
  }

  /** Each player's head, HP and fatigue on its side: the attacking kingdom's on side 0. */
  private showPlayers(): void {
    const r = this.recorder!;
    const players = r.players ?? [];
    const maxFatigue = SeedManagerWarSetting.maxFatigue;
    for (let m = players.length - 1; m >= 0; m--) {
      const p = players[m];
      if (!p) continue;
      const side = r.roleWarKingdomTypes[m] === r.attackKingdom ? 0 : 1;
      this.roleHeads[side]?.setData_warBattlePlayer(p, true);
      const hp = this.progress_hp[side];
      if (hp) hp.progress = duelHpRate(p);
      const fresh = this.progress_pilao[side];
      if (fresh) fresh.progress = duelFreshness(p.fatigue, maxFatigue);
    }
  }

  /** The city's art: the common picture, and the defender's kingdom as mine ("d") or another's ("u"). */
  private showCity(): void {
    const bg = this.bgNode;
    if (!bg) return;
    const r = this.recorder!;
    let k = readValue(r.defendKingdom);
    if (k === EMWarKingdom.none) k = EMWarKingdom.other;
    const mine = k === readValue(NetManager.role.v2WarInfo?.kingdom);
    const [, common, own, others] = bg.children;
    this.loadInto(common, CITY_BG);
    if (own) own.active = mine;
    if (others) others.active = !mine;
    this.loadInto(mine ? own : others, `${mine ? CITY_BG_MINE : CITY_BG_OTHER}${k}`);
  }

  /** A picture of the resource bundle into a node's sprite; one that cannot be had leaves the node as it is. */
  private loadInto(node: Node | undefined, path: string): void {
    if (!node) return;
    Loader.loadRes(
      this,
      BundleType.resource,
      path,
      SpriteFrame,
      (_e, frame) => {
        const sprite = node.getComponent(Sprite);
        if (!frame || !sprite || !this.isValid) return;
        this.addRef_autoDecRef(frame);
        sprite.spriteFrame = frame;
      },
      false,
      false,
      () => {},
    );
  }

  /** The duel's end: the winner into the recorder, its text checked against the stored one, then the caller. */
  private onEnd(): void {
    const field = this.battleFieldStage?.battleField;
    const r = this.recorder;
    if (this.ended || !field || !r) return;
    this.ended = true;
    this.endServerTime =
      r.startTime > 0
        ? r.startTime + field.frameIndex / BattleFieldConfig.DataFPS / ThreeKingdomWarSpeedRate
        : Config.serverTime;
    const { winTeamIndex, winHp } = duelWinner(field);
    r.winTeamIndex = winTeamIndex;
    r.winHp = winHp;
    const stored = this.battleSchedule?.replay ?? "";
    if (stored) {
      const text = r.getOutput(Config.gameVersion);
      this.replayMatches = text === stored;
      if (!this.replayMatches) this.reportMismatch(r, text, stored);
    }
    this.onResult_?.(this);
  }

  private reportMismatch(r: BattleFieldRecorder, text: string, stored: string): void {
    const analytics = AnalyticsManager.instance;
    analytics.customError2(`国战战报不一致 ${Config.gameVersion} 战斗${r.battleId} 回合${r.scheduleId}`);
    analytics.customError2(`显示 ${text}`);
    analytics.customError2(`保存 ${stored}`);
    const computed = ThreeKingdomWarBattleFieldCalculater.getTeamSettings(r);
    if (!computed) return;
    let diff = "";
    r.teamSettings.forEach((s, i) => {
      const other = computed[i];
      if (s && other) diff += s.getCheckSameLog(other);
    });
    if (diff) analytics.customError2(`设置 ${diff}`);
  }

  btn_close(): void {
    this.close();
  }
}

registerClass("BattleFieldView_recorder", BattleFieldView_recorder);
