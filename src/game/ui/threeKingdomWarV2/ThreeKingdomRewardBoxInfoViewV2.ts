// The tier list of one placing's chest: what each rank tier of the server's contribution ranking receives, the
// condition that activates the chest and the player's ranks in the war and on his server.

import { type Label, Mask, type Node, Prefab, registerClass, Sprite, type SpriteFrame } from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { V2WarGetConRank } from "../../../net/cmd/V2WarGetConRank";
import { V2WarGetConRankSrvM } from "../../../net/cmd/V2WarGetConRankSrvM";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerWarChest } from "../../../seed/SeedManagerWarChest";
import { SeedManagerWarChestUnlock } from "../../../seed/SeedManagerWarChestUnlock";
import type { SeedWarChest } from "../../../seed/SeedWarChest";
import { buttonNode, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { scrollList } from "../gem/workshopParts";
import { placingChestFrames } from "../threeKingdomWar_mainV2/ThreeKingdomRewardBoxView_mainV2";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { ThreeKingdomRewardBoxInfoView_itemV2, TIER_ROW_W, tierRowNode } from "./ThreeKingdomRewardBoxInfoView_itemV2";

/**
 * Opening is a chain: `show` asks for the overall ranking, asks for the server's ranking once that
 * answer is in, and shows the prefab once the second has arrived. The show callback copies the
 * placing, the rank record and the server rank onto the view, and `refresh` turns them into title,
 * icon, list and condition text. The list's rows receive the view itself as their owner and read
 * `type` and `warMode()` from it to pick their reward column. `build` makes the node tree
 * registered under the prefab path.
 */
export const ThreeKingdomRewardBoxInfoViewV2Prefab = "game/ui/threeKingdomWarV2/ThreeKingdomRewardBoxInfoViewV2";

/**
 * Keyed by the placing as the chest button passes it, a string from "1" to "4"; with any other key
 * `refresh` falls back to an empty text.
 */
const TITLES: Record<string, string> = { 1: "冠军宝箱", 2: "亚军宝箱", 3: "季军宝箱", 4: "殿军宝箱" };

/** A ranking row as the answers carry it. */
export interface RankInfo {
  rank?: number;
  score?: number;
}

/** The condition and rank text of the tier list. */
export function rankText(myRankInfo: RankInfo | null | undefined, myRank: number | undefined, server: number): string {
  const unlock = SeedManagerWarChestUnlock.instance?.getFirst();
  const condition = LanguageManager.get("总贡献$0+,本国获得最终胜利", [unlock?.winPoint ?? 0]);
  // Both ranks count only when above 0, otherwise the text says "未上榜". For an overall rank of 12,
  // a score of 340, a server rank of 3 and server 7, the second line reads 12 overall, 3 on server
  // 7 and a total contribution of 340.
  const overall = readValue(myRankInfo?.rank);
  const total = overall > 0 ? String(overall) : LanguageManager.get("未上榜");
  const mine = (myRank ?? 0) > 0 ? String(myRank) : LanguageManager.get("未上榜");
  return `${LanguageManager.get("激活条件: $0\n总排名: $1  $2区排名: $3", [condition, total, server, mine])}  ${LanguageManager.get(
    "总贡献: $0",
    [readValue(myRankInfo?.score)],
  )}`;
}

export class ThreeKingdomRewardBoxInfoViewV2 extends GameUIBase {
  l_name: Label | null = null;
  l_info: Label | null = null;
  sp_icon: Sprite | null = null;
  sf_icons: SpriteFrame[] = [];
  listView: ListView | null = null;
  type = "";
  myRankInfo: RankInfo = {};
  myRank: number | undefined = undefined;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  /** Asks the two rankings, then opens the list of the placing; a refused request opens nothing. */
  static show(type: string): void {
    const net = NetManager.instance;
    net.requestCmdMode(V2WarGetConRank(), (_id, env) => {
      const mine = (env.body?.myRankInfo as RankInfo | undefined) ?? {};
      net.requestCmdMode(V2WarGetConRankSrvM(1, 1), (_id2, env2) => {
        const rank = env2.body?.myRankInfo?.rank;
        GameUIBase.showUI(
          ThreeKingdomRewardBoxInfoViewV2Prefab,
          (n) => {
            const view = n.getComponent(ThreeKingdomRewardBoxInfoViewV2);
            if (!view) return;
            // These fields have to be in place before `start` runs: it calls `refresh` once, and
            // nothing here calls it again when they change later.
            view.type = type;
            view.myRankInfo = mine;
            // A missing rank stays undefined, which `rankText` treats as 0 and so as unranked.
            view.myRank = rank === undefined ? undefined : readValue(rank);
          },
          null,
          null,
          null,
          UILayer.UI,
          [CheckResEnum.warBox],
        );
      });
    });
  }

  warMode(): number {
    return readValue(NetManager.warInfoV2.warMode);
  }

  override start(): void {
    super.start();
    // The row filler is set before `refresh` hands the rows to the list, as a row filled without
    // it would keep its empty label.
    if (this.listView)
      this.listView.onItemSetData = (_l, item, row: SeedWarChest) =>
        item.getComponent(ThreeKingdomRewardBoxInfoView_itemV2)?.setData(row, this);
    this.refresh();
  }

  refresh(): void {
    if (this.l_name) this.l_name.string = LanguageManager.get(TITLES[this.type] ?? "");
    // Placings count from 1 and frames from 0, so "3" takes index 2. An empty or non-numeric type
    // gives index -1, which finds no frame and leaves the icon as it is.
    const frame = this.sf_icons[(Number(this.type) || 0) - 1];
    if (this.sp_icon && frame) this.sp_icon.spriteFrame = frame;
    // The spread makes a copy, so sorting does not reorder the seed manager's own collection.
    // Ascending ids matter because a row takes its lower bound from the tier whose id is one less:
    // a tier ending at 3 followed by one ending at 10 reads "4-10".
    const rows = [...(SeedManagerWarChest.instance?.values ?? [])].sort((a, b) => a.id - b.id);
    this.listView?.setDatas(rows, true);
    if (this.l_info) this.l_info.string = rankText(this.myRankInfo, this.myRank, readValue(NetManager.role.sIdM));
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ThreeKingdomRewardBoxInfoViewV2", ThreeKingdomRewardBoxInfoViewV2);

const NAME = "ThreeKingdomRewardBoxInfoViewV2";

function build(): Node {
  const { root, view, body } = dialogRoot(NAME, (r) => r.addComponent(ThreeKingdomRewardBoxInfoViewV2), 640, 1000);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("三国争霸赛宝箱奖励"), 34, 0, 0, 460);
  view.sp_icon = spriteNode(body, "sp_icon", 120, 110, -220, 370);
  view.sf_icons = placingChestFrames();
  view.l_name = textNode(body, "l_name", "", 32, 0, 0, 390);
  textNode(body, "rule", LanguageManager.get("奖励规则"), 26, 0, 60, 345);
  textNode(body, "ruleText", LanguageManager.get("根据本国最终排行获得对应奖励"), 22, 0, 60, 310);
  view.l_info = textNode(body, "l_info", "", 22, 580, 0, 240);
  const list = scrollList(body, "listView", TIER_ROW_W, 600, 0, -130, tierRowNode());
  // The mask goes on the parent of the scrolling content, so rows scrolled past the list's edges
  // are clipped instead of being drawn over the texts and the close button.
  list.scrollView!.content!.parent!.addComponent(Mask);
  view.listView = list;
  const close = buttonNode(body, "btn_close", root, NAME, "btn_close", "点击关闭", 240, 60, 0, -460);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(ThreeKingdomRewardBoxInfoViewV2Prefab, build);
