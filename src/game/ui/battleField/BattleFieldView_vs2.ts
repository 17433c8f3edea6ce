// The ranked duel on the big field: both players' teams from the server's snapshots, with the bar of big
// formations. With a formation choice the player picks a formation and presses "开战": the winner is worked
// out headless first, from the shown field's seed and with the formation picked, and handed to the caller,
// whose continuation (the result taken by the server) starts the shown battle, which plays the same fight.
// Without a choice the battle starts at once and ends in the reward box or the defeat screen.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import { tween } from "../../../engine/Tween";
import type { ActionLink } from "../../../lib/ActionLink";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { GDRole } from "../../../net/data/GDRole";
import type { GGDRole } from "../../../net/data/GGDRole";
import { BattleField } from "../../battleField/BattleField";
import { BattleFieldConfig } from "../../battleField/BattleFieldConfig";
import { BattleFieldTypeEnum } from "../../battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../../battleField/gameLevel/GameLevelTypeEnum";
import type { BattleFieldTeamSetting } from "../../battleField/team/BattleFieldTeamSetting";
import { BattleFieldStageMapType } from "../../res/BattleFieldStageMapType";
import { ModeManager } from "../../run/ModeManager";
import { RewardBox } from "../reward/RewardBox";
import { RewardViewType } from "../reward/RewardType";
import { BattleFieldLose2View } from "./BattleFieldLose2View";
import { ZOOM_FOV } from "./BattleFieldView";
import type { BigFormationView } from "./BigFormationView";
import { BattleFieldCalculater } from "./calculater/BattleFieldCalculater";
import {
  type DuelField,
  DuelViewBase,
  duelTeamSettings,
  loadDuelHeroes,
  openDuelView,
  showOpponent,
} from "./duelViews";

export const BattleFieldView_vs2Prefab = "game/ui/battleField/BattleFieldView_vs2";
/** The busy mode of the hero loading and of the pre-run. */
const VS2_MODE = "vs2";
/** The zoom once the fight starts: 12° narrower over 3 s. */
const ZOOM_TIME = 3;

/** The big field without walls (loaded as PvE when no formation is to be chosen). */
const VS2_FIELD: Omit<DuelField, "isPve"> = {
  levelType: GameLevelTypeEnum.None,
  isCircle: false,
  fieldType: BattleFieldTypeEnum.大战场,
};

type Done = (() => void) | null;
/** A result callback of the ranked duel: the view and the continuation that starts the shown battle. */
export type RankedResult = ((view: BattleFieldView_vs2, play: () => void) => void) | null;
/** Sees (and may change) both settings before a headless field is built from them. */
export type SettingsAdjuster = ((settings: BattleFieldTeamSetting[]) => void) | null;

/** What the headless field and the shown one share: props off, heroes out at once. */
function prepareDuelField(field: BattleField): void {
  field.makePropEnabled = false;
  for (const team of field.teams) if (team) team.heroGoOutDelayFrameCount = 0;
}

export class BattleFieldView_vs2 extends DuelViewBase {
  static instance: BattleFieldView_vs2 | null = null;

  n_btnFight: Node | null = null;
  /** The way out while the caller has not yet let the shown battle start. */
  n_btnClose: Node | null = null;
  bigFormationView: BigFormationView | null = null;
  guide_content: Node | null = null;
  meRole: GGDRole | null = null;
  otherRole: GGDRole | null = null;
  playground = -1;
  canSelectForm = true;
  onWin_: RankedResult = null;
  onLose_: RankedResult = null;
  /** The pre-run's winner, once known. */
  preRunWin: boolean | null = null;
  private fought = false;

  static checkMode(me: GGDRole, other: GGDRole, done: () => void): void {
    loadDuelHeroes(VS2_MODE, me, other, done);
  }

  /** The duel with a player given by id (both snapshots from the server) or as a snapshot (mine only). */
  static show(
    other: GGDRole | number,
    onShown: () => void,
    onWin: RankedResult,
    onLose: RankedResult,
    onHidden: Done,
    canSelectForm = true,
  ): void {
    const byId = typeof other === "number";
    GDRole.getServerMeRole(
      (me, fetched) => {
        const opponent = byId ? fetched : other;
        if (!opponent) {
          console.error(`排位切磋: 服务器没有给出玩家 ${String(other)} 的数据`);
          onHidden?.();
          return;
        }
        BattleFieldView_vs2.vs(me, opponent, onShown, onWin, onLose, onHidden, canSelectForm);
      },
      byId ? other : null,
    );
  }

  static vs(
    me: GGDRole,
    other: GGDRole,
    onShown: () => void,
    onWin: RankedResult,
    onLose: RankedResult,
    onHidden: Done,
    canSelectForm = true,
  ): void {
    BattleFieldView_vs2.checkMode(me, other, () =>
      openDuelView(
        BattleFieldView_vs2Prefab,
        BattleFieldView_vs2,
        BattleFieldStageMapType.cityVS,
        (v) => v.init(me, other, onWin, onLose, canSelectForm),
        onShown,
        onHidden,
      ),
    );
  }

