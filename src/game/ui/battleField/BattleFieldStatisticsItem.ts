// One row of the battle statistics: the hero's head and name (with "+" from star 1, in its rarity's colour)
// and the bars and shares of its damage dealt, damage taken and healing done.

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { SeedManagerHeader } from "../../../seed/hero/SeedManagerHeader";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { ColorManager } from "../../ColorManager";
import { ResManager } from "../../res/ResManager";
import { headScale } from "../common/CardUI";
import type { BattleFieldStatisticsInfo, StatisticsScale } from "./BattleFieldStatisticsView";

/** The head is drawn at this share of a card's head. */
const HEAD_SHARE = 0.6;
/** A bar leaves this much of its track free. */
const TRACK_MARGIN = 4;

/** A bar's length on a track of `track` units for an amount against the largest one (0 without one). */
export function barLength(track: number, amount: number, max: number): number {
  return max > 0 ? ((track - TRACK_MARGIN) * amount) / max : 0;
}

/** A row's share of its side's total as a percentage with at most one decimal ("0%" without a total). */
export function shareText(amount: number, total: number): string {
  return ExNumber.rateNumberToString(total > 0 ? amount / total : 0, 1);
}

export class BattleFieldStatisticsItem extends Component {
  sp_icon: Sprite | null = null;
  label_name: Label | null = null;
  barNode_realHurt: Node | null = null;
  label_realHurt: Label | null = null;
  barNode_originalHurt: Node | null = null;
  label_originalHurt: Label | null = null;
  barNode_realHeal: Node | null = null;
  label_realHeal: Label | null = null;

  setData(info: BattleFieldStatisticsInfo, scale: StatisticsScale): void {
    const hero = SeedManagerHero.get(info.seedId);
    const model = hero?.modelId ? hero.modelId : info.seedId;
    const head = SeedManagerHeader.get(model);
    const k = head.scale * headScale() * HEAD_SHARE;
    if (this.sp_icon) {
      this.sp_icon.spriteFrame = ResManager.instance.getHeadSpriteFrame(model);
      this.sp_icon.node.scale = k;
      this.sp_icon.node.setPosition(head.offsetX * k, head.offsetY * k);
    }
    if (this.label_name) {
      this.label_name.string = (hero?.showName ?? String(info.seedId)) + (info.star > 0 ? "+" : "");
      this.label_name.node.color = ColorManager.Color_Rare_font[info.rare] ?? ColorManager.Color_白色;
    }
    const t = info.teamIndex;
    this.bar(this.barNode_realHurt, this.label_realHurt, info.realHurt, scale.maxRealHurt, scale.realHurts[t] ?? 0);
    this.bar(
      this.barNode_originalHurt,
      this.label_originalHurt,
      info.originalHurt,
      scale.maxOriginalHurt,
      scale.originalHurts[t] ?? 0,
    );
    this.bar(this.barNode_realHeal, this.label_realHeal, info.realHeal, scale.maxRealHeal, scale.realHeals[t] ?? 0);
  }

  /** A bar from the left end of its track, and its label. */
  private bar(node: Node | null, label: Label | null, amount: number, max: number, total: number): void {
    if (node) {
      const track = node.parent?.width ?? 0;
      node.setAnchorPoint(0, node.anchorY);
      node.x = -(track - TRACK_MARGIN) / 2;
      node.width = barLength(track, amount, max);
    }
    if (label) label.string = shareText(amount, total);
  }
}

registerClass("BattleFieldStatisticsItem", BattleFieldStatisticsItem);
