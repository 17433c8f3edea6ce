// One salary row of the VIP window: an entry of a level's daily salary with its icon and its count text.

import { Component, type Label, registerClass, type Sprite, type SpriteFrame } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { UISkin } from "../UISkin";

/** The main top bar's sprite of each salary kind, and our own picture while the main screen is not built. */
const KINDS: Readonly<Record<string, { sprite: string; picture: string; hours?: boolean }>> = {
  元宝时: { sprite: "sp_gold", picture: "shop_dp2", hours: true },
  阅历时: { sprite: "sp_yl", picture: "shop_dp7", hours: true },
  声望: { sprite: "sp_sw", picture: "shop_dp6" },
  宝石: { sprite: "sp_diamond", picture: "shop_dp1" },
  升星石: { sprite: "sp_sxs", picture: "shop_gem4" },
};

/** The count text of a salary entry. */
export function salaryCountText(entry: string): string {
  const [name = "", a = "", b = ""] = entry.split(":");
  const kind = KINDS[name];
  if (kind?.hours) return LanguageManager.get("$0小时产量", [a]);
  if (kind) return ExNumber.BigNumberToString(Number(a) || 0);
  if (name === "英雄碎片宝箱") return `${a} - ${b}`;
  return LanguageManager.get(entry);
}

export class VipRewardItem extends Component {
  icon: Sprite | null = null;
  label_count: Label | null = null;

  setData(entry: string, chest: SpriteFrame | null): void {
    this.node.active = true;
    const name = entry.split(":")[0] ?? "";
    const kind = KINDS[name];
    if (this.label_count) this.label_count.string = salaryCountText(entry);
    if (!this.icon) return;
    if (name === "英雄碎片宝箱") {
      if (chest) this.icon.spriteFrame = chest;
      else UISkin.paint(this.icon, "shop_frag");
      return;
    }
    if (!kind) return;
    const topBar = (getClassByName("SubscreenMain") as unknown as { instance?: { topBar?: Record<string, unknown> } })
      ?.instance?.topBar;
    const frame = (topBar?.[kind.sprite] as { spriteFrame?: SpriteFrame | null } | undefined)?.spriteFrame;
    if (frame) this.icon.spriteFrame = frame;
    else UISkin.paint(this.icon, kind.picture);
  }
}

registerClass("VipRewardItem", VipRewardItem);
