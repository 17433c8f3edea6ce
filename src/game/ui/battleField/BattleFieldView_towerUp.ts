// The battle screen of one floor of the trial tower: my team against the floor's defenders on the round
// field ringed by turning walls, with the floor's layout. The tower screen builds both team settings, opens
// this view, and decides its instant win on the same field built headless (`newBattleField`). A won floor is
// reported to the server here; a lost one goes back to the tower screen through its lose callback.

import { registerClass } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { PlatformManager } from "../../../lib/PlatformManager";
import { VoiceManager } from "../../../lib/VoiceManager";
import { RolePassCurrentTowerStage } from "../../../net/cmd/RolePassCurrentTowerStage";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { BattleField } from "../../battleField/BattleField";
import { BattleFieldConfig } from "../../battleField/BattleFieldConfig";
import { BattleFieldTypeEnum } from "../../battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../../battleField/gameLevel/GameLevelTypeEnum";
import type { BattleFieldTeamSetting } from "../../battleField/team/BattleFieldTeamSetting";
import { BattleFieldStageMapType } from "../../res/BattleFieldStageMapType";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { GameUIBase } from "../GameUIBase";
import { floorRefused } from "../towerUp/towerRequests";
import { BattleFieldHeroFormView } from "./BattleFieldHeroFormView";
import { BattleFieldPauseView } from "./BattleFieldPauseView";
import { BattleFieldResultEffectTypeEnum } from "./BattleFieldResultEffect";
import { FrameAnimationManager } from "./frameAnimation/FrameAnimationManager";
import { ModeBattleViewBase } from "./ModeBattleViewBase";

export const BattleFieldView_towerUpPrefab = "game/ui/battleField/BattleFieldView_towerUp";
/** The busy mode held while the floor's heroes load. */
const TOWER_MODE = "towerUp";
/** The hero form shows no wave number. */
const NO_WAVE = -1;

type Done = () => void;
/** The tower screen's lose callback, given the view. */
export type TowerLost = (view: BattleFieldView_towerUp) => void;

/** The heroes a fight needs loaded: per side its formation's positive entries, else its heroes once each. */
export function towerHeroIds(settings: readonly (BattleFieldTeamSetting | null | undefined)[]): number[] {
  const out: number[] = [];
  for (const s of settings) {
    const form = Array.isArray(s?.heroForm) ? s!.heroForm : null;
    const ids = form
      ? form.filter((id) => id > 0)
      : (s?.gdHeroes ?? []).map((h) => readValue((h as { seedId?: unknown }).seedId));
    for (const id of ids) if (id > 0 && !out.includes(id)) out.push(id);
  }
  return out;
}

export class BattleFieldView_towerUp extends ModeBattleViewBase {
  static instance: BattleFieldView_towerUp | null = null;

  playground = 0;
  randSeed: number | null = null;
  teamSettings: BattleFieldTeamSetting[] = [];
  onLose_: TowerLost | null = null;
  private ended = false;

  /** Loads every hero of both sides, then `callback`; a failed load restarts the game. */
  static async checkHeroes(settings: BattleFieldTeamSetting[], callback: Done): Promise<void> {
    const list = towerHeroIds(settings);
    const modes = ModeManager.instance;
    modes?.startMode(TOWER_MODE);
    const frames = FrameAnimationManager.instance;
    await frames.checkFightersAtlasAsync();
    frames.checkFighterAtlasBig(() => {
      ResManager.instance.releaseHeroRes2(list);
      frames.loadHeroes(
        list,
        () => {
          modes?.endMode(TOWER_MODE);
          console.log("加载武将完成", list);
          callback();
        },
        () => {
          modes?.endMode(TOWER_MODE);
          RestartGameManager.restart();
        },
      );
    });
  }

