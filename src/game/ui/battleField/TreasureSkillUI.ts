// The battle overlay of the treasure (lord) skills: the bar of the player's slots, and a floating name each
// time a side's treasure skill fires, the player's rising from the bottom, the enemy's sinking from the top.
// The battle stage creates it under its screen's interface and passes it every use of a treasure skill.

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import { instantiate } from "../../../engine/instantiate";
import type { Node } from "../../../engine/Node";
import { type KnownPlate, type KnownText, renderHints } from "../../../engine/RenderSettings";
import { Sprite, SpriteType } from "../../../engine/Sprite";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SeedManagerLordSkill } from "../../../seed/SeedManagerLordSkill";
import { BattleFieldConfig } from "../../battleField/BattleFieldConfig";
import { TrainerSkill } from "../../battleField/trainerSkill/TrainerSkill";
import { knownText, worldScale } from "./knownTexts";
import { cooldownAt, SkillBarItem } from "./SkillBarItem";
import type { SkillBarUI } from "./SkillBarUI";
import { type LabelPool, TreasureSkillItem } from "./TreasureSkillItem";

export class TreasureSkillUI extends Component implements LabelPool {
  skillBarUI: SkillBarUI | null = null;
  nodeRoot_top: Node | null = null;
  nodeRoot_bottom: Node | null = null;
  seedNode_item: Node | null = null;
  /** Label nodes given back, for reuse. */
  pool: Node[] = [];

  /** A treasure skill of a side fired at a data frame. */
  action(teamIndex: number, skillId: number, frameIndex: number): void {
    const mine = teamIndex === BattleFieldConfig.TEAM_ME;
    if (mine) this.skillBarUI?.action(skillId, frameIndex);
    const row = SeedManagerLordSkill.instance?.get(skillId);
    if (!row) return;
    const root = mine ? this.nodeRoot_bottom : this.nodeRoot_top;
    const seed = this.seedNode_item;
    if (!root || !seed) return;
    const n = this.pool.pop() ?? instantiate(seed);
    n.active = true;
    root.addChild(n);
    n.getComponent(TreasureSkillItem)?.show(this, LanguageManager.get(row.name), mine ? 1 : -1);
  }

  /**
   * Tells the renderer ahead what the overlay will show in a battle of these skills (of both sides; `mine`:
   * the player's, which have slots): each skill's floating name, its plate, and each slot's first cooldown
   * seconds (of the first delay and of the cooldown) with the characters its changing seconds are drawn
   * from. Kept for `owner` until it lets go (`renderHints.release(owner)`).
   */
  keepTextsAhead(owner: object, skills: readonly { id: number; level: number; mine: boolean }[]): void {
    const texts: KnownText[] = [];
    const plates: KnownPlate[] = [];
    const seed = this.seedNode_item;
    const info = seed?.getComponent(TreasureSkillItem)?.l_info ?? null;
    const under = this.nodeRoot_bottom ?? this.nodeRoot_top;
    const slot = this.skillBarUI?.node.children[0]?.getComponent(SkillBarItem)?.l_time ?? null;
    const seconds = new Set<number>();
    for (const { id, level, mine } of skills) {
      const row = SeedManagerLordSkill.instance?.get(id);
      if (!row) continue;
      if (info && under)
        texts.push(knownText(info, LanguageManager.get(row.name), { under, whole: true, glyphs: false }));
      if (!mine || !slot) continue;
      const skill = TrainerSkill.newOneTrainerSkill(row, Math.max(level, 0));
      for (const length of [skill.initCD, skill.cd]) seconds.add(cooldownAt(length, length, 0).seconds);
    }
    if (seed && under && texts.length > 0) {
      const plate = seed.getChildByName("bg")?.getComponent(Sprite) ?? null;
      if (plate?.spriteFrame && plate.type === SpriteType.SLICED)
        plates.push({
          frame: plate.spriteFrame,
          width: plate.node.width,
          height: plate.node.height,
          scale: worldScale(under) * seed.scaleX * plate.node.scaleX,
        });
    }
    const bar = slot?.node.parent?.parent;
    if (slot && bar)
      for (const s of seconds)
        if (s > 0) texts.push(knownText(slot, String(s), { under: bar, whole: true, glyphs: true }));
    renderHints.keepTexts(owner, texts, plates);
  }

  putLabel(item: TreasureSkillItem): void {
    const n = item.node;
    n.removeFromParent();
    this.pool.push(n);
  }
}

registerClass("TreasureSkillUI", TreasureSkillUI);
