// One caravan of the city tab's merchant strip: a looping cart of its grade driving from left to right in
// 40 s with its owner's head above it. Tapping a friend's caravan receives it (up to the daily limit) and
// shows the owner's thank-you in a bubble; the player's own caravan does nothing.

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import { type Label, LabelOverflow } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { BundleManager } from "../../../lib/BundleManager";
import { BundleType } from "../../../lib/BundleType";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { SocialHelpMerchant } from "../../../net/cmd/SocialHelpMerchant";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedEscort } from "../../../seed/SeedEscort";
import { SeedManagerMerchant } from "../../../seed/SeedManagerMerchant";
import { LoadPackManager } from "../../res/LoadPackManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { UIFrameAnimation } from "../../ui/battleField/effect/UIFrameAnimation";
import { FlyerAction } from "../../ui/flyer/FlyerAction";
import type { HeadRecord, RoleHead } from "../../ui/head/RoleHead";
import { InfoBox } from "../../ui/info/InfoBox";

type Obj = Record<string, any>;

export const MERCHANT_ITEM_PREFAB = "game/subscreen/main/SubscreenMain_city_main_merchantItem";
/** The strip: a caravan drives from `START_X` to `END_X` in `CROSSING` seconds. */
export const START_X = -490;
export const END_X = 490;
export const CROSSING = 40;
/** The player's own caravan starts this share of the way along. */
export const OWN_START_SHARE = 0.66;
/** The thank-you bubble: at most this wide, with these margins. */
const BUBBLE_MAX = 155;
const BUBBLE_MARGIN_W = 20;
const BUBBLE_MARGIN_H = 10;
/** The cart's place and scale on the item. */
const CAR_Y = -10;
const CAR_SCALE = 0.65;

/** The strip as its caravans see it. */
export interface MerchantStrip {
  node_headRoot: Node | null;
  deleteItem(key: string): void;
}

/** The x of a caravan `elapsed` seconds after it set off. */
export function caravanX(elapsed: number): number {
  return START_X + ((END_X - START_X) * elapsed) / CROSSING;
}

/** Whether a friend's run counts as received: some history entry plus 100000 × its merchant id is its end. */
export function alreadyHelped(
  history: readonly number[] | null | undefined,
  merchantId: number,
  endTime: number,
): boolean {
  return (history ?? []).some((h) => readValue(h) + 100000 * merchantId === endTime);
}

/** The frame delay of a cart of grade g: 4 + 2 × (g − the first escort car's id). */
export function carFrameDelay(grade: number): number {
  return 4 + 2 * (grade - (SeedEscort.id_min ?? 1));
}

export class SubscreenMain_city_main_merchant_item extends Component {
  private static prefab: Prefab | null = null;
  private static prefabRestart = -1;

  spriteFrames_car0: SpriteFrame[] = [];
  spriteFrames_car1: SpriteFrame[] = [];
  spriteFrames_car2: SpriteFrame[] = [];
  node_head: Node | null = null;
  n_msg: Node | null = null;
  l_msg: Label | null = null;

  roleId = 0;
  merchantId = 0;
  startTime = 0;
  merchantEndTime = 0;
  key = "";
  main: MerchantStrip | null = null;
  anim: UIFrameAnimation | null = null;
  /** The head's height above the cart, as the prefab places it under the item. */
  private headY: number | null = null;

  /** The item prefab: cached for the current restart generation, loaded after the escort atlas. */
  static creatorOne(): Promise<Prefab | null> {
    const me = SubscreenMain_city_main_merchant_item;
    if (me.prefabRestart !== RestartGameManager.restartCount) {
      me.prefab = null;
      me.prefabRestart = RestartGameManager.restartCount;
    }
    if (me.prefab) return Promise.resolve(me.prefab);
    return new Promise((resolve) => {
      LoadPackManager.instance.check_escort(() => {
        BundleManager.instance.loadBundle(BundleType.res_common, (bundle) => {
          bundle.load(MERCHANT_ITEM_PREFAB, Prefab, (err, prefab) => {
            if (err || !prefab) {
              resolve(null);
              return;
            }
            me.prefab = prefab;
            resolve(prefab);
          });
        });
      });
    });
  }

  private get isMine(): boolean {
    return this.roleId === readValue(NetManager.role.id);
  }

