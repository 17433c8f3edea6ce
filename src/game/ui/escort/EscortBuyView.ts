// A car's information: its pictures, duration, rewards and price. A car better than the current one can be
// bought here, and buying starts the escort at once (the selection dialog's `onBuy`).

import { type Label, type Node, Prefab, registerClass, Sprite, type SpriteFrame, type Widget } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleBuyEscortCar } from "../../../net/cmd/RoleBuyEscortCar";
import type { GDEscort } from "../../../net/data/GDEscort";
import { NetManager } from "../../../net/NetManager";
import type { SeedEscort } from "../../../seed/SeedEscort";
import { GameLife } from "../../run/GameLife";
import { UIFrameAnimation } from "../battleField/effect/UIFrameAnimation";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { type CarRewardLabels, showCarRewards } from "./carRewards";
import { carColor, carIdRange, EscortCar, escortRow } from "./EscortCar";

/**
 * Shared by `show` and the registration at the end, which must agree for the dialog to be found.
 */
export const EscortBuyViewPrefab = "game/ui/escort/EscortBuyView";

/**
 * `init` resolves the car and fills the dialog, and `btn_buy` later works from the `carSeed` and
 * `onBuy` it stored. The class implements `CarRewardLabels` so that `showCarRewards` can write
 * straight into its reward labels.
 */
export class EscortBuyView extends GameUIBase implements CarRewardLabels {
  carSeed: SeedEscort | null = null;
  animation_car: UIFrameAnimation | null = null;
  onBuy: (() => void) | null = null;
  node_carRoot: Node | null = null;
  label_carName: Label | null = null;
  node_buy: Node | null = null;
  label_price: Label | null = null;
  widget_price: Widget | null = null;
  label_info: Label | null = null;
  label_duration: Label | null = null;
  label_goldCount: Label | null = null;
  label_honor: Label | null = null;
  label_recruitCount: Label | null = null;
  node_rootRecruit: Node | null = null;

  override get bannerAdShow(): boolean {
    return true;
  }
  override get autoReleasePrefab(): boolean {
    return true;
  }

  /**
   * `index` is the car's place among the kinds, counted from 0, and not its id; it also selects
   * the picture group.
   */
  static show(frameGroups: SpriteFrame[][], index: number, onBuy: (() => void) | null): void {
    GameUIBase.showUI(
      EscortBuyViewPrefab,
      (n) => n.getComponent(EscortBuyView)?.init(frameGroups, index, onBuy),
      null,
      null,
      null,
      UILayer.UI,
    );
  }

  init(frameGroups: SpriteFrame[][], index: number, onBuy: (() => void) | null): void {
    // With a smallest id of 1, index 0 is car 1 and index 2 is car 3.
    const carId = index + carIdRange()[0];
    // Null when the table has no such car. The dialog then shows an empty name and a duration of
    // 0, and `btn_buy` does nothing.
    const row = escortRow(carId);
    this.carSeed = row;
    // A missing picture group becomes an empty list. The delay grows with the kind: index 0 gets 4
    // frames per picture, index 2 gets 4 + 2 * 2 = 8.
    if (this.node_carRoot)
      this.animation_car = UIFrameAnimation.newOne(
        this.node_carRoot,
        frameGroups[index] ?? [],
        EscortCar.getAnimationDelay(carId),
      );
    if (this.label_carName) {
      this.label_carName.string = row?.name ?? "";
      // Coloured by index, since `carColor` counts kinds from 0 and clamps to the ends of its
      // list.
      this.label_carName.node.color = carColor(index);
    }
    const cur = (NetManager.role.myEscort as GDEscort).curEscortId;
    // Car ids double as rank. With car 2 in use, car 3 can be bought, car 2 reads as in use and
    // car 1 as outranked.
    const buyable = cur < carId;
    if (this.node_buy) this.node_buy.active = buyable;
    // The message and the buy button are built at the same spot, so exactly one of them may be
    // active.
    if (this.label_info) {
      this.label_info.node.active = !buyable;
      this.label_info.string = buyable
        ? ""
        : LanguageManager.get(cur === carId ? "正在使用此镖车" : "正在使用更高级镖车");
    }
    // The price text changes the label's width, so the alignment is refreshed after the text is
    // set and not before.
    if (buyable && this.label_price) {
      this.label_price.string = String(row?.price ?? 0);
      this.widget_price?.updateAlignment();
    }
    // The table holds minutes; `EscortCar` multiplies the same figure by 60 to time the drive.
    if (this.label_duration) this.label_duration.string = LanguageManager.get("$0分钟", [row?.escortDuration ?? 0]);
    showCarRewards(this, row);
    this.onBuy = onBuy;
  }

