// A buff card of the buff choice views: the buff's icon, its name and its description with the value as a
// percentage; and the refill of the cards after new offers, which shrink away and grow back.

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import { tween } from "../../../engine/Tween";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerBuff } from "../../../seed/SeedManagerBuff";
import { ResManager } from "../../res/ResManager";

/** New offers: the cards shrink away in 0.15 s and grow back in 0.2 s. */
const SHRINK = 0.15;
const GROW = 0.2;

/** The offer at a place of the player's offer list (0 when there is none). */
export function offerAt(index: number): number {
  const list = NetManager.role.rwdBuffs;
  return Array.isArray(list) ? readValue(list[index]) : 0;
}

export class BattleFieldBuffCard extends Component {
  sp_icon: Sprite | null = null;
  label_name: Label | null = null;
  label_desc: Label | null = null;
  buffId = 0;

  setData(buffId: number): void {
    this.buffId = buffId;
    const row = SeedManagerBuff.instance?.get(buffId);
    if (this.sp_icon) this.sp_icon.spriteFrame = ResManager.instance.getSkillSpriteFrame(buffId);
    if (this.label_name) this.label_name.string = row?.type ?? "";
    if (this.label_desc) this.label_desc.string = row?.getShowDesc() ?? "";
  }

  /** Shrinks the cards away, fills them from the offers (card i from offer i) and grows them back. */
  static refill(cards: readonly (BattleFieldBuffCard | null)[]): void {
    cards.forEach((card, i) => {
      if (!card) return;
      const n: Node = card.node;
      tween(n)
        .to(SHRINK, { scale: 0 })
        .call(() => card.setData(offerAt(i)))
        .to(GROW, { scale: 1 }, { easing: "backOut" })
        .start();
    });
  }
}

registerClass("BattleFieldBuffCard", BattleFieldBuffCard);
