// The war's online-time chest: it counts down to the moment the next chest may be opened, then offers it
// ("点击领取"); a tap before that tells how long is left. The war screen keeps it on the top layer, above the
// war's dialogs.

import { Color, Component, type Label, type Node, registerClass, Sprite } from "../../../engine";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { V2WarTakeOnlineChest } from "../../../net/cmd/V2WarTakeOnlineChest";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerWarActive } from "../../../seed/SeedManagerWarActive";
import { SeedManagerWarOnline } from "../../../seed/SeedManagerWarOnline";
import { SeedWarActiveType } from "../../../seed/SeedWarActive";
import { ResManager } from "../../res/ResManager";
import { buttonNode, child, spriteNode, textNode } from "../common/prefabParts";
import { InfoBox } from "../info/InfoBox";
import { ChestView } from "../reward/ChestView";
import { UISkin } from "../UISkin";

/** Frames skipped between two passes of the label. */
const TICK_SKIP = 30;
/** The countdown's plate: wide enough for "00:00:00" and "点击领取", dark enough that the map's names under it fade. */
const PLATE_W = 112;
const PLATE_H = 32;
const PLATE_OPACITY = 200;
/** The countdown's place below the chest. */
const TIME_Y = -56;
/** The "可领取" hint above the chest, on a plate as dark as the countdown's, wide enough for its three characters. */
const TIPS_Y = 54;
const TIPS_PLATE_W = 84;
const TIPS_PLATE_H = 28;

/** The chest's label for the seconds left until it opens: the countdown, or "点击领取" once it may be taken. */
export function chestLabel(left: number): string {
  return left >= 0 ? Time.getShowTimeHHMMSS(left) : LanguageManager.get("点击领取");
}

export class ThreeKingdomWarView_timeBoxV2 extends Component {
  l_time: Label | null = null;
  n_content: Node | null = null;
  n_tips: Node | null = null;
  onlineChestIdMax = -1;
  /** When the pending chest opens (server seconds); −1 with none pending. */
  onlineChestOpenAt = -1;
  tempTick = 0;

  /** The player's pending chest: its id within the table, else 0. */
  private pendingChest(): number {
    const id = readValue(NetManager.role.v2WarInfo?.onlineChestId);
    return id > 0 && id <= this.onlineChestIdMax ? id : 0;
  }

  onEnable(): void {
    if (this.onlineChestIdMax < 0) this.onlineChestIdMax = readValue(SeedManagerWarOnline.instance?.getLast()?.id);
    this.refresh();
  }

  refresh(): void {
    const pending = this.pendingChest() > 0;
    this.onlineChestOpenAt = pending ? readValue(NetManager.role.v2WarInfo?.onlineChestOpenAt) : -1;
    if (this.n_content) this.n_content.active = pending;
    this.tempTick = 0;
  }

  update(): void {
    if (this.tempTick > 0) {
      this.tempTick--;
      return;
    }
    this.tempTick = TICK_SKIP;
    if (!(this.onlineChestOpenAt > 0)) return;
    const left = Math.floor(this.onlineChestOpenAt - Config.serverTime);
    if (this.l_time) this.l_time.string = chestLabel(left);
    if (this.n_tips) this.n_tips.active = left < 0;
  }

  btn_click(): void {
    if (this.pendingChest() === 0) return;
    const left = Math.floor(readValue(NetManager.role.v2WarInfo?.onlineChestOpenAt) - Config.serverTime);
    if (left >= 0) {
      InfoBox.showSucc(LanguageManager.get("$0后可领取在线奖励", [Time.getShowTime(left)]));
      return;
    }
    NetManager.role.clearRWD();
    NetManager.instance.requestCmdMode(V2WarTakeOnlineChest(), () => {
      if (this.isValid) this.refresh();
      ChestView.show(
        LanguageManager.get("时间宝箱"),
        "",
        new ExGDReward(NetManager.role),
        null,
        null,
        null,
        1,
        false,
        null,
        true,
      );
      SeedManagerWarActive.playOnce(SeedWarActiveType.领取在线奖励);
    });
  }
}

registerClass("ThreeKingdomWarView_timeBoxV2", ThreeKingdomWarView_timeBoxV2);

/** The time box's nodes under `parent`: the chest button with its countdown on its plate, and its hint. */
export function buildTimeBox(parent: Node, x: number, y: number): ThreeKingdomWarView_timeBoxV2 {
  const node = child(parent, "n_timeBox", 120, 140, x, y);
  const box = node.addComponent(ThreeKingdomWarView_timeBoxV2);
  const content = buttonNode(node, "n_content", node, "ThreeKingdomWarView_timeBoxV2", "btn_click", "", 90, 86, 0, 10);
  const frame = ResManager.instance.getThreeKingdomSpriteFrame("onlineChest");
  const sprite = content.node.getComponent(Sprite);
  if (sprite && frame) sprite.spriteFrame = frame;
  box.n_content = content.node;
  // the box floats over the map, whose cities' names pass under it: the countdown and the hint read on plates
  darkPlate(content.node, "timePlate", PLATE_W, PLATE_H, TIME_Y);
  box.l_time = textNode(content.node, "l_time", "", 22, 0, 0, TIME_Y);
  const tips = child(content.node, "n_tips", TIPS_PLATE_W, TIPS_PLATE_H, 0, TIPS_Y);
  darkPlate(tips, "plate", TIPS_PLATE_W, TIPS_PLATE_H, 0);
  textNode(tips, "label", "可领取", 20);
  box.n_tips = tips;
  box.n_tips.active = false;
  return box;
}

/** A dark plate under a text of the box, so that the map's names passing under it fade. */
function darkPlate(parent: Node, name: string, w: number, h: number, y: number): void {
  const plate = spriteNode(parent, name, w, h, 0, y);
  UISkin.paint(plate, "white");
  plate.node.color = new Color(0, 0, 0);
  plate.node.opacity = PLATE_OPACITY;
}
