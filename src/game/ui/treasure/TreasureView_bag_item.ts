// A card of the showcase: the treasure's card, its glow when composed, grey while not, and the red dot of a
// treasure that can be composed or raised a star now. A tap opens its dialog stepping through the page's cards.

import { Component, type Node, registerClass, type Sprite } from "../../../engine";
import { ResManager } from "../../res/ResManager";
import type { Treasure } from "../common/Treasure";
import { TreasureInfoView } from "./TreasureInfoView";

/** What a showcase card shows: the treasure, whether it is composed, whether it can act now. */
export interface BagEntry {
  id: number;
  rare: number;
  active: boolean;
  tempCanLvUp: boolean;
}

/** What the card asks of its page. */
export interface BagPage {
  datas: readonly BagEntry[];
  refresh(): void;
}

export class TreasureView_bag_item extends Component {
  treasure: Treasure | null = null;
  sp_light: Sprite | null = null;
  n_redP: Node | null = null;
  page: BagPage | null = null;
  id = 0;

  setData(page: BagPage, entry: BagEntry): void {
    this.page = page;
    this.id = entry.id;
    this.treasure?.setData(entry.id);
    this.treasure?.setGray(!entry.active);
    if (this.sp_light) {
      this.sp_light.spriteFrame = ResManager.instance.getTreasureIcon(`light_${entry.rare}`);
      this.sp_light.node.active = entry.active;
    }
    if (this.n_redP) this.n_redP.active = entry.tempCanLvUp;
  }

  btn_click(): void {
    const page = this.page;
    if (!page) return;
    TreasureInfoView.show(
      this.id,
      page.datas.map((d) => d.id),
      () => page.refresh(),
    );
  }
}

registerClass("TreasureView_bag_item", TreasureView_bag_item);