  setData(roleId: number, merchantId: number, strip: MerchantStrip): void {
    this.roleId = roleId;
    this.main = strip;
    this.key = `${roleId}_${merchantId}`;
    this.startTime = this.isMine ? Config.now - OWN_START_SHARE * CROSSING : Config.now;
    this.anim?.release();
    this.anim = null;
    this.node.setPosition(START_X, 0);
    if (this.n_msg) this.n_msg.active = false;
    const role = NetManager.role as unknown as Obj;
    const head = this.node_head?.getComponent("RoleHead") as RoleHead | null | undefined;
    if (this.isMine) {
      const own = role["myMerchant"]?.[merchantId] as Obj | undefined;
      this.merchantEndTime = readValue(own?.["merchantEndTime"]);
      this.merchantId = readValue(own?.["curMerchantId"]) || merchantId;
      head?.setData(role as unknown as HeadRecord);
    } else {
      const runs: Obj[] = role["myFriends"]?.[roleId]?.["detailInfo"]?.["merchant"] ?? [];
      const run = runs.find((r) => readValue(r?.["merchantId"]) === merchantId);
      this.merchantEndTime = readValue(run?.["merchantEndTime"]);
      this.merchantId = merchantId;
      this.setMsg(LanguageManager.get("谢谢"));
      const roles = lateClass("GlobalRoleManager", "商队主人的头像和留言不显示");
      roles?.instance?.getRoleSimple?.(roleId, (r) => {
        if (!this.isValid || !r) return;
        head?.setData(r as unknown as HeadRecord);
        this.setMsg(String(r["helpResp"] ?? ""));
      });
    }
    const grade = readValue(SeedManagerMerchant.instance?.get(this.merchantId)?.car);
    const frames = [this.spriteFrames_car0, this.spriteFrames_car1, this.spriteFrames_car2][grade - 1] ?? [];
    const anim = UIFrameAnimation.newOne(this.node, frames, carFrameDelay(grade));
    anim.node.removeFromParent();
    this.node.insertChild(anim.node, 0);
    anim.node.setPosition(0, CAR_Y);
    anim.node.scale = CAR_SCALE;
    this.anim = anim;
    const headNode = this.node_head;
    if (headNode && strip.node_headRoot) {
      this.headY ??= headNode.y;
      headNode.removeFromParent();
      strip.node_headRoot.addChild(headNode);
      this.placeHead();
    }
  }

  /** Draws the caravan `k` times its size on the strip, its head above it alike (the strip keeps its units). */
  fitScale(k: number): void {
    if (this.node.scale !== k) this.node.scale = k;
    this.placeHead();
  }

  /** The head out on the strip's head layer: as large and as high above the cart as under the item. */
  private placeHead(): void {
    const head = this.node_head;
    if (!head || head.parent === this.node || this.headY === null) return;
    head.scale = this.node.scale;
    head.setPosition(this.node.x, this.headY * this.node.scale);
  }

  setMsg(text: string): void {
    const label = this.l_msg;
    const bubble = this.n_msg;
    if (!label || !bubble) return;
    label.string = text || LanguageManager.get("谢谢");
    label.overflow = LabelOverflow.NONE;
    label.updateRenderData();
    if (label.node.width > BUBBLE_MAX) {
      label.overflow = LabelOverflow.RESIZE_HEIGHT;
      label.node.width = BUBBLE_MAX;
      label.updateRenderData();
    }
    bubble.setContentSize(label.node.width + BUBBLE_MARGIN_W, label.node.height + BUBBLE_MARGIN_H);
  }

  update(): void {
    if (!this.main) return;
    const x = caravanX(Config.now - this.startTime);
    this.node.x = x;
    const head = this.node_head;
    if (head && head.parent !== this.node) head.setPosition(x, head.y);
    if (x > END_X) this.hideNode();
  }

  /** Leaves the strip: the head comes back under the item and the strip takes the item back. */
  hideNode(): void {
    const head = this.node_head;
    if (head && head.parent !== this.node) {
      head.removeFromParent();
      this.node.addChild(head);
      head.scale = 1;
      head.setPosition(0, this.headY ?? head.y);
    }
    const strip = this.main;
    this.main = null;
    strip?.deleteItem(this.key);
  }

  btn_click(): void {
    if (this.isMine) return;
    const role = NetManager.role as unknown as Obj;
    const limit = readValue(SeedManagerMerchant.instance?.getFirst()?.helpMaxDaily);
    if (readValue(role["merchantHelpTimes"]) >= limit) {
      InfoBox.show(LanguageManager.get("今日接待商队已达上限"));
      return;
    }
    if (!this.n_msg || this.n_msg.active) return;
    this.n_msg.active = true;
    const history = role["merchantHelpHistory"]?.[this.roleId] as number[] | undefined;
    if (alreadyHelped(history, this.merchantId, this.merchantEndTime)) return;
    NetManager.instance.requestCmdMode(SocialHelpMerchant(this.roleId, this.merchantId), () => {
      if (this.isValid) FlyerAction.showGetRWD(this.node);
    });
  }

  release(): void {
    this.anim?.release();
    this.anim = null;
  }
}

registerClass("SubscreenMain_city_main_merchant_item", SubscreenMain_city_main_merchant_item);