  /**
   * Buys the stored car. The sound, `onBuy` and the closing all wait for the server's reply, so no
   * escort starts on an unanswered purchase.
   */
  btn_buy(): void {
    const row = this.carSeed;
    if (!row) return;
    // Too few diamonds stop here, before any request, and the dialog stays open.
    if (!NetManager.role.checkDiamond(row.price)) return;
    NetManager.instance.requestCmdMode(RoleBuyEscortCar(row.id), () => {
      SoundPlayer.play(SoundTypeEnum.通用成功);
      // Runs while the dialog still exists; the closing and the diamond action, which tells
      // listeners that the balance changed, follow it.
      this.onBuy?.();
      this.btn_close();
      GameLife.fireAction(ActionMonitorType.diamond);
    });
  }

  btn_close(): void {
    this.removeUI();
  }

  /**
   * Clears the field after releasing the animation, so being disabled a second time does not
   * release it again.
   */
  onDisable(): void {
    this.animation_car?.release();
    this.animation_car = null;
  }
}

// The buttons below name this class and its methods as strings, so a renamed handler needs its
// string changed as well.
registerClass("EscortBuyView", EscortBuyView);

function buildEscortBuyView(): Node {
  const { root, view, body } = dialogRoot("EscortBuyView", (r) => r.addComponent(EscortBuyView), 560, 640);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "镖车信息", 34, 0, 0, 280);
  // An empty holder; `init` hangs the car's animation in it.
  view.node_carRoot = child(body, "node_carRoot", 120, 80, 0, 170);
  view.label_carName = textNode(body, "label_carName", "", 30, 0, 0, 90);
  textNode(body, "t_duration", "押运时间:", 24, 0, -80, 30);
  view.label_duration = textNode(body, "label_duration", "", 24, 0, 60, 30);
  textNode(body, "t_reward", "护送奖励:", 24, 0, -180, -30);
  UISkin.paint(spriteNode(body, "goldIcon", 36, 36, -80, -30), "escort_gold");
  view.label_goldCount = textNode(body, "label_goldCount", "", 24, 0, -10, -30);
  UISkin.paint(spriteNode(body, "honorIcon", 36, 36, 70, -30), "escort_honor");
  view.label_honor = textNode(body, "label_honor", "", 24, 0, 130, -30);
  // Both token icons share one spot inside this group. The count label is a sibling in `body`, so
  // switching the group off does not hide the number.
  const recruit = child(body, "node_rootRecruit", 40, 40, -80, -80);
  UISkin.paint(spriteNode(recruit, "silver", 36, 36), "escort_tokenSilver");
  UISkin.paint(spriteNode(recruit, "gold", 36, 36), "escort_tokenGold");
  view.node_rootRecruit = recruit;
  view.label_recruitCount = textNode(body, "label_recruitCount", "", 24, 0, -10, -80);
  view.label_info = textNode(body, "label_info", "", 26, 0, 0, -170);
  // The holder carries the button with its diamond icon and price, so `init` shows or hides the
  // whole purchase through one node.
  const buy = child(body, "node_buy", 260, 90, 0, -170);
  const b = buttonNode(buy, "btn_buy", root, "EscortBuyView", "btn_buy", "护送", 240, 80);
  UISkin.paint(b.getComponent(Sprite), "button");
  UISkin.paint(spriteNode(b.node, "diamond", 30, 30, -70, -50), "icon_diamond");
  view.label_price = textNode(b.node, "label_price", "", 24, 0, 0, -50);
  view.node_buy = buy;
  const close = buttonNode(body, "btn_close", root, "EscortBuyView", "btn_close", "点击关闭", 200, 56, 0, -270);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(EscortBuyViewPrefab, buildEscortBuyView);