  static async show(
    playground: number,
    seed: number | null,
    settings: BattleFieldTeamSetting[],
    onShown: Done | null,
    onHidden: Done | null,
    onLost: TowerLost | null,
  ): Promise<void> {
    const modes = ModeManager.instance;
    modes?.startMode("BFV", !PlatformManager.isNative);
    const background = await ResManager.instance.loadBattleBgAsync(BattleFieldStageMapType.cityP2_10);
    await BattleFieldView_towerUp.checkHeroes(settings, () => {
      GameUIBase.showUI(
        BattleFieldView_towerUpPrefab,
        (n) => {
          modes?.endMode("BFV");
          const v = n.getComponent(BattleFieldView_towerUp);
          if (!v) return;
          v.setBg(background ?? null);
          v.init(playground, seed, settings);
          v.onLose_ = onLost;
        },
        onShown ? () => onShown() : null,
        null,
        onHidden ? () => onHidden() : null,
        undefined,
        [CheckResEnum.treasure, CheckResEnum.treasureSkill],
      );
    });
  }

  /** The floor's field built headless, with exactly the values of the shown battle. */
  static newBattleField(playground: number, seed: number | null, settings: BattleFieldTeamSetting[]): BattleField {
    const field = BattleField.newOne(
      true,
      seed,
      GameLevelTypeEnum.转墙,
      playground,
      settings,
      false,
      true,
      BattleFieldTypeEnum.正方形战场,
    );
    field.makePropEnabled = false;
    return field;
  }

  init(playground: number, seed: number | null, settings: BattleFieldTeamSetting[]): void {
    this.playground = playground;
    this.randSeed = seed;
    this.teamSettings = settings;
  }

  override start(): void {
    super.start();
    this.startShared();
    this.initStage();
    BattleFieldView_towerUp.instance = this;
  }

  onDisable(): void {
    if (BattleFieldView_towerUp.instance === this) BattleFieldView_towerUp.instance = null;
  }

  /** The hero form first; its start loads the floor's battle with the auto-march chosen there. */
  initStage(): void {
    const me = this.teamSettings[BattleFieldConfig.TEAM_ME];
    const enemy = this.teamSettings[BattleFieldConfig.TEAM_Enemy];
    if (!me || !enemy) {
      console.error("历练塔战斗: 缺少双方的队伍设置");
      this.close(true);
      return;
    }
    BattleFieldHeroFormView.show(
      false,
      BattleFieldTypeEnum.正方形战场,
      NO_WAVE,
      (me.gdHeroes ?? []) as never,
      null,
      (enemy.gdHeroes ?? []) as never,
      null,
      null,
      null,
      (auto) => this.load(auto),
      (done) => {
        this.close();
        done();
      },
    );
  }

  private load(auto: boolean): void {
    const stage = this.battleFieldStage;
    const me = this.teamSettings[BattleFieldConfig.TEAM_ME];
    if (!stage || !me) return;
    me.autoGoOut = auto;
    this.fadeBlack();
    stage.loadStage(
      true,
      GameLevelTypeEnum.转墙,
      this.playground,
      this.teamSettings,
      false,
      true,
      BattleFieldTypeEnum.正方形战场,
      () => {
        this.bindSpeed(auto);
        const field = stage.battleField;
        if (field) field.makePropEnabled = false;
        stage.onWin = () => this.onWin();
        stage.onLose = () => this.onLose();
      },
      () => this.close(),
      this.randSeed,
    );
  }

  onWin(): void {
    if (this.ended) return;
    this.ended = true;
    VoiceManager.stopBGM();
    const link = this.chain(() => this.finish());
    link.add((done) => {
      const net = NetManager.instance;
      net.requestCmdMode(
        RolePassCurrentTowerStage(true),
        () => {
          GameLife.fireAction(ActionMonitorType.towerTimes);
          done();
        },
        (id, env) => {
          // a refused floor leaves the battle: the tower screen shows the floor as the server has it
          floorRefused(id, env);
          link.release();
          this.finish();
        },
      );
    });
    this.addEffect(link, BattleFieldResultEffectTypeEnum.胜利);
    this.addStatistics(link);
    link.run();
  }

  onLose(): void {
    if (this.ended) return;
    this.ended = true;
    VoiceManager.stopBGM();
    const link = this.chain(() => {
      this.onLose_?.(this);
      this.finish();
    });
    this.addEffect(link, BattleFieldResultEffectTypeEnum.失败);
    this.addStatistics(link, false, true);
    link.run();
  }

  btn_pause(): void {
    if (this.ended || !this.canPause()) return;
    BattleFieldPauseView.show(
      () => this.resume(),
      () => this.onLose(),
    );
  }

  btn_editor(): void {}
}

registerClass("BattleFieldView_towerUp", BattleFieldView_towerUp);
