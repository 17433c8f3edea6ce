// A row of the defence view's building list: a tower kind with its count against what the player's level
// allows, the price of the next one, and its build button. The arrow tower's card is kept while it exists,
// for the guide that points at it.

import type { Button } from "../../../engine/Button";
import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import type { Sprite } from "../../../engine/Sprite";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { GDRoleBase } from "../../../net/data/GDRoleBase";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { BuildingLevelInfo } from "../../../seed/BuildingLevelInfo";
import { type SeedWarTowerGrow, SeedWarTowerGrowType } from "../../../seed/SeedWarTowerGrow";
import { ResManager } from "../../res/ResManager";
import { TopBar } from "../topBar/TopBar";

/** What a card shows for a tower kind at a player level with a count built. */
export interface BuildingCardText {
  count: string;
  enabled: boolean;
  /** The price shown: the bracket's gold, else its diamonds, else none. */
  cost: { currency: "gold" | "diamond"; amount: number } | null;
}

/** The card's texts: the count and the open bracket's price, the next bracket's level, or "已建造满". */
export function buildingCardText(row: SeedWarTowerGrow, level: number, built: number): BuildingCardText {
  const max = row.getCurMaxCount(level);
  let info: BuildingLevelInfo | undefined;
  let count: string;
  let enabled = false;
  if (built < max) {
    count = `${built}/${max}`;
    info = row.curLevelInfo(built);
    enabled = true;
  } else {
    const next = row.nextLevelInfo(level);
    if (next) {
      count = `${next.level}${LanguageManager.get("级可建")}`;
      info = next;
    } else {
      count = LanguageManager.get("已建造满");
      info = row.lastLevelInfo();
    }
  }
  const cost: BuildingCardText["cost"] =
    info && info.gold > 0
      ? { currency: "gold", amount: info.gold }
      : info && info.diamond > 0
        ? { currency: "diamond", amount: info.diamond }
        : null;
  return { count, enabled, cost };
}

export class BuildingCard extends Component {
  /** The arrow tower's card while it exists. */
  static instance: BuildingCard | null = null;

  icon: Sprite | null = null;
  lable_name: Label | null = null;
  lable_count: Label | null = null;
  lable_cost: Label | null = null;
  sprite_cost: Sprite | null = null;
  button: Button | null = null;

  data: SeedWarTowerGrow | null = null;
  private onClickFn: ((row: SeedWarTowerGrow) => void) | null = null;

  setData(row: SeedWarTowerGrow, onClick: (row: SeedWarTowerGrow) => void): void {
    this.data = row;
    this.onClickFn = onClick;
    if (row.id === SeedWarTowerGrowType.箭塔) BuildingCard.instance = this;
    if (this.icon) this.icon.spriteFrame = ResManager.instance.getWarTowerSpriteFrame(row.id, 0);
    if (this.lable_name) this.lable_name.string = row.type;
    const role = NetManager.role;
    const built = role?.myBase ? GDRoleBase.prototype.getCountByType.call(role.myBase as GDRoleBase, row.id) : 0;
    const text = buildingCardText(row, readValue(role?.roleLevel), built);
    if (this.lable_count) this.lable_count.string = text.count;
    if (this.button) this.button.interactable = text.enabled;
    const shown = text.cost !== null;
    if (this.lable_cost) {
      this.lable_cost.node.active = shown;
      this.lable_cost.string = shown ? ExNumber.BigNumberToString(text.cost!.amount) : "";
    }
    if (this.sprite_cost) {
      this.sprite_cost.node.active = shown;
      const bar = TopBar.instance;
      const icon = text.cost?.currency === "gold" ? bar?.sp_gold : bar?.sp_diamond;
      if (shown && icon) this.sprite_cost.spriteFrame = icon.spriteFrame;
    }
  }

  onClick(): void {
    if (this.data) this.onClickFn?.(this.data);
  }

  onDestroy(): void {
    if (BuildingCard.instance === this) BuildingCard.instance = null;
  }
}

registerClass("BuildingCard", BuildingCard);
