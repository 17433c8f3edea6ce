// The city rewards ("城池奖励"): today's and yesterday's contribution, when the rewards may be taken, the
// kingdom's gold pool first and then every city of the war map's reward table: the takeable ones, those that
// give the player nothing today, and the ones already taken.

import { type Label, Mask, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { Time } from "../../../lib/Time";
import type { GDWarPlayerInfo } from "../../../net/data/GDWarPlayerInfo";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerWarCityDailyAct } from "../../../seed/SeedManagerWarCityDailyAct";
import type { SeedWarCityDailyAct } from "../../../seed/SeedWarCityDailyAct";
import { buttonNode, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { scrollList } from "../gem/workshopParts";
import { UISkin } from "../UISkin";
import {
  CITY_ROW_W,
  cityRewardRowNode,
  cityRowState,
  ThreeKingdomCityRewardView_itemV2,
  yesterdayPoints,
} from "./ThreeKingdomCityRewardView_itemV2";

export const ThreeKingdomCityRewardViewV2Prefab = "game/ui/threeKingdomWarV2/ThreeKingdomCityRewardViewV2";

/** The hour of the next day from which the rewards are shown as takeable. */
const TAKE_HOUR = 18;

/** The rows in list order: takeable first, taken last, ties by id; the rows as they are without a war entry. */
export function cityRewardRows(
  rows: readonly SeedWarCityDailyAct[],
  me: GDWarPlayerInfo | null | undefined,
): SeedWarCityDailyAct[] {
  const sorted = [...rows].sort((a, b) => a.id - b.id);
  if (!me) return sorted;
  const rank = (r: SeedWarCityDailyAct) => {
    const s = cityRowState(r, me);
    return s.takeable ? 0 : s.taken ? 2 : 1;
  };
  return sorted.sort((a, b) => rank(a) - rank(b) || a.id - b.id);
}

export class ThreeKingdomCityRewardViewV2 extends GameUIBase {
  l_time: Label | null = null;
  l_jifen: Label | null = null;
  listView: ListView | null = null;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  static show(onClose: (() => void) | null = null): void {
    GameUIBase.showUI(ThreeKingdomCityRewardViewV2Prefab, null, null, onClose ? () => onClose() : null);
  }

  override start(): void {
    super.start();
    const me = NetManager.warInfoV2.getMyInfo();
    const today = me ? readValue(me.fightConDaily) + readValue(me.resConDaily) : 0;
    if (this.l_jifen)
      this.l_jifen.string = `${LanguageManager.get("今日贡献: $0", [today])}    ${LanguageManager.get("昨日贡献: $0", [
        yesterdayPoints(me),
      ])}`;
    if (this.l_time) this.l_time.string = LanguageManager.get("战斗结束至次日$0领取", [Time.getCNHour(TAKE_HOUR)]);
    const table = SeedManagerWarCityDailyAct.forWarMode(readValue(NetManager.warInfoV2.warMode))?.values ?? [];
    if (this.listView)
      this.listView.onItemSetData = (_l, item, row: SeedWarCityDailyAct | null) =>
        item.getComponent(ThreeKingdomCityRewardView_itemV2)?.setData(row, this);
    this.listView?.setDatas([null, ...cityRewardRows(table, me)], true);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ThreeKingdomCityRewardViewV2", ThreeKingdomCityRewardViewV2);

const NAME = "ThreeKingdomCityRewardViewV2";

function build(): Node {
  const { root, view, body } = dialogRoot(NAME, (r) => r.addComponent(ThreeKingdomCityRewardViewV2), 660, 1100);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("城池奖励"), 40, 0, 0, 505);
  view.l_jifen = textNode(body, "l_jifen", "", 24, 0, 0, 450);
  view.l_time = textNode(body, "l_time", "", 22, 0, 0, 412);
  const list = scrollList(body, "listView", CITY_ROW_W, 860, 0, -40, cityRewardRowNode());
  list.scrollView!.content!.parent!.addComponent(Mask);
  list.spacing = 6;
  view.listView = list;
  const close = buttonNode(body, "btn_close", root, NAME, "btn_close", "点击关闭", 240, 60, 0, -505);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(ThreeKingdomCityRewardViewV2Prefab, build);
