// The legion grid battle: an attacker's heroes and soldier blocks storm a defender's base laid out on the
// grid. The whole battle is first worked out headless (a slice of it each frame, so the screen keeps
// drawing), its result record goes to the caller, who uploads it and answers with the server's copy; a copy
// is recomputed and compared; then the same battle, from the same seed and settings, is shown on the stage
// with the time left and the destruction rate, and its own record goes to the caller's result screen. A
// history replay passes its stored seed and answers at once with nothing, so nothing is uploaded.

import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import { ActionLink, type ChainAction } from "../../../lib/ActionLink";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { PlatformManager } from "../../../lib/PlatformManager";
import { clockSeedMs } from "../../../lib/Rand";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { Time } from "../../../lib/Time";
import { VoiceManager } from "../../../lib/VoiceManager";
import { GDFamilyBattleOneResult } from "../../../net/data/GDFamilyBattleOneResult";
import type { GGDRole } from "../../../net/data/GGDRole";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import type { BattleField } from "../../battleField/BattleField";
import { BattleFieldConfig } from "../../battleField/BattleFieldConfig";
import { BattleFieldTypeEnum } from "../../battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../../battleField/gameLevel/GameLevelTypeEnum";
import type { BattleFieldTeamSetting } from "../../battleField/team/BattleFieldTeamSetting";
import { BattleFieldStageMapType } from "../../res/BattleFieldStageMapType";
import { ResManager } from "../../res/ResManager";
import { ModeManager } from "../../run/ModeManager";
import { GameUIBase } from "../GameUIBase";
import type { RoleHead } from "../head/RoleHead";
import { BattleFieldCalculater } from "./calculater/BattleFieldCalculater";
import { BattleFieldCalculaterGrid, gridBattleRecord, gridTeamSettings } from "./calculater/BattleFieldCalculaterGrid";
import { loadDuelHeroes } from "./duelViews";
import { ModeBattleViewBase } from "./ModeBattleViewBase";

export const BattleFieldView_gridPrefab = "game/ui/battleField/BattleFieldView_grid";
/** The busy mode of the hero loading. */
const GRID_LOAD_MODE = "vs";
/** The busy mode of the headless runs (the pre-run and the recomputation). */
const GRID_CALC_MODE = "calculate";
/** Each preparation step shows its text first and starts its work this much later (seconds). */
const STEP_DELAY = 0.1;

/** The caller's answer after the upload: failed, the server's seed (or none) and both snapshots as it holds them. */
export type GridAnswer = (
  failed: boolean,
  seed?: number | null,
  attacker?: GGDRole | null,
  defender?: GGDRole | null,
) => void;
export type GridResultCallback =
  ((view: BattleFieldView_grid, result: GDFamilyBattleOneResult, answer: GridAnswer) => void) | null;
export type GridShowResultCallback = ((result: GDFamilyBattleOneResult, done: () => void) => void) | null;
type Done = (() => void) | null;

export { gridTeamSettings };

/** The time left of a grid battle: whole seconds as "mm:ss", "0" once none are left. */
export function gridTimeLeftText(field: Pick<BattleField, "tiannuFrameCount" | "doorCloseFrameIndex">): string {
  const frames = field.tiannuFrameCount - field.doorCloseFrameIndex;
  const seconds = Math.floor(frames / BattleFieldConfig.DataFPS);
  return seconds > 0 ? Time.getShowTimeMMSS(seconds) : "0";
}

/** The destruction rate line of the defender's countable buildings (0 without any). */
export function gridRateText(
  defender: { buildingCanRateCount: number; buildingCanRateCountMax: number } | null,
): string {
  const max = defender?.buildingCanRateCountMax ?? 0;
  const rate = max > 0 ? 1 - (defender?.buildingCanRateCount ?? 0) / max : 0;
  return LanguageManager.get("摧毁率: $0", [ExNumber.rateNumberToString(rate)]);
}

/** The record of a grid battle of the view (the pre-run's and the shown one's). */
export const shownGridRecord = gridBattleRecord;

/**
 * Runs a grid battle headless in slices (under the busy mode "calculate"); at its end `done` gets the record
 * filled from it (without replay text for a lost occupation), the seed used and the settings it was built from.
 */
function runGrid(
  isZhanLing: boolean,
  attacker: GGDRole,
  defender: GGDRole,
  seed: number | null,
  done: (result: GDFamilyBattleOneResult, seed: number, settings: BattleFieldTeamSetting[]) => void,
): void {
  const s = seed ?? clockSeedMs();
  const settings = gridTeamSettings(attacker, defender);
  const modes = ModeManager.instance;
  modes?.startMode(GRID_CALC_MODE);
  BattleFieldCalculater.calculate(
    true,
    () => BattleFieldCalculaterGrid.newBattleField(isZhanLing, s, settings),
    (field, win) => {
      modes?.endMode(GRID_CALC_MODE);
      done(shownGridRecord(isZhanLing, win, attacker.id, defender.id, field), s, settings);
    },
  );
}

