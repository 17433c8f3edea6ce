// The new player's cash red packet ("新人红包"): its cash value, gems and gold, cashed ("提现") once it has
// unlocked and the player has watched five rewarded videos in all. Until the unlock time its button counts
// down; a press that cannot cash says which condition is missing.

import { type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { Time } from "../../../lib/Time";
import { RoleTakeQQRedPack } from "../../../net/cmd/RoleTakeQQRedPack";
import type { GDRole } from "../../../net/data/GDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerQQRedPack } from "../../../seed/SeedManagerQQRedPack";
import { GameLife } from "../../run/GameLife";
import { buttonNode, dialogRoot, textNode } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { colored, painted, paintedSprite, SHOP_GOLD } from "./shopParts";

export const HongbaoViewPrefab = "game/ui/shop/HongbaoView";

/** Rewarded videos the packet asks for in all; the window's own count, whatever the settings name. */
export const HONGBAO_AD_TIMES = 5;

/** Why a press cannot cash the packet, in the order the window tells it; null when it can. */
export function hongbaoRefusal(role: GDRole, now: number): string | null {
  const p = role.qQRedPacks;
  // A missing packet reads as 0, which fails the claimable test yet does not count as a future
  // unlock time.
  const enableTime = readValue(p?.enableTime ?? 0);
  // All five conditions must hold, and the unlock moment itself counts. With a value of 100,
  // enableTime 1000 and five videos, now 999 is refused and now 1000 passes, unless the packet is
  // taken.
  const claimable =
    readValue(p?.value ?? 0) > 0 &&
    enableTime > 0 &&
    enableTime <= now &&
    !p?.taken &&
    readValue(role.totalAdCount) >= HONGBAO_AD_TIMES;
  if (claimable) return null;
  // The waiting time is told before the videos: a locked packet with 3 videos watched gives this
  // text, and the video text follows only once it has unlocked.
  if (enableTime > now) return "需连续登陆2天";
  if (readValue(role.totalAdCount) < HONGBAO_AD_TIMES) return "观看视频不足5次";
  // Left for players with enough videos whose packet is absent, without value or already taken.
  return "条件未满足";
}

/**
 * While the packet is locked, update rewrites the countdown each frame; when it ends, refresh sets
 * the time flag and update goes idle. The button's look changes only in refresh, while a press
 * checks the conditions afresh.
 */
export class HongbaoView extends GameUIBase {
  l_rmb: Label | null = null;
  l_diamond: Label | null = null;
  l_gold: Label | null = null;
  l_btn: Label | null = null;
  sp_btn: Sprite | null = null;
  /** The button's looks: [0] not claimable, [1] claimable. */
  sp_btns: string[] = ["button_gray", "hongbao_btn"];
  /** The unlock time has passed. */
  time = false;

  static show(): void {
    GameUIBase.showUI(HongbaoViewPrefab, null, null, null, null, UILayer.UI);
  }

  override start() {
    super.start();
    this.refresh();
  }

  refresh(): void {
    const S = SeedManagerQQRedPack;
    if (this.l_rmb) this.l_rmb.string = `${S.amount}分`;
    if (this.l_diamond) this.l_diamond.string = String(S.diamond);
    if (this.l_gold) this.l_gold.string = String(S.gold);
    const now = Config.serverTime;
    // Only a null refusal picks look 1. An unlocked packet with too few videos therefore reads
    // "提现" on the gray look.
    UISkin.paint(this.sp_btn, this.sp_btns[hongbaoRefusal(NetManager.role, now) === null ? 1 : 0] ?? "");
    // Without a packet enableTime() is 0, so the flag is set at once and no countdown runs.
    this.time = this.enableTime() <= now;
    if (this.time && this.l_btn) this.l_btn.string = "提现";
  }

  update(_dt: number): void {
    if (this.time) return;
    const left = this.enableTime() - Config.serverTime;
    // Zero or less means the unlock time has been reached, so refresh sets the flag and this
    // branch is not taken again. With enableTime 5000 and server time 4940, the other branch
    // formats 60.
    if (left <= 0) this.refresh();
    else if (this.l_btn) this.l_btn.string = Time.getShowTimeHHMMSS(left);
  }

  btn_get(): void {
    // Checked at the press rather than taken from the painted look, since the time and the video
    // count may have changed since the last refresh.
    const refusal = hongbaoRefusal(NetManager.role, Config.serverTime);
    if (refusal !== null) {
      InfoBox.show(refusal);
      return;
    }
    // Has to stay ahead of the request: inside the callback it would run after the reply had come
    // in, just before the rewards are shown.
    NetManager.role.clearRWD();
    NetManager.instance.requestCmdMode(RoleTakeQQRedPack(), () => {
      FlyerAction.showGetRWD(null);
      InfoBox.showSucc("领取成功");
      // The player may have closed the window while the reply was pending, so it is removed only
      // if its node still exists. The action below fires either way.
      if (this.node?.isValid) this.removeUI();
      GameLife.fireAction(ActionMonitorType.qqHongbao);
    });
  }

  btn_close(): void {
    this.removeUI();
  }

  private enableTime(): number {
    // Read from the role at each call, so a changed packet is picked up by the running countdown.
    return readValue(NetManager.role.qQRedPacks?.enableTime ?? 0);
  }
}

registerClass("HongbaoView", HongbaoView);

// ---- the prefab ----

function rewardLine(parent: Node, name: string, icon: string, y: number): Label {
  // Icon and label share the same y, the icon at x -70 and the label at x 30.
  painted(parent, `${name}_icon`, icon, 52, 52, -70, y);
  return colored(parent, name, "", 34, SHOP_GOLD, 0, 30, y);
}

/**
 * Builds the node tree and hands the labels and the button sprite to the component, whose refresh
 * and update fill them later. The amounts start empty for that reason.
 */
function buildHongbaoView(): Node {
  const { root, view, body } = dialogRoot("HongbaoView", (r) => r.addComponent(HongbaoView), 520, 760);
  UISkin.paint(body.getComponent(Sprite), "hongbao_bg");
  textNode(body, "title", "新人红包", 40, 0, 0, 330);
  painted(body, "seal", "hongbao_seal", 120, 120, 0, 200);
  view.l_rmb = colored(body, "l_rmb", "", 56, SHOP_GOLD, 0, 0, 80);
  view.l_diamond = rewardLine(body, "l_diamond", "icon_diamond", -10);
  view.l_gold = rewardLine(body, "l_gold", "icon_gold", -80);
  textNode(body, "tips", "连续2日登录游戏并观看5个视频可领取", 22, 460, 0, -160);
  // The handler is given as class and method names in strings, so renaming btn_get or the
  // registered class means changing them here too.
  const get = buttonNode(body, "btn_get", root, "HongbaoView", "btn_get", "", 240, 80, 0, -250);
  // Starts gray, the look of a packet that cannot be cashed, until the first refresh paints it by
  // the conditions.
  view.sp_btn = paintedSprite(get.node, "sp_btn", "button_gray", 240, 80);
  view.l_btn = textNode(get.node, "l_btn", "提现", 32);
  const close = buttonNode(body, "btn_close", root, "HongbaoView", "btn_close", "点击关闭", 240, 56, 0, -340);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

// Registered under the same constant that show passes to showUI, which ties the path to this
// builder.
Prefab.register(HongbaoViewPrefab, buildHongbaoView);
