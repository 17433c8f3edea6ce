// The plain duel: my team against another player's, both from the server's snapshots, on the round field
// ringed by turning walls. The friend list, the other-player view and the mentor exam open it; the result
// goes back to the caller through its win or lose callback after the banner and the statistics.

import type { Label } from "../../../engine/Label";
import { registerClass } from "../../../lib/classRegistry";
import { VoiceManager } from "../../../lib/VoiceManager";
import { GDRole } from "../../../net/data/GDRole";
import type { GGDRole } from "../../../net/data/GGDRole";
import { BattleFieldStageMapType } from "../../BattleFieldStageMapType";
import { BattleFieldTypeEnum } from "../../battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../../battleField/gameLevel/GameLevelTypeEnum";
import type { RoleHead } from "../head/RoleHead";
import { BattleFieldPauseView } from "./BattleFieldPauseView";
import { BattleFieldResultEffectTypeEnum } from "./BattleFieldResultEffect";
import type { BattleFieldView_time } from "./BattleFieldView_time";
import { duelTeamSettings, loadDuelHeroes, openDuelView, showOpponent } from "./duelViews";
import { ModeBattleViewBase } from "./ModeBattleViewBase";

export const BattleFieldView_vsPrefab = "game/ui/battleField/BattleFieldView_vs";

type Done = (() => void) | null;
/** A result callback of the plain duel: it gets the view. */
export type DuelResult = ((view: BattleFieldView_vs) => void) | null;

export class BattleFieldView_vs extends ModeBattleViewBase {
  static instance: BattleFieldView_vs | null = null;

  timeUI: BattleFieldView_time | null = null;
  label_name: Label | null = null;
  label_rank: Label | null = null;
  roleHead: RoleHead | null = null;
  meRole: GGDRole | null = null;
  otherRole: GGDRole | null = null;
  playground = -1;
  onWin_: DuelResult = null;
  onLose_: DuelResult = null;
  private ended = false;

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
    const stage = this.battleFieldStage;
    if (!stage || !this.meRole || !this.otherRole) return;
    if (this.node_black) this.node_black.active = false;
    const settings = duelTeamSettings(this.meRole, this.otherRole);
    stage.loadStage(
      false,
      GameLevelTypeEnum.转墙,
      this.playground,
      settings,
      true,
      true,
      BattleFieldTypeEnum.正方形战场,
      () => {
        for (const s of settings) s.release();
        this.timeUI?.setData(stage.battleField as never);
        stage.onWin = () => this.onWin();
        stage.onLose = () => this.onLose();
      },
      () => this.close(),
      null,
    );
  }

  onWin(): void {
    this.end(true);
  }

  onLose(): void {
    this.end(false);
  }

  private end(win: boolean): void {
    if (this.ended) return;
    this.ended = true;
    VoiceManager.stopBGM();
    const link = this.chain(() => {
      (win ? this.onWin_ : this.onLose_)?.(this);
      this.finish();
    });
    this.addEffect(link, win ? BattleFieldResultEffectTypeEnum.胜利 : BattleFieldResultEffectTypeEnum.失败);
    this.addStatistics(link, true);
    link.run();
  }

  btn_close(): void {
    this.close();
  }

  btn_pause(): void {
    if (this.ended || !this.canPause()) return;
    BattleFieldPauseView.show(
      () => this.resume(),
      () => this.onLose(),
    );
  }
}

registerClass("BattleFieldView_vs", BattleFieldView_vs);
