// One rank tier of a placing's chest: the ranks of the server's contribution ranking it covers and what the
// chest of that placing holds for them.

import { Component, type Label, Node, registerClass } from "../../../engine";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SeedManagerWarChest } from "../../../seed/SeedManagerWarChest";
import type { SeedWarChest } from "../../../seed/SeedWarChest";
import { textNode } from "../common/prefabParts";

export const TIER_ROW_W = 580;
const TIER_ROW_H = 70;

/** The chest column paying each placing, by war mode (the last placing always takes `fourthChest`). */
const CHEST_COLUMNS: Record<number, readonly (keyof SeedWarChest)[]> = {
  1: ["winnerChest", "fourthChest"],
  2: ["winnerChest", "secondChest", "fourthChest"],
  3: ["winnerChest", "secondChest", "thirdChest", "fourthChest"],
};

/** The boxes a war mode awards (0 for an unknown mode). */
export function boxCount(warMode: number): number {
  return CHEST_COLUMNS[warMode]?.length ?? 0;
}

/** The reward text of a tier for a placing in a war mode; empty for a placing the mode does not award. */
export function tierRewardText(row: SeedWarChest, warMode: number, placing: number): string {
  const column = CHEST_COLUMNS[warMode]?.[placing - 1];
  return column ? String(row[column] ?? "") : "";
}

/** A reward text ("kind:n[:m]" entries joined by ",") in words; an unknown kind adds only its separator. */
export function describeReward(text: string): string {
  let out = "";
  for (const entry of text.split(",")) {
    if (entry === "") continue;
    const [kind = "", a = "0", b = "0"] = entry.split(":");
    if (out !== "") out += ", ";
    const n = Number(a) || 0;
    const m = Number(b) || 0;
    switch (kind) {
      case "宝石":
        out += LanguageManager.get("$0宝石", [n]);
        break;
      case "元宝":
        out += LanguageManager.get("元宝$0小时产量", [n]);
        break;
      case "元宝数":
        out += LanguageManager.get("元宝$0", [ExNumber.BigNumberToString(n)]);
        break;
      case "神石经验":
        out += LanguageManager.get("神石结晶+$0", [n]);
        break;
      case "装备经验":
        out += LanguageManager.get("装备经验+$0", [n]);
        break;
      case "英雄碎片宝箱":
        out += LanguageManager.get("$0种武将碎片各$1枚", [n, m]);
        break;
      case "装备":
        out += LanguageManager.get("适应$0装备$1件", [ExString.getEquipRareCN(n - 1), m]);
        break;
      case "功勋":
        out += LanguageManager.get("功勋+$0", [ExNumber.BigNumberToString(n)]);
        break;
      case "鉴宝锤":
        out += LanguageManager.get("鉴宝锤+$0", [n]);
        break;
      default:
        break;
    }
  }
  return out;
}

/** The ranks a tier covers: "4-10" after a tier ending at 3, the single rank when it is one, else its score. */
export function tierSpan(row: SeedWarChest, previous: SeedWarChest | null | undefined): string {
  if (!previous) return String(row.score);
  if (previous.score + 1 === row.score) return String(row.score);
  return `${previous.score + 1}-${row.score}`;
}

export class ThreeKingdomRewardBoxInfoView_itemV2 extends Component {
  l_info: Label | null = null;

  setData(row: SeedWarChest, owner: { type: string; warMode(): number }): void {
    const text = tierRewardText(row, owner.warMode(), Number(owner.type) || 0);
    const previous = SeedManagerWarChest.instance?.get(row.id - 1);
    if (this.l_info)
      this.l_info.string = LanguageManager.get("本服排行第$0: $1", [tierSpan(row, previous), describeReward(text)]);
  }
}

registerClass("ThreeKingdomRewardBoxInfoView_itemV2", ThreeKingdomRewardBoxInfoView_itemV2);

export function tierRowNode(): Node {
  const row = new Node("ThreeKingdomRewardBoxInfoView_itemV2");
  row.setContentSize(TIER_ROW_W, TIER_ROW_H);
  const item = row.addComponent(ThreeKingdomRewardBoxInfoView_itemV2);
  item.l_info = textNode(row, "l_info", "", 22, TIER_ROW_W - 20);
  return row;
}