  static createTeamSettings(me: GGDRole, other: GGDRole): BattleFieldTeamSetting[] {
    return duelTeamSettings(me, other);
  }

  /** The duel's field built headless from the snapshots (after `adjust` has seen the settings). */
  static newBattleField(
    me: GGDRole,
    other: GGDRole,
    isPve: boolean,
    seed: number | null,
    playground: number,
    adjust: SettingsAdjuster,
  ): BattleField {
    const settings = BattleFieldView_vs2.createTeamSettings(me, other);
    adjust?.(settings);
    const field = BattleField.newOne(
      isPve,
      seed,
      GameLevelTypeEnum.None,
      playground,
      settings,
      true,
      false,
      BattleFieldTypeEnum.大战场,
    );
    for (const s of settings) s.release();
    prepareDuelField(field);
    return field;
  }

  init(me: GGDRole, other: GGDRole, onWin: RankedResult, onLose: RankedResult, canSelectForm: boolean): void {
    this.meRole = me;
    this.otherRole = other;
    this.onWin_ = onWin;
    this.onLose_ = onLose;
    this.canSelectForm = canSelectForm;
  }

  override start(): void {
    super.start();
    this.initStage();
    BattleFieldView_vs2.instance = this;
    showOpponent(this.otherRole, this.label_name, this.label_rank, this.roleHead);
    this.startShared();
    if (this.n_btnClose) this.n_btnClose.active = false;
    const bar = this.bigFormationView;
    if (this.canSelectForm) {
      if (bar) bar.node.active = true;
      bar?.refreshButtons();
    } else {
      SoundPlayer.play(SoundTypeEnum.冲锋);
      if (bar) bar.node.active = false;
    }
  }

  onDisable(): void {
    if (BattleFieldView_vs2.instance === this) BattleFieldView_vs2.instance = null;
  }

  initStage(): void {
    if (!this.battleFieldStage || !this.meRole || !this.otherRole) return;
    if (this.node_black) this.node_black.active = false;
    this.loadDuelStage(
      this.meRole,
      this.otherRole,
      { ...VS2_FIELD, isPve: !this.canSelectForm },
      this.playground,
      (stage) => {
        const field = stage.battleField;
        if (field) prepareDuelField(field);
        if (!this.canSelectForm) {
          stage.startPlay();
          this.setCameras();
        }
      },
    );
  }

  /** The zoom at the start of the fight: every camera narrows to the first camera's field of view − 12. */
  setCameras(): void {
    const first = this.camera_3dCameras[0];
    if (!first) return;
    const fov = first.fov - ZOOM_FOV;
    for (const c of this.camera_3dCameras) tween(c).to(ZOOM_TIME, { fov }, { easing: "quadInOut" }).start();
  }

  /** "开战": the pre-run with the formation picked, the caller told the winner, then the shown battle. */
  btn_fight(): void {
    const field = this.battleFieldStage?.battleField;
    if (this.fought || !field || !this.meRole || !this.otherRole) return;
    this.fought = true;
    if (this.bigFormationView) this.bigFormationView.node.active = false;
    const picked = field.teams[BattleFieldConfig.TEAM_ME]?.bigFormType ?? null;
    const me = this.meRole;
    const other = this.otherRole;
    const seed = field.rand.seed;
    const modes = ModeManager.instance;
    modes?.startMode(VS2_MODE);
    BattleFieldCalculater.calculate(
      false,
      () =>
        BattleFieldView_vs2.newBattleField(me, other, false, seed, this.playground, (settings) => {
          const mine = settings[BattleFieldConfig.TEAM_ME];
          if (mine && picked !== null) mine.bigFormType = picked;
        }),
      (_f, win) => {
        modes?.endMode(VS2_MODE);
        if (!this.isValid) return;
        this.preRunWin = win;
        this.afterPreRun(win);
      },
    );
    this.setCameras();
  }

  private afterPreRun(win: boolean): void {
    const callback = win ? this.onWin_ : this.onLose_;
    const play = () => {
      if (!this.isValid) return;
      if (this.n_btnClose) this.n_btnClose.active = false;
      this.battleFieldStage?.startPlay();
    };
    if (!callback) {
      play();
      return;
    }
    // until the caller lets the battle start (its server has taken the result), the player may leave
    if (this.n_btnClose) this.n_btnClose.active = true;
    let once = false;
    callback(this, () => {
      if (once) return;
      once = true;
      play();
    });
  }

  protected override addResultSteps(link: ActionLink, win: boolean): void {
    this.addStatistics(link, true, !win);
    if (!this.canSelectForm) {
      link.add((done) =>
        win
          ? RewardBox.show(RewardViewType.default, null, null, false, () => done())
          : BattleFieldLose2View.show(false, SoundTypeEnum.None, null, () => done()),
      );
    }
  }
}

registerClass("BattleFieldView_vs2", BattleFieldView_vs2);
