// The victory screen of a campaign stage: a win animation, the stage title, the enemy heroes who fled and
// the heroes now held captive as rows of heads, and an OK button. Closing it leads to the captured-hero
// dialog (with captives) and the stage reward box, then closes the battle view. During an idle auto-run it
// closes itself one second after its OK button has popped in.

import type { Animation } from "../../../engine/Animation";
import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { NetManager } from "../../../net/NetManager";
import { StaticRoot } from "../../run/StaticRoot";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { AutoRunningView } from "../AutoRunningView";
import { HeadIcon } from "../common/HeadIcon";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { BattleFieldResultEffect, BattleFieldResultEffectTypeEnum } from "./BattleFieldResultEffect";
import { BattleFieldWinInfoView } from "./BattleFieldWinInfoView";

export const BattleFieldWinViewPrefab = "game/ui/battleField/BattleFieldWinView";
/** The info overlay follows the win effect after this long. */
const INFO_DELAY = 0.6;
const POP_TIME = 0.2;
/** In an idle run the OK button presses itself this long after it popped in. */
const AUTO_OK_DELAY = 1;

type Done = (() => void) | null;

/**
 * Offers the stage reward box; `onShown` once it shows, at once when there is nothing (or no box). A first battle
 * opened straight from the start-up has no main screen yet: `onShown` runs at once, the battle closes and the main
 * screen, opening, offers the box over itself as every entry does (the box stood on a black screen until it was
 * taken, the later ones over the stage map).
 */
export function chechStageReward(onShown: () => void): void {
  if (!SubscreenMain.instance) {
    onShown();
    return;
  }
  const box = lateClass("RewardBox2", "关卡奖励不打开");
  if (box?.chechStageReward) box.chechStageReward(onShown, null);
  else onShown();
}

export class BattleFieldWinView extends GameUIBase {
  seed_headIcon: Node | null = null;
  animation_win: Animation | null = null;
  label_title: Label | null = null;
  node_btnOK: Node | null = null;
  root_runaway: Node | null = null;
  itemRoot_runaway: Node | null = null;
  root_captive: Node | null = null;
  itemRoot_captive: Node | null = null;
  n_oppo: Node | null = null;
  heroTypesRunaway: number[] | null = null;
  heroTypesCaptive: number[] | null = null;
  onHideBattleFieldView: Done = null;
  /** `btn_close` ran: a second press (by hand or by the idle run) does nothing. */
  private closing = false;

  override get bannerAdShow(): boolean {
    return true;
  }

  /** The whole sequence: the win effect, the info overlay when there are heads to list, the victory screen. */
  static show(runaway: number[] | null, captive: number[] | null, onShowEnd: Done, onHideBattleFieldView: Done): void {
    const open = () => BattleFieldWinView.dealShow(runaway, captive, onShowEnd, onHideBattleFieldView);
    if (runaway || captive) {
      BattleFieldResultEffect.show(BattleFieldResultEffectTypeEnum.胜利);
      StaticRoot.later(() => BattleFieldWinInfoView.show(runaway, captive, null, open), INFO_DELAY);
      return;
    }
    BattleFieldResultEffect.show(BattleFieldResultEffectTypeEnum.胜利, open);
  }

  static dealShow(
    runaway: number[] | null,
    captive: number[] | null,
    onShowEnd: Done,
    onHideBattleFieldView: Done,
  ): void {
    GameUIBase.showUI(
      BattleFieldWinViewPrefab,
      (n) => {
        const v = n.getComponent(BattleFieldWinView);
        if (!v) return;
        v.heroTypesRunaway = runaway;
        v.heroTypesCaptive = captive;
        v.onHideBattleFieldView = onHideBattleFieldView;
      },
      onShowEnd ? () => onShowEnd() : null,
      null,
      null,
      UILayer.UI,
      [CheckResEnum.fighterIcons],
    );
  }

  override start(): void {
    super.start();
    if (this.label_title) this.label_title.string = LanguageManager.get("第$0关", [NetManager.role.passStage]);
    for (const n of [this.animation_win?.node, this.node_btnOK, this.root_runaway, this.root_captive, this.n_oppo])
      if (n) n.active = false;
    if (!this.heroTypesRunaway && !this.heroTypesCaptive) {
      this.btn_close();
      return;
    }
    const anim = this.animation_win;
    if (!anim) {
      this.showRunaway();
      return;
    }
    anim.node.active = true;
    anim.once("stop", () => this.showRunaway());
    anim.play();
  }

  private showRunaway(): void {
    const list = this.heroTypesRunaway;
    if (!list) {
      this.showCaptive();
      return;
    }
    ExNode.showNodePop(
      this.root_runaway,
      () => this.fillRow(this.itemRoot_runaway, list, SoundTypeEnum.逃跑, () => this.showCaptive()),
      POP_TIME,
    );
  }

  private showCaptive(): void {
    const list = this.heroTypesCaptive;
    if (!list) {
      this.showOk();
      return;
    }
    if (!this.heroTypesRunaway && this.root_captive && this.root_runaway) this.root_captive.y = this.root_runaway.y;
    ExNode.showNodePop(
      this.root_captive,
      () => this.fillRow(this.itemRoot_captive, list, SoundTypeEnum.俘获, () => this.showOk()),
      POP_TIME,
    );
  }

  private fillRow(row: Node | null, ids: number[], sound: SoundTypeEnum, next: () => void): void {
    if (!row || !this.seed_headIcon) {
      next();
      return;
    }
    HeadIcon.showList(row, this.seed_headIcon, ids, sound, next);
  }

  private showOk(): void {
    SoundPlayer.play(SoundTypeEnum.弹出);
    const ok = this.node_btnOK;
    ExNode.showNodePop(
      ok,
      () => {
        if (ok) ok.scale = 1;
        AutoRunningView.callOnce(() => this.btn_close(), AUTO_OK_DELAY);
      },
      POP_TIME,
    );
  }

  /** The extra button, which stays hidden. */
  btn_oppo(): void {}

  /** The OK button: the captured-hero dialog and the reward check, then the battle view closes. Runs once. */
  btn_close(): void {
    if (this.closing) return;
    this.closing = true;
    const finish = () => {
      this.onHideBattleFieldView?.();
      this.removeUI(true);
    };
    const caught = this.heroTypesCaptive && lateClass("CaughtHeroView_caught", "俘虏处理界面不打开，直接领奖");
    if (caught?.tryShow) {
      caught.tryShow((dialog) => {
        SubscreenMain.tryHide();
        dialog.onBeforeRemove = (next) =>
          chechStageReward(() => {
            next();
            SubscreenMain.tryShow();
          });
      }, finish);
      return;
    }
    chechStageReward(finish);
  }
}

registerClass("BattleFieldWinView", BattleFieldWinView);
