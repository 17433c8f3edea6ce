// Before an escort starts: the three car kinds with the current one marked, a take button (for diamonds) for
// each better car, a re-roll after a rewarded ad (the server may or may not give a better car), and go. A tap
// on a car opens its information dialog, where buying also starts the escort at once.

import { type Label, type Node, Prefab, registerClass, Sprite, type SpriteFrame, type Widget } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import { PlatformManager } from "../../../lib/PlatformManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleBeginEscort } from "../../../net/cmd/RoleBeginEscort";
import { RoleBuyEscortCar } from "../../../net/cmd/RoleBuyEscortCar";
import { RoleRefreshEscort } from "../../../net/cmd/RoleRefreshEscort";
import type { GDEscort } from "../../../net/data/GDEscort";
import { NetManager } from "../../../net/NetManager";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { IOSBridge } from "../../host/IOSBridge";
import { GameLife } from "../../run/GameLife";
import { ModeHold } from "../../run/ModeManager";
import { UIFrameAnimation } from "../battleField/effect/UIFrameAnimation";
import { buttonNode, child, clickedIndex, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { type CarRewardLabels, showCarRewards } from "./carRewards";
import { EscortBuyView } from "./EscortBuyView";
import { carColor, carIdRange, EscortCar, escortRow } from "./EscortCar";

/**
 * The key the prefab is registered under at the end and that show opens it by, so both must use
 * the same string.
 */
export const EscortSelectViewPrefab = "game/ui/escort/EscortSelectView";
const BUSY_MODE = "ESV";
/** The native iOS app's local notice of an arrived escort. */
export const ESCORT_DONE_NOTICE = "escort_done";
/** Car kinds on the dialog. */
const CARS = 3;
/**
 * Distance between the centres of neighbouring car slots. Half of it also sets how far the two
 * bottom buttons stand from the middle in refreshCar.
 */
const SLOT_GAP = 200;

/**
 * Reads the role's escort afresh on each call, so code running after a server answer sees the
 * current car and not a copy kept from before.
 */
function escort(): GDEscort {
  return NetManager.role.myEscort as GDEscort;
}

/**
 * The dialog works with car indexes 0 to 2 and turns them into car ids by adding the lowest id of
 * carIdRange. The server answers change the role's escort, and refreshCar then redraws everything
 * that depends on the current car. The dialog closes itself once an escort has begun.
 */
export class EscortSelectView extends GameUIBase implements CarRewardLabels {
  static instance: EscortSelectView | null = null;

  /**
   * One group of frames for each car kind, in index order. The same groups are handed on to the
   * information dialog.
   */
  spriteFrames_cars: SpriteFrame[][] = [];
  /**
   * Animations taken in init and owned by this dialog until onDisable releases them.
   */
  animations_car: UIFrameAnimation[] = [];
  node_rootNei: Node | null = null;
  nodes_item: Node[] = [];
  nodes_carRoot: Node[] = [];
  label_carNames: Label[] = [];
  /**
   * Only the better cars have a take button, so entry k belongs to car index k + 1.
   * labels_takeCarCost is shifted in the same way.
   */
  nodes_rootTakeCar: Node[] = [];
  labels_takeCarCost: Label[] = [];
  node_select: Node | null = null;
  label_carName: Label | null = null;
  label_duration: Label | null = null;
  label_leftCount: Label | null = null;
  node_rootRefresh: Node | null = null;
  widget_refreshUse: Widget | null = null;
  node_rootStart: Node | null = null;
  btn_start: Node | null = null;
  node_rootBtns: Node | null = null;
  label_goldCount: Label | null = null;
  label_honor: Label | null = null;
  label_recruitCount: Label | null = null;
  node_rootRecruit: Node | null = null;
  guide_content: Node | null = null;
  /** The hold on the busy overlay during the cars' pop-in. */
  private readonly popping = new ModeHold(BUSY_MODE, true);

  override get autoReleasePrefab(): boolean {
    return true;
  }

  /**
   * onHideStart gets no arguments and so cannot tell a started escort from a dialog that was just
   * closed. The caller has to look at the escort's started flag, as EscortView does.
   */
  static show(frameGroups: SpriteFrame[][], onHideStart: (() => void) | null): void {
    GameUIBase.showUI(
      EscortSelectViewPrefab,
      (n) => n.getComponent(EscortSelectView)?.init(frameGroups),
      null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
    );
  }

  /**
   * Meant to run once per showing, because each call adds another set of animations to
   * animations_car.
   */
  init(frameGroups: SpriteFrame[][]): void {
    this.spriteFrames_cars = frameGroups;
    EscortSelectView.instance = this;
    // Car ids are taken to be consecutive from this one. If it is 1, slot 2 shows the car with id
    // 3.
    const min = carIdRange()[0];
    for (let i = 0; i < CARS; i++) {
      const root = this.nodes_carRoot[i];
      if (root)
        this.animations_car.push(
          UIFrameAnimation.newOne(root, frameGroups[i] ?? [], EscortCar.getAnimationDelay(i + min)),
        );
      const name = this.label_carNames[i];
      if (name) {
        name.string = escortRow(i + min)?.name ?? "";
        name.node.color = carColor(i);
      }
    }
    this.refreshCar();
    const r = NetManager.role;
    if (this.label_leftCount)
      this.label_leftCount.string = LanguageManager.get("今日还可护送$0次", [r.getEscortTimesDaily() - r.escortTimes]);
  }

  /**
   * The bottom buttons stay hidden until the cars have popped in, and the busy hold started here
   * lasts just as long. onDisable ends the hold too, for a dialog that goes away before the
   * callback runs.
   */
  override start(): void {
    super.start();
    this.popping.start();
    const btns = this.node_rootBtns;
    if (btns) btns.active = false;
    ExNode.showNodeArrayPop(this.nodes_item, 0.03, 0.2, 1, () => {
      if (btns) btns.active = true;
      ExNode.showNodesPop(btns, 0.1);
      this.popping.end();
    });
  }

  onDisable(): void {
    // The list is emptied after the release, so disabling the dialog again cannot release the same
    // animation twice.
    for (const a of this.animations_car) a.release();
    this.animations_car = [];
    // gone before the cars popped in: the hold goes with it; after, it holds nothing
    this.popping.end();
  }

  override onDestroy(): void {
    super.onDestroy();
    // The check keeps a dialog that is destroyed late from clearing the reference to a newer one.
    if (EscortSelectView.instance === this) EscortSelectView.instance = null;
  }

  /**
   * Redraws all that depends on the current car: marker, take buttons, name, duration, rewards and
   * bottom buttons. It runs from init and from server answers, and an answer may arrive after the
   * dialog has gone, hence the check of the node first.
   */
  refreshCar(): void {
    if (!this.node?.isValid) return;
    const [min, max] = carIdRange();
    const cur = escort().curEscortId;
    const row = escortRow(cur);
    // Index of the current car, 0 for the lowest kind.
    const r = cur - min;
    for (let k = 0; k < this.nodes_rootTakeCar.length; k++) {
      const group = this.nodes_rootTakeCar[k]!;
      // Shows the button just for cars better than the current one. With r = 1, k = 0 gives 1 > 1
      // and is hidden, while k = 1 gives 2 > 1 and stays.
      group.active = k + 1 > r;
      const price = escortRow(k + 1 + min)?.price ?? 0;
      const label = this.labels_takeCarCost[k];
      if (label) label.string = String(price);
    }
    // Undefined when the current id lies outside the three slots, and the marker then stays where
    // it was.
    const slot = this.nodes_item[r];
    if (this.node_select && slot) {
      // Copying x is enough because the marker and the slots share one parent.
      this.node_select.x = slot.x;
      ExNode.showNodePop(this.node_select);
    }
    if (this.label_carName) {
      this.label_carName.string = row?.name ?? "";
      this.label_carName.node.color = carColor(r);
    }
    if (this.label_duration) this.label_duration.string = LanguageManager.get("$0分钟", [row?.escortDuration ?? 0]);
    this.scheduleOnce(() => this.widget_refreshUse?.updateAlignment(), 0);
    // The best car cannot be re-rolled, so the refresh button disappears and the start button
    // moves to the middle. Otherwise the two stand at -120 and 120 (200 / 2 + 20).
    const canRefresh = cur < max;
    if (this.node_rootRefresh) this.node_rootRefresh.active = canRefresh;
    if (this.node_rootStart) this.node_rootStart.x = canRefresh ? SLOT_GAP / 2 + 20 : 0;
    if (this.node_rootRefresh) this.node_rootRefresh.x = -(SLOT_GAP / 2 + 20);
    showCarRewards(this, row);
  }

  /**
   * The re-roll is requested only after the ad reports success.
   */
  btn_refreshCar(): void {
    AdShareManager.ins.showAdShare((result) => {
      if (!result.isSucc) return;
      // Must be read before the request, since the answer changes the id it is compared with.
      // Getting the same car again counts as a failure.
      const old = escort().curEscortId;
      NetManager.instance.requestCmdMode(RoleRefreshEscort(), () => {
        const better = escort().curEscortId > old;
        if (!better) InfoBox.show(LanguageManager.get("很遗憾，没有开出高级马车"), SoundTypeEnum.None);
        SoundPlayer.play(better ? SoundTypeEnum.通用成功 : SoundTypeEnum.通用失败);
        this.refreshCar();
      });
    }, AdViewType.刷新镖车);
  }

  /**
   * The index comes as the button's event data, a string such as "2", hence Number. Without it,
   * the index is worked out from the tapped node.
   */
  btn_takeCar(event: unknown, index?: number | string): void {
    const i = index !== undefined ? Number(index) : clickedIndex(event, this.node_rootNei);
    const carId = i + carIdRange()[0];
    NetManager.instance.requestCmdMode(RoleBuyEscortCar(carId), () => {
      SoundPlayer.play(SoundTypeEnum.通用成功);
      this.refreshCar();
      GameLife.fireAction(ActionMonitorType.diamond);
    });
  }

  item_clicked(event: unknown, index?: number | string): void {
    const i = index !== undefined ? Number(index) : clickedIndex(event, this.node_rootNei);
    // The callback redraws first and then starts the escort with the car the role now has, without
    // another tap on go.
    EscortBuyView.show(this.spriteFrames_cars, i, () => {
      this.refreshCar();
      this.btn_go();
    });
  }

  /**
   * Everything after the request waits for the answer, because the end time and the started flag
   * are read from the updated escort. Closing comes last, so that the caller's hide callback
   * already finds the escort started.
   */
  btn_go(): void {
    NetManager.instance.requestCmdMode(RoleBeginEscort(0, 0), () => {
      const e = escort();
      if (PlatformManager.isNativeIOS && e.started)
        IOSBridge.call(
          "pushNotify:delay:",
          ESCORT_DONE_NOTICE,
          String(Math.floor(e.escortEndTime - Config.serverTime)),
        );
      LumioSDKManager.ins.dungeon("押镖", String(e.curEscortId), "出发", "");
      this.close();
    });
  }

  btn_getHelp(): void {
    InfoBox.show(LanguageManager.get("好友功能暂未开放"));
  }

  close(): void {
    this.removeUI();
  }
}

// The buttons built below name their target component by this string, so the two must match.
registerClass("EscortSelectView", EscortSelectView);

/**
 * Builds the node tree and fills the view's fields. Buttons refer to methods by name in strings,
 * so renaming a handler means changing its string here too.
 */
function buildEscortSelectView(): Node {
  const { root, view, body } = dialogRoot("EscortSelectView", (r) => r.addComponent(EscortSelectView), 680, 900);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "选择镖车", 36, 0, 0, 410);
  const nei = child(body, "node_rootNei", 640, 300, 0, 200);
  view.node_rootNei = nei;
  const select = spriteNode(nei, "node_select", 190, 250, 0, 0);
  UISkin.paint(select, "escort_select");
  view.node_select = select.node;
  for (let i = 0; i < CARS; i++) {
    // Gives -200, 0 and 200, which puts the middle car in the centre.
    const x = (i - 1) * SLOT_GAP;
    const slot = buttonNode(nei, `item${i}`, root, "EscortSelectView", "item_clicked", "", 180, 240, x, 0);
    // Reaches item_clicked as its second argument.
    slot.clickEvents[0]!.customEventData = String(i);
    UISkin.paint(slot.getComponent(Sprite), "escort_panel");
    // Pushed in loop order, so the position in each of these arrays is the car index.
    view.nodes_item.push(slot.node);
    view.nodes_carRoot.push(child(slot.node, "carRoot", 120, 80, 0, 30));
    view.label_carNames.push(textNode(slot.node, "label_carName", "", 24, 0, 0, -60));
    // The lowest car gets no take button. The buttons hang on the row and not on the slot, so
    // refreshCar can hide one while its car stays visible.
    if (i > 0) {
      const take = child(nei, `rootTakeCar${i}`, 170, 60, x, -160);
      const b = buttonNode(take, "btn_takeCar", root, "EscortSelectView", "btn_takeCar", "", 170, 56);
      b.clickEvents[0]!.customEventData = String(i);
      UISkin.paint(b.getComponent(Sprite), "button");
      UISkin.paint(spriteNode(b.node, "diamond", 30, 30, -50, 0), "icon_diamond");
      view.labels_takeCarCost.push(textNode(b.node, "label_takeCarCost", "", 24, 0, 20, 0));
      view.nodes_rootTakeCar.push(take);
    }
  }
  // The current car's name below the row, separate from the names inside the slots although the
  // nodes are called the same.
  view.label_carName = textNode(body, "label_carName", "", 30, 0, -120, -30);
  textNode(body, "t_duration", "押运时间:", 24, 0, 40, -30);
  view.label_duration = textNode(body, "label_duration", "", 24, 0, 160, -30);
  textNode(body, "t_reward", "护送奖励:", 24, 0, -220, -90);
  UISkin.paint(spriteNode(body, "goldIcon", 36, 36, -110, -90), "escort_gold");
  view.label_goldCount = textNode(body, "label_goldCount", "", 24, 0, -40, -90);
  UISkin.paint(spriteNode(body, "honorIcon", 36, 36, 40, -90), "escort_honor");
  view.label_honor = textNode(body, "label_honor", "", 24, 0, 100, -90);
  const recruit = child(body, "node_rootRecruit", 40, 40, 170, -90);
  UISkin.paint(spriteNode(recruit, "silver", 36, 36), "escort_tokenSilver");
  UISkin.paint(spriteNode(recruit, "gold", 36, 36), "escort_tokenGold");
  view.node_rootRecruit = recruit;
  view.label_recruitCount = textNode(body, "label_recruitCount", "", 24, 0, 230, -90);
  view.label_leftCount = textNode(body, "label_leftCount", "", 24, 0, 0, -150);
  // Parent of all the bottom buttons, so start can hide and reveal them together.
  const btns = child(body, "node_rootBtns", 640, 200, 0, -280);
  view.node_rootBtns = btns;
  const refresh = child(btns, "node_rootRefresh", 260, 90, -120, 0);
  const rb = buttonNode(refresh, "btn_refreshCar", root, "EscortSelectView", "btn_refreshCar", "刷新镖车", 240, 80);
  UISkin.paint(rb.getComponent(Sprite), "button_gray");
  view.node_rootRefresh = refresh;
  const start = child(btns, "node_rootStart", 260, 90, 120, 0);
  const sb = buttonNode(start, "btn_start", root, "EscortSelectView", "btn_go", "开始护送", 240, 80);
  UISkin.paint(sb.getComponent(Sprite), "button");
  view.node_rootStart = start;
  view.btn_start = sb.node;
  const help = buttonNode(btns, "btn_getHelp", root, "EscortSelectView", "btn_getHelp", "好友助力", 200, 60, 0, -90);
  UISkin.paint(help.getComponent(Sprite), "button_gray");
  const close = buttonNode(body, "btn_close", root, "EscortSelectView", "close", "X", 60, 60, 310, 420);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  view.guide_content = nei;
  return root;
}

// Runs when the module is loaded, so importing it is what makes the dialog available to show.
Prefab.register(EscortSelectViewPrefab, buildEscortSelectView);
