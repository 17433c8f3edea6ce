// The battle screen of a team-maze fight. Its `newBattleField` builds the field an enemy computes its fight on
// headless; its `show` replays the same fight with that run's seed and team settings on the battle stage, in
// front of a raised cell in the colour of the enemy's cell, so that the player watches the battle whose outcome
// was reported. Loading this module also gives the team maze the frame-paced battle calculator.

import type { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import type { Prefab } from "../../../engine/Prefab";
import { HiveFight, hiveBattleField, hiveFieldStart, hiveTeamSettings } from "../../../hive/data/HiveFight";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import { VoiceManager } from "../../../lib/VoiceManager";
import { GGDRole } from "../../../net/data/GGDRole";
import { SeedManagerHexColor } from "../../../seed/SeedManagerHexColor";
import type { BattleField } from "../../battleField/BattleField";
import { BattleFieldResult } from "../../battleField/BattleFieldResult";
import { BattleFieldTypeEnum } from "../../battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../../battleField/gameLevel/GameLevelTypeEnum";
import type { BattleFieldTeamSetting } from "../../battleField/team/BattleFieldTeamSetting";
import { BattleFieldStageMapType } from "../../res/BattleFieldStageMapType";
import { ResManager } from "../../res/ResManager";
import { ModeManager } from "../../run/ModeManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { AutoRunningView } from "../AutoRunningView";
import { ChatRoom_common, ChatRoomCommonType } from "../chatRoom/ChatRoom_common";
import { GameUIBase } from "../GameUIBase";
import type { RoleHead } from "../head/RoleHead";
import { BattleFieldPauseView } from "./BattleFieldPauseView";
import { BattleFieldResultEffectTypeEnum } from "./BattleFieldResultEffect";
import { BattleFieldCalculater } from "./calculater/BattleFieldCalculater";
import { FrameAnimationManager } from "./frameAnimation/FrameAnimationManager";
import { ModeBattleViewBase } from "./ModeBattleViewBase";

export const BattleFieldView_hivePrefab = "game/ui/hive/BattleFieldView_hive";
/** The team maze's battle background: a raised cell whose child "格" holds its top "顶" and sides "左1", "右1". */
export const HiveBattleBgPrefab = "battleBG/bg_teamMaze";
/** The busy modes of the opening and of the hero loading. */
const OPEN_MODE = "BFV";
const HERO_MODE = "hive";
/** A team-maze fight has no playground. */
const NO_PLAYGROUND = -1;

type Done = (() => void) | null;
/** Receives the shown battle's result record (valid during the call). */
export type HiveBattleResult = ((result: BattleFieldResult) => void) | null;

export class BattleFieldView_hive extends ModeBattleViewBase {
  static instance: BattleFieldView_hive | null = null;

  /** Whether a replay shows, or is loading its way onto the screen (its opening holds the busy overlay). */
  static get onScreen(): boolean {
    if (BattleFieldView_hive.instance) return true;
    return ModeManager.instance?.modeInfos.some((info) => (info.counts.get(OPEN_MODE) ?? 0) !== 0) ?? false;
  }

  timeUI: Component | null = null;
  label_name: Label | null = null;
  label_rank: Label | null = null;
  roleHead: RoleHead | null = null;

  meRole: GGDRole | null = null;
  otherRole: GGDRole | null = null;
  randSeed = 0;
  teamSettings: BattleFieldTeamSetting[] = [];
  onResult: HiveBattleResult = null;
  /** The ticker was asked for in its battle place (answered once when the view goes). */
  private tickerAsked = false;
  private ended = false;

  /** Both sides' team settings of a team-maze fight, by team index. */
  static createTeamSettings(me: GGDRole, enemy: GGDRole): BattleFieldTeamSetting[] {
    return hiveTeamSettings(me, enemy);
  }

  /** The field a team-maze fight is computed on (no seed: it seeds itself); `adjust` changes the settings first. */
  static newBattleField(
    me: GGDRole,
    enemy: GGDRole,
    seed: number | null,
    adjust: (settings: BattleFieldTeamSetting[]) => void,
  ): BattleField {
    return hiveBattleField(me, enemy, seed, adjust);
  }

  /**
   * Opens the replay of a computed fight: the background and the heroes loaded first. A call whose hero list,
   * snapshots or settings are not what a fight gives is refused with a logged line (nothing opens).
   */
  static show(
    colorId: number,
    heroIds: readonly number[],
    me: GGDRole,
    enemy: GGDRole,
    seed: number,
    teamSettings: BattleFieldTeamSetting[],
    onShowEnd: Done,
    onHideEnd: Done,
    onResult: HiveBattleResult,
  ): void {
    if (!Array.isArray(heroIds) || !me || !enemy || !Array.isArray(teamSettings) || !Number.isFinite(seed)) {
      console.error("游园战斗: 参数不对，不显示", typeof heroIds, typeof teamSettings, seed);
      return;
    }
    void BattleFieldView_hive.openReplay(
      colorId,
      heroIds,
      me,
      enemy,
      seed,
      teamSettings,
      onShowEnd,
      onHideEnd,
      onResult,
    );
  }

  private static async openReplay(
    colorId: number,
    heroIds: readonly number[],
    me: GGDRole,
    enemy: GGDRole,
    seed: number,
    teamSettings: BattleFieldTeamSetting[],
    onShowEnd: Done,
    onHideEnd: Done,
    onResult: HiveBattleResult,
  ): Promise<void> {
    const modes = ModeManager.instance;
    modes?.startMode(OPEN_MODE, true);
    const background = await ResManager.instance.loadBattleBgAsync(BattleFieldStageMapType.teamMaze);
    await BattleFieldView_hive.checkHeroes(me, enemy, heroIds, () => {
      GameUIBase.showUI(
        BattleFieldView_hivePrefab,
        (n) => {
          modes?.endMode(OPEN_MODE);
          const v = n.getComponent(BattleFieldView_hive);
          if (!v) return;
          v.setHiveBg(background ?? null, colorId);
          v.init(me, enemy, seed, teamSettings, onResult);
        },
        onShowEnd ? () => onShowEnd() : null,
        null,
        onHideEnd ? () => onHideEnd() : null,
        undefined,
        [CheckResEnum.treasure, CheckResEnum.treasureSkill],
      );
    });
  }

  /** Loads the given heroes and every hero of both snapshots; a failed load restarts the game. */
  static async checkHeroes(me: GGDRole, enemy: GGDRole, heroIds: readonly number[], onDone: () => void): Promise<void> {
    const list = heroIds.slice();
    GGDRole.getHeroIds(me, list);
    GGDRole.getHeroIds(enemy, list);
    const modes = ModeManager.instance;
    modes?.startMode(HERO_MODE);
    const frames = FrameAnimationManager.instance;
    await frames.checkFightersAtlasAsync();
    frames.checkFighterAtlasBig(() => {
      ResManager.instance.releaseHeroRes2(list);
      frames.loadHeroes(
        list,
        () => {
          modes?.endMode(HERO_MODE);
          console.log("加载武将完成", list);
          onDone();
        },
        () => {
          modes?.endMode(HERO_MODE);
          RestartGameManager.restart();
        },
      );
    });
  }

  /** The background first under the stage's background root, its cell painted in the colour row's tones. */
  setHiveBg(background: Prefab | null, colorId: number): void {
    const bg = this.setBg(background);
    const cell = bg?.getChildByName("格");
    const row = SeedManagerHexColor.instance?.get(colorId);
    if (!cell || !row) return;
    const paint = (name: string, c: typeof row.c1) => {
      const face = cell.getChildByName(name);
      if (face) face.color = c;
    };
    paint("顶", row.c1);
    paint("左1", row.c3);
    paint("右1", row.c4);
  }

  init(
    me: GGDRole,
    enemy: GGDRole,
    seed: number,
    teamSettings: BattleFieldTeamSetting[],
    onResult: HiveBattleResult,
  ): void {
    this.meRole = me;
    this.otherRole = enemy;
    this.randSeed = seed;
    this.teamSettings = teamSettings;
    this.onResult = onResult;
  }

  override start(): void {
    super.start();
    if (this.toggle_statistics) this.toggle_statistics.node.active = false;
    this.initStage();
    BattleFieldView_hive.instance = this;
    this.startShared();
    // the maze view's team ticker moves to its battle place along the bottom edge, off the speed button
    ChatRoom_common.tryShow([ChatRoomCommonType.组队], ChatRoomCommonType.组队, true, this);
    this.tickerAsked = true;
  }

  onDisable(): void {
    if (BattleFieldView_hive.instance === this) BattleFieldView_hive.instance = null;
  }

  override onDestroy(): void {
    if (this.tickerAsked) ChatRoom_common.tryHide(true, this);
    this.tickerAsked = false;
    super.onDestroy();
  }

  initStage(): void {
    const black = this.node_black;
    if (black) {
      black.active = true;
      black.opacity = 255;
    }
    const stage = this.battleFieldStage;
    if (!stage) return;
    stage.loadStage(
      true,
      GameLevelTypeEnum.转墙,
      NO_PLAYGROUND,
      this.teamSettings,
      true,
      true,
      BattleFieldTypeEnum.正方形战场,
      () => {
        this.fadeBlack();
        this.bindSpeed(true);
        const field = stage.battleField;
        if (field) hiveFieldStart(field);
        stage.onWin = () => this.onWin();
        stage.onLose = () => this.onLose();
        stage.startPlay();
      },
      () => this.close(),
      this.randSeed,
    );
  }

  private resultRecord(): BattleFieldResult | null {
    const field = this.battleFieldStage?.battleField;
    return field && this.meRole && this.otherRole
      ? BattleFieldResult.newOne(this.meRole.id, this.otherRole.id, field)
      : null;
  }

  /** The result record to the caller, then the stage cleared and the view closed. */
  private end(win: boolean): void {
    if (this.ended) return;
    this.ended = true;
    const record = this.resultRecord();
    VoiceManager.stopBGM();
    const link = this.chain(() => {
      if (!win) AutoRunningView.stop(LanguageManager.get("战斗失败，挂机已经停止。"));
      if (record) {
        this.onResult?.(record);
        record.release();
      }
      this.finish();
    });
    this.addEffect(link, win ? BattleFieldResultEffectTypeEnum.胜利 : BattleFieldResultEffectTypeEnum.失败);
    link.run();
  }

  onWin(): void {
    this.end(true);
  }

  onLose(): void {
    this.end(false);
  }

  btn_pause(): void {
    if (this.ended || !this.canPause()) return;
    BattleFieldPauseView.show(
      () => this.resume(),
      () => this.onLose(),
    );
  }
}

registerClass("BattleFieldView_hive", BattleFieldView_hive);

// the team maze computes its fights frame by frame, as the other battle screens' headless runs do
HiveFight.calculate = (create, onResult) => BattleFieldCalculater.calculate(false, create, onResult);
