// The got-a-buff pop-up of the between-wave choice: the chosen buff, taken once ("领取") or, after an ad,
// twice ("双倍领取"). It takes one action at a time; in an idle run it takes the buff by itself.

import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ExNode } from "../../../lib/ex/ExNode";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { SeedManagerBuff } from "../../../seed/SeedManagerBuff";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { BattleFieldAutoSetting } from "../../autoSetting/BattleFieldAutoSetting";
import { ResManager } from "../../res/ResManager";
import { AutoRunningView } from "../AutoRunningView";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { IDLE_DELAY } from "./BattleFieldInitSelectBuffView";

export const BattleFieldGetBuffViewPrefab = "game/ui/battleField/BattleFieldGetBuffView";
const POP_GAP = 0.1;
const POP = 0.2;

export class BattleFieldGetBuffView extends GameUIBase {
  label_name: Label | null = null;
  label_desc: Label | null = null;
  sp_icon: Sprite | null = null;
  /** The content that pops in, child after child. */
  node_pop: Node | null = null;
  buffId = 0;
  /** An action is under way: further taps are ignored. */
  lockBtn = false;

  override get bannerAdShow(): boolean {
    return true;
  }

  static show(buffId: number, onHideStart: (() => void) | null): void {
    GameUIBase.showUI(
      BattleFieldGetBuffViewPrefab,
      (n) => n.getComponent(BattleFieldGetBuffView)?.init(buffId),
      null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
      [CheckResEnum.buffSkillIcons],
    );
  }

  init(buffId: number): void {
    this.buffId = buffId;
    const row = SeedManagerBuff.instance?.get(buffId);
    if (this.label_name) this.label_name.string = row?.type ?? "";
    if (this.label_desc) this.label_desc.string = row?.getShowDesc() ?? "";
    if (this.sp_icon) this.sp_icon.spriteFrame = ResManager.instance.getSkillSpriteFrame(buffId);
  }

  override start(): void {
    super.start();
    AnalyticsManager.instance.showAdShareBtn("BattleFieldGetBuffView", AdViewType.主线双倍buff, "获取道具");
    ExNode.showNodesPop(this.node_pop, POP_GAP, POP, 1, () => {
      if (!AutoRunningView.instance) return;
      if (BattleFieldAutoSetting.instance.buff_x_2)
        AutoRunningView.callOnceUseAd(
          () => this.btn_double(),
          () => this.btn_take(),
          IDLE_DELAY,
        );
      else AutoRunningView.callOnce(() => this.btn_take(), IDLE_DELAY);
    });
  }

  /** Takes the buff once. */
  btn_take(): void {
    if (this.lockBtn) return;
    this.lockBtn = true;
    this.apply(1);
  }

  /** Takes the buff twice after an ad; a failed or cancelled ad leaves the pop-up open. */
  btn_double(): void {
    if (this.lockBtn) return;
    this.lockBtn = true;
    AdShareManager.ins.showAdShare((result) => {
      if (!this.isValid) return;
      this.lockBtn = false;
      if (!result.isSucc) return;
      this.lockBtn = true;
      SoundPlayer.play(SoundTypeEnum.飞行);
      this.apply(2);
    }, AdViewType.主线双倍buff);
  }

  private apply(count: number): void {
    ExGDRole.applyBuffRewards(
      [this.buffId],
      [count],
      () => {
        if (this.sp_icon) this.sp_icon.node.active = false;
        this.removeUI();
      },
      () => {
        // a refused take: the pop-up is open to the player again
        this.lockBtn = false;
      },
    );
  }
}

registerClass("BattleFieldGetBuffView", BattleFieldGetBuffView);
