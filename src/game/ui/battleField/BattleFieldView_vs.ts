// The plain duel: my team against another player's, both from the server's snapshots, on the round field
// ringed by turning walls. The friend list, the other-player view and the mentor exam open it; the result
// goes back to the caller through its win or lose callback after the banner and the statistics.

import { registerClass } from "../../../engine/classRegistry";
import type { ActionLink } from "../../../lib/ActionLink";
import { GDRole } from "../../../net/data/GDRole";
import type { GGDRole } from "../../../net/data/GGDRole";
import { BattleFieldTypeEnum } from "../../battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../../battleField/gameLevel/GameLevelTypeEnum";
import { BattleFieldStageMapType } from "../../res/BattleFieldStageMapType";
import type { BattleFieldView_time } from "./BattleFieldView_time";
import { type DuelField, DuelViewBase, loadDuelHeroes, openDuelView, showOpponent } from "./duelViews";

export const BattleFieldView_vsPrefab = "game/ui/battleField/BattleFieldView_vs";

/** The walled round field with its turning walls. */
const VS_FIELD: DuelField = {
  isPve: false,
  levelType: GameLevelTypeEnum.转墙,
  isCircle: true,
  fieldType: BattleFieldTypeEnum.正方形战场,
};

type Done = (() => void) | null;
/** A result callback of the plain duel: it gets the view. */
export type DuelResult = ((view: BattleFieldView_vs) => void) | null;

export class BattleFieldView_vs extends DuelViewBase {
  static instance: BattleFieldView_vs | null = null;

  timeUI: BattleFieldView_time | null = null;
  meRole: GGDRole | null = null;
  otherRole: GGDRole | null = null;
  playground = -1;
  onWin_: DuelResult = null;
  onLose_: DuelResult = null;

  static checkMode(me: GGDRole, other: GGDRole, done: () => void): void {
    loadDuelHeroes("vs", me, other, done);
  }

  static show(me: GGDRole, other: GGDRole, onShown: Done, onWin: DuelResult, onLose: DuelResult, onHidden: Done): void {
    BattleFieldView_vs.checkMode(me, other, () =>
      openDuelView(
        BattleFieldView_vsPrefab,
        BattleFieldView_vs,
        BattleFieldStageMapType.cityP2_vs,
        (v) => v.init(me, other, onWin, onLose),
        onShown,
        onHidden,
      ),
    );
  }

  /** A duel with the player of that id: both snapshots from the server first. */
  static vsOtherId(otherId: number, onShown: Done, onWin: DuelResult, onLose: DuelResult, onHidden: Done): void {
    GDRole.getServerMeRole((me, other) => {
      if (!other) {
        console.error(`切磋: 服务器没有给出玩家 ${otherId} 的数据`);
        onHidden?.();
        return;
      }
      BattleFieldView_vs.show(me, other, onShown, onWin, onLose, onHidden);
    }, otherId);
  }

  /** A duel with a given opponent: only my own snapshot from the server. */
  static vsOther(other: GGDRole, onShown: Done, onWin: DuelResult, onLose: DuelResult, onHidden: Done): void {
    GDRole.getServerMeRole((me) => BattleFieldView_vs.show(me, other, onShown, onWin, onLose, onHidden));
  }

  init(me: GGDRole, other: GGDRole, onWin: DuelResult, onLose: DuelResult): void {
    this.meRole = me;
    this.otherRole = other;
    this.onWin_ = onWin;
    this.onLose_ = onLose;
  }

  override start(): void {
    super.start();
    this.initStage();
    BattleFieldView_vs.instance = this;
    showOpponent(this.otherRole, this.label_name, this.label_rank, this.roleHead);
    this.startShared();
  }

  onDisable(): void {
    if (BattleFieldView_vs.instance === this) BattleFieldView_vs.instance = null;
  }

  initStage(): void {
    if (!this.battleFieldStage || !this.meRole || !this.otherRole) return;
    if (this.node_black) this.node_black.active = false;
    this.loadDuelStage(this.meRole, this.otherRole, VS_FIELD, this.playground, (stage) =>
      this.timeUI?.setData(stage.battleField as never),
    );
  }

  protected override addResultSteps(link: ActionLink, win: boolean): void {
    this.addStatistics(link, true, !win);
  }

  protected override afterResult(win: boolean): void {
    (win ? this.onWin_ : this.onLose_)?.(this);
    this.finish();
  }

  btn_pause(): void {
    this.pauseDuel();
  }
}

registerClass("BattleFieldView_vs", BattleFieldView_vs);
