// The pass panel: once the run is over (no team) with its reward waiting and no fight of the maze on screen,
// it celebrates once; taking the reward shows the reward box and closes the maze view when that starts to hide.

import { Component, type Node, registerClass } from "../../../engine";
import { ExNode } from "../../../lib/ex/ExNode";
import { lateClass } from "../../../lib/lateClass";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { EffectControl_Win } from "../common/EffectControl_Win";
import { HiveView } from "./HiveView";

/** The icon pops to twice its size. */
const ICON_SCALE = 2;

export class HiveView_pass extends Component {
  n_pass: Node | null = null;
  n_icon: Node | null = null;
  n_hiveView: Node | null = null;
  showRwd = false;

  start(): void {
    if (this.n_pass) this.n_pass.active = false;
  }

  update(): void {
    if (this.showRwd) return;
    const save = NetManager.role?.myTeamMazeSave;
    if (!save || readValue(save.curTeamId) !== 0 || !save.reward) return;
    // the run may end while the fight that ended it still replays (the server ends it when the reported
    // fight's time is up, the replay started later): the panel waits until the battle screen has gone
    if (lateClass("BattleFieldView_hive", "游园通关不等战斗")?.onScreen) return;
    this.showRwd = true;
    if (this.n_pass) this.n_pass.active = true;
    EffectControl_Win.showEffect();
    SoundPlayer.play(SoundTypeEnum.胜利);
    if (this.n_icon) ExNode.showNodePop(this.n_icon, null, 0.2, ICON_SCALE);
  }

  btn_getRwd(): void {
    const view = this.n_hiveView?.getComponent(HiveView) ?? null;
    const close = () => view?.closeUI(false);
    const save = NetManager.role?.myTeamMazeSave;
    if (!save) close();
    else save.checkReward(close);
  }
}

registerClass("HiveView_pass", HiveView_pass);