export class BattleFieldView_grid extends ModeBattleViewBase {
  static instance: BattleFieldView_grid | null = null;

  label_leftTime: Label | null = null;
  label_rate: Label | null = null;
  btnNodeClose: Node | null = null;
  label_log: Label | null = null;
  label_atkFamily: Label | null = null;
  roleHead_atk: RoleHead | null = null;
  label_defFamily: Label | null = null;
  roleHead_def: RoleHead | null = null;

  isZhanLing = false;
  meRole: GGDRole | null = null;
  otherRole: GGDRole | null = null;
  atkFamilyName = "";
  defFamilyName = "";
  randSeed: number | null = null;
  onResult_: GridResultCallback = null;
  onShowResult_: GridShowResultCallback = null;
  isVs = true;
  showClose = true;
  /** The pre-run's record, from the pre-run to the end of the shown battle. */
  result: GDFamilyBattleOneResult | null = null;
  /** The seed the pre-run used (the shown battle's). */
  preRunSeed = 0;
  /** The shown battle's record, once it has ended. */
  shownResult: GDFamilyBattleOneResult | null = null;
  private answered: { seed: number | null; attacker: GGDRole | null; defender: GGDRole | null } | null = null;
  private ended = false;

  static checkMode(me: GGDRole, other: GGDRole, done: () => void): void {
    loadDuelHeroes(GRID_LOAD_MODE, me, other, done);
  }

  static async show(
    isZhanLing: boolean,
    me: GGDRole,
    meFamilyName: string | null,
    other: GGDRole,
    otherFamilyName: string | null,
    randSeed: number | null,
    onShown: Done,
    onResult: GridResultCallback,
    onShowResult: GridShowResultCallback,
    onHidden: Done,
    isVs = true,
    showClose = true,
  ): Promise<void> {
    const modes = ModeManager.instance;
    modes?.startMode("BFV", !PlatformManager.isNative);
    const background = await ResManager.instance.loadBattleBgAsync(BattleFieldStageMapType.grid);
    BattleFieldView_grid.checkMode(me, other, () =>
      GameUIBase.showUI(
        BattleFieldView_gridPrefab,
        (n) => {
          modes?.endMode("BFV");
          const v = n.getComponent(BattleFieldView_grid);
          if (!v) return;
          v.setBg(background ?? null);
          v.init(
            isZhanLing,
            me,
            meFamilyName,
            other,
            otherFamilyName,
            randSeed,
            onResult,
            onShowResult,
            isVs,
            showClose,
          );
        },
        onShown ? () => onShown() : null,
        null,
        onHidden ? () => onHidden() : null,
        undefined,
        [CheckResEnum.warTower, CheckResEnum.treasure, CheckResEnum.treasureSkill],
      ),
    );
  }

  init(
    isZhanLing: boolean,
    me: GGDRole,
    meFamilyName: string | null,
    other: GGDRole,
    otherFamilyName: string | null,
    randSeed: number | null,
    onResult: GridResultCallback,
    onShowResult: GridShowResultCallback,
    isVs: boolean,
    showClose: boolean,
  ): void {
    this.isZhanLing = isZhanLing;
    this.meRole = me;
    this.otherRole = other;
    this.atkFamilyName = meFamilyName ?? "";
    this.defFamilyName = otherFamilyName ?? "";
    this.randSeed = randSeed;
    this.onResult_ = onResult;
    this.onShowResult_ = onShowResult;
    this.isVs = isVs;
    this.showClose = showClose;
    if (this.label_atkFamily) this.label_atkFamily.string = this.atkFamilyName;
    if (this.label_defFamily) this.label_defFamily.string = this.defFamilyName;
    this.roleHead_atk?.setData(me as never);
    this.roleHead_def?.setData(other as never);
    if (this.btnNodeClose) this.btnNodeClose.active = showClose;
  }

  override start(): void {
    super.start();
    if (!this.meRole) return;
    if (this.node_black) this.node_black.active = false;
    this.initStage();
    BattleFieldView_grid.instance = this;
    this.startShared();
  }

  onDisable(): void {
    if (BattleFieldView_grid.instance === this) BattleFieldView_grid.instance = null;
  }

  /** A preparation step: its text shown first, its work (ending in whether it went well) a moment later. */
  private step(text: string, work: (done: (ok: boolean) => void) => void): ChainAction {
    return (done) => {
      if (this.label_log) this.label_log.string = LanguageManager.get(text);
      this.scheduleOnce(() => work((ok) => done(!ok)), STEP_DELAY);
    };
  }

