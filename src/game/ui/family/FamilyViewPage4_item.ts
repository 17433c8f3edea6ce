// One row of the merit shop: the goods of its text (an equipment piece of a slot at a rarity, or one of the
// shop's icon goods), the merit price and the exchange button.

import { Component, type Label, registerClass, type Sprite, type SpriteFrame } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleBuyFamilyPointShop } from "../../../net/cmd/RoleBuyFamilyPointShop";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { NetManager } from "../../../net/NetManager";
import type { SeedLegionShop } from "../../../seed/SeedLegionShop";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { GameLife } from "../../run/GameLife";
import type { EquipUI } from "../common/EquipUI";
import { InfoBox } from "../info/InfoBox";
import { ChestView } from "../reward/ChestView";
import type { FamilyViewPage4 } from "./FamilyViewPage4";

/** The equipment kinds with the table id whose picture stands for the slot. */
const EQUIP_ICONS: Readonly<Record<string, number>> = { 武器: 504, 头盔: 553, 盔甲: 563, 鞋子: 571, 装备: 363 };
/** The icon goods with their icon frame; the chests name a range "a-b". */
const ICON_GOODS: Readonly<Record<string, { frame: number; range: boolean }>> = {
  英雄碎片宝箱: { frame: 0, range: true },
  宝石: { frame: 1, range: false },
  升星石: { frame: 2, range: false },
  招募令金: { frame: 3, range: false },
  士兵碎片宝箱: { frame: 4, range: true },
  建筑碎片宝箱: { frame: 5, range: true },
  鉴宝锤: { frame: 6, range: false },
};

/** What a goods text shows: the titles, the count label, the equipment id or the icon frame. */
export interface GoodsShown {
  title: string;
  title2: string;
  count: string;
  /**
   * 0 means the goods are not equipment, and the row then hides the equipment picture.
   */
  equipId: number;
  rare: number;
  /**
   * -1 means no icon. Equipment and unknown kinds keep it.
   */
  iconFrame: number;
}

/** Reads a merit-shop goods text ("武器:3:1", "英雄碎片宝箱:5:10", "宝石:200"). */
export function readGoods(chest: string): GoodsShown {
  // The first part names the kind and decides how the others are read: rarity and count for
  // equipment, lower and upper end for range chests, a plain count for the remaining icon goods.
  const parts = String(chest ?? "").split(":");
  const kind = parts[0] ?? "";
  const out: GoodsShown = {
    title: LanguageManager.get(kind),
    title2: "",
    count: "",
    equipId: 0,
    rare: 0,
    iconFrame: -1,
  };
  const equip = EQUIP_ICONS[kind];
  if (equip !== undefined) {
    // The text counts rarity from 1, the game from 0. "武器:3:1" gives rarity 2, equipment 504 and
    // "x1"; a missing or zero rarity is read as 1 and gives 0.
    out.rare = Math.max(0, (Number(parts[1]) || 1) - 1);
    out.title = ExString.getEquipRareCN(out.rare) + out.title;
    out.count = `x${Number(parts[2]) || 0}`;
    out.equipId = equip;
    return out;
  }
  const icon = ICON_GOODS[kind];
  // An unknown kind keeps just its translated name, with neither picture nor count.
  if (!icon) return out;
  out.iconFrame = icon.frame;
  if (icon.range) {
    // For a range chest the two numbers are not a count: "英雄碎片宝箱:5:10" gives the second title
    // "5-10" and always "x1".
    out.title2 = `${parts[1] ?? ""}-${parts[2] ?? ""}`;
    out.count = "x1";
  } else out.count = `x${Number(parts[1]) || 0}`;
  return out;
}

export class FamilyViewPage4_item extends Component {
  l_title: Label | null = null;
  l_title2: Label | null = null;
  l_count: Label | null = null;
  equip: EquipUI | null = null;
  sp_icon: Sprite | null = null;
  /**
   * Indexed by the `frame` numbers of `ICON_GOODS`, 0 to 6, so the order of the pictures must
   * match that table.
   */
  sf_Icons: (SpriteFrame | null)[] = [];
  sp_btn: Sprite | null = null;
  /** [0] not affordable, [1] affordable. */
  sf_btns: (SpriteFrame | null)[] = [];
  l_jifen: Label | null = null;
  data: SeedLegionShop | null = null;
  page: FamilyViewPage4 | null = null;

  /**
   * Every label and both picture nodes are set for each row, including to empty or hidden, so
   * nothing of a previous row remains when a node is given new data.
   */
  setData(row: SeedLegionShop, page: FamilyViewPage4): void {
    this.data = row;
    this.page = page;
    const goods = readGoods(row.chest);
    if (this.l_title) this.l_title.string = goods.title;
    if (this.l_title2) this.l_title2.string = goods.title2;
    if (this.l_count) this.l_count.string = goods.count;
    if (this.equip) {
      this.equip.node.active = goods.equipId > 0;
      if (goods.equipId > 0) this.equip.setSeedData(goods.equipId, goods.rare);
    }
    if (this.sp_icon) {
      this.sp_icon.node.active = goods.iconFrame >= 0;
      // For -1 the lookup yields undefined and the old frame stays, unseen because the node was
      // just hidden.
      const f = this.sf_Icons[goods.iconFrame];
      if (f) this.sp_icon.spriteFrame = f;
    }
    if (this.l_jifen) this.l_jifen.string = LanguageManager.get("军功:$0", [row.exploits]);
    // Having exactly the price counts as affordable, the same limit as in `btn_click`.
    const face = this.sf_btns[NetManager.role.getFamilyPoint >= row.exploits ? 1 : 0];
    if (this.sp_btn && face) this.sp_btn.spriteFrame = face;
  }

  btn_click(): void {
    // Held in a local, so the answer's callback reports the row that was bought even if this node
    // has been given another one since.
    const row = this.data;
    if (!row) return;
    const role = NetManager.role;
    // Checked again at the tap, since the button face shows the points as they were when the row
    // was last drawn.
    if (role.getFamilyPoint < row.exploits) {
      InfoBox.show(LanguageManager.get("军功不够"));
      return;
    }
    // Has to come before the request: the callback builds the displayed reward from the role,
    // which should then hold this exchange's goods alone.
    role.clearRWD();
    NetManager.instance.requestCmdMode(RoleBuyFamilyPointShop(row.id), () => {
      // The shop is redrawn first, so the button faces already reflect the reduced points behind
      // the reward view. The action afterwards tells other listeners about the change in points.
      this.page?.refresh();
      ChestView.show(
        LanguageManager.get("军功兑换"),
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
      GameLife.fireAction(ActionMonitorType.familyPoint);
      LumioSDKManager.ins.shop_buy("军团", String(row.id), JSON.stringify({ familyPoint: row.exploits }), row.chest);
    });
  }
}

registerClass("FamilyViewPage4_item", FamilyViewPage4_item);
