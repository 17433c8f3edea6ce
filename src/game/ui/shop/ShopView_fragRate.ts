// The odds of the hero-fragment packs: per pack the fragment counts and their rates, five to a column.

import { type Label, type Node, Prefab, registerClass } from "../../../engine";
import { SeedManagerStoreDailyHeroFrag } from "../../../seed/SeedManagerStoreDailyHeroFrag";
import { dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { painted, shopButton } from "./shopParts";
import { FIXED_TILES, fragOdds } from "./shopRules";

/**
 * Shows a dialog listing the fragment odds of the first FIXED_TILES packs. The builder pushes one
 * label per pack into each of four parallel arrays, and start later fills them by the same index.
 * The odds come from the seed rows, so the dialog asks nothing of the server.
 */
export const ShopViewFragRatePrefab = "game/ui/shop/ShopView_fragRate";
/** Lines of one column. */
const COLUMN_LINES = 5;

export class ShopView_fragRate extends GameUIBase {
  l_infos: Label[] = [];
  l_rate: Label[] = [];
  l_infos2: Label[] = [];
  l_rate2: Label[] = [];

  static show(): void {
    GameUIBase.showUI(ShopViewFragRatePrefab, null, null, null, null, UILayer.UI);
  }

  override start() {
    super.start();
    const rows = (SeedManagerStoreDailyHeroFrag.instance?.values ?? []).slice(0, FIXED_TILES);
    rows.forEach((row, i) => {
      const lines = fragOdds(row.heroFragPer);
      const first = lines.slice(0, COLUMN_LINES);
      // Seven odds split into five and two; from the eleventh on they are not shown.
      const second = lines.slice(COLUMN_LINES, 2 * COLUMN_LINES);
      const put = (l: Label | undefined, s: string) => {
        if (l) l.string = s;
      };
      // Names and rates are separate labels joined with line breaks, so line n of one belongs to
      // line n of the other; both must come from the same slice.
      put(this.l_infos[i], first.map((x) => x.name).join("\n"));
      put(this.l_rate[i], first.map((x) => x.rate).join("\n"));
      put(this.l_infos2[i], second.map((x) => x.name).join("\n"));
      put(this.l_rate2[i], second.map((x) => x.rate).join("\n"));
    });
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ShopView_fragRate", ShopView_fragRate);

function buildFragRate(): Node {
  const { root, view, body } = dialogRoot("ShopView_fragRate", (r) => r.addComponent(ShopView_fragRate), 640, 760);
  painted(body, "panel", "panel", 640, 760);
  textNode(body, "title", "武将碎片概率", 32, 0, 0, 340);
  for (let i = 0; i < FIXED_TILES; i++) {
    // Pack 0 is centred on 220 and pack 1 on 0; the heading sits 60 above that line.
    const y = 220 - i * 220;
    textNode(body, `pack${i}`, `礼包${i + 1}`, 26, 0, -250, y + 60);
    view.l_infos.push(textNode(body, `infos${i}`, "", 20, 0, -200, y));
    view.l_rate.push(textNode(body, `rate${i}`, "", 20, 0, -70, y));
    view.l_infos2.push(textNode(body, `infos2_${i}`, "", 20, 0, 90, y));
    view.l_rate2.push(textNode(body, `rate2_${i}`, "", 20, 0, 220, y));
  }
  // The button lies in body, but its handler is named on root, which carries the ShopView_fragRate
  // component.
  shopButton(body, "btn_close", root, "ShopView_fragRate", "btn_close", "关闭", 180, 56, 0, -340);
  return root;
}

Prefab.register(ShopViewFragRatePrefab, buildFragRate);