  /** The preparation: the pre-run, the caller's upload and answer, the recomputation; then the shown battle. */
  initStage(): void {
    const me = this.meRole;
    const other = this.otherRole;
    if (!me || !other) return;
    const logRoot = this.label_log?.node.parent;
    if (logRoot) logRoot.active = true;
    const link = ActionLink.newOneAutoRelease((ok) => {
      if (!this.isValid) return;
      if (!ok) {
        this.close(true);
        return;
      }
      if (logRoot) logRoot.active = false;
      this.loadShownBattle();
    });
    link.add(
      this.step("正在准备战场", (done) =>
        runGrid(this.isZhanLing, me, other, this.randSeed, (result, seed) => {
          this.result = result;
          this.preRunSeed = seed;
          done(this.isValid);
        }),
      ),
    );
    link.add(
      this.step("守方正在准备", (done) => {
        const callback = this.onResult_;
        if (!callback || !this.result) {
          done(true);
          return;
        }
        let once = false;
        callback(this, this.result, (failed, seed, attacker, defender) => {
          if (once) return;
          once = true;
          this.answered = { seed: seed ?? null, attacker: attacker ?? null, defender: defender ?? null };
          done(!failed && this.isValid);
        });
      }),
    );
    link.add(this.step("攻方正在入场", (done) => this.recheck(() => done(this.isValid))));
    link.run();
  }

  /** With a seed in the answer: the battle again from the server's seed and snapshots, differences reported. */
  private recheck(done: () => void): void {
    const answer = this.answered;
    const pre = this.result;
    if (answer?.seed == null || !pre) {
      done();
      return;
    }
    const attacker = answer.attacker ?? this.meRole!;
    const defender = answer.defender ?? this.otherRole!;
    runGrid(this.isZhanLing, attacker, defender, answer.seed, (again, seed, settings) => {
      const notes: string[] = [];
      if (seed !== this.preRunSeed) notes.push(`种子 ${this.preRunSeed} != ${seed}`);
      GDFamilyBattleOneResult.isSame(pre, again, (t) => notes.push(`结果 ${t}`));
      const mine = gridTeamSettings(this.meRole!, this.otherRole!);
      let settingsDiff = "";
      mine.forEach((s, i) => {
        const theirs = settings[i];
        if (theirs) settingsDiff += s.getCheckSameLog(theirs);
      });
      for (const s of mine) s.release();
      for (const s of settings) s.release();
      if (settingsDiff) notes.push(`设置 ${settingsDiff}`);
      if (notes.length > 0) this.report("网格战复算不一致", notes);
      done();
    });
  }

  private report(title: string, notes: string[]): void {
    const analytics = AnalyticsManager.instance;
    analytics.customError2(`${title} ${Config.familyBattleVersion} 攻${this.meRole?.id} 守${this.otherRole?.id}`);
    for (const n of notes) analytics.customError2(n);
  }

  /** The shown battle: the pre-run's seed and the same settings, so it plays the pre-run again. */
  private loadShownBattle(): void {
    const stage = this.battleFieldStage;
    if (!stage || !this.meRole || !this.otherRole) return;
    const settings = gridTeamSettings(this.meRole, this.otherRole);
    stage.loadStage(
      !this.isVs,
      GameLevelTypeEnum.None,
      -1,
      settings,
      true,
      false,
      this.isZhanLing ? BattleFieldTypeEnum.网格战占领 : BattleFieldTypeEnum.网格战,
      () => {
        SoundPlayer.play(SoundTypeEnum.冲锋);
        for (const s of settings) s.release();
        stage.onWin = () => this.onEnd(true);
        stage.onLose = () => this.onEnd(false);
      },
      () => this.close(),
      this.preRunSeed,
    );
  }

  update(): void {
    const field = this.battleFieldStage?.battleField;
    if (!field) return;
    if (this.label_leftTime) this.label_leftTime.string = gridTimeLeftText(field);
    if (this.label_rate) this.label_rate.string = gridRateText(field.teams[BattleFieldConfig.TEAM_Enemy] ?? null);
  }

  /** The shown battle's end: compared with the pre-run, its record to the caller's result screen. */
  private onEnd(win: boolean): void {
    const field = this.battleFieldStage?.battleField;
    if (this.ended || !field || !this.meRole || !this.otherRole) return;
    this.ended = true;
    const me = this.meRole.id;
    const other = this.otherRole.id;
    const shown = shownGridRecord(this.isZhanLing, win, me, other, field);
    this.shownResult = shown;
    if (this.result) {
      // both records follow the same replay rule, so a lost occupation compares without replay text
      const notes: string[] = [];
      GDFamilyBattleOneResult.isSame(this.result, shown, (t) => notes.push(`结果 ${t}`));
      if (notes.length > 0) this.report("网格战显示不一致", notes);
    }
    VoiceManager.stopBGM();
    const finish = () => {
      if (!this.isValid) return;
      this.finish();
    };
    const callback = this.onShowResult_;
    if (!callback) {
      finish();
      return;
    }
    let once = false;
    callback(shown, () => {
      if (once) return;
      once = true;
      finish();
    });
  }

  btn_close(): void {
    this.close();
  }
}

registerClass("BattleFieldView_grid", BattleFieldView_grid);
