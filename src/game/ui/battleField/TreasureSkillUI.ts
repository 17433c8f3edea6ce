// The battle overlay of the treasure (lord) skills: the bar of the player's slots, and a floating name each
// time a side's treasure skill fires, the player's rising from the bottom, the enemy's sinking from the top.
// The battle stage creates it under its screen's interface and passes it every use of a treasure skill.

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import { instantiate } from "../../../engine/instantiate";
import type { Node } from "../../../engine/Node";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SeedManagerLordSkill } from "../../../seed/SeedManagerLordSkill";
import { BattleFieldConfig } from "../../battleField/BattleFieldConfig";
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

  putLabel(item: TreasureSkillItem): void {
    const n = item.node;
    n.removeFromParent();
    this.pool.push(n);
  }
}

registerClass("TreasureSkillUI", TreasureSkillUI);
