// The bar of the player's treasure-skill slots: one slot per active-skill slot of the treasures, hidden until
// the battle sets the first one up, when every slot pops in one after another.

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import { instantiate } from "../../../engine/instantiate";
import { Layout } from "../../../engine/Layout";
import { ExNode } from "../../../lib/ex/ExNode";
import { ExGDTreasure } from "../../../net/data/ExGDTreasure";
import { SkillBarItem } from "./SkillBarItem";

/** The pop-in of the slots: 0.05 s apart, 0.3 s each. */
const POP_DELAY = 0.05;
const POP_TIME = 0.3;

export class SkillBarUI extends Component {
  /** Skill id to the slot set up for it. */
  items: Record<number, SkillBarItem> = Object.create(null);
  /** The slots of `items` in its order, walked each tick. */
  private itemList: SkillBarItem[] = [];

  start(): void {
    const n = this.node;
    const count = ExGDTreasure.getSkillCountMax();
    for (let r = 0; r < count; r++) {
      let slot = n.children[r];
      if (!slot) {
        const first = n.children[0];
        if (!first) break;
        slot = instantiate(first);
        n.addChild(slot);
      }
      slot.getComponent(SkillBarItem)?.initData(r, 0, 0);
      slot.scale = 0;
    }
    n.active = false;
    this.layOut();
  }

  /**
   * Lines the slots up once they are all made: their count and sizes stay for the battle, so the bar's
   * layout is not redone every frame.
   */
  private layOut(): void {
    const layout = this.node.getComponent(Layout);
    if (!layout) return;
    layout.updateLayout();
    layout.enabled = false;
  }

  private slot(index: number): SkillBarItem | null {
    return this.node.children[index]?.getComponent(SkillBarItem) ?? null;
  }

  /** Sets slot `index` up for a skill at a level from `frameIndex`; the first call shows the bar. */
  initItem(index: number, skillId: number, level: number, frameIndex: number): void {
    const slot = index >= 0 && index < this.node.children.length ? this.slot(index) : null;
    if (!slot) return;
    slot.initData(index, skillId, level, frameIndex);
    this.items[skillId] = slot;
    this.itemList = Object.values(this.items);
    if (!this.node.active) {
      this.node.active = true;
      this.layOut();
      ExNode.showNodeArrayPop(
        this.node.children.filter((c) => c.active),
        POP_DELAY,
        POP_TIME,
      );
    }
  }

  /** A use of the player's skill: its slot's cooldown starts again. */
  action(skillId: number, frameIndex: number): void {
    if (!(skillId > 0)) return;
    this.items[skillId]?.action(frameIndex);
  }

  _update(frameIndex: number): void {
    const list = this.itemList;
    for (let i = 0; i < list.length; i++) list[i]!._update(frameIndex);
  }

  clearItemCDs(): void {
    for (const key of Object.keys(this.items)) this.items[Number(key)]!.clearCD();
  }

  clearItems(): void {
    for (const key of Object.keys(this.items)) this.items[Number(key)]!.clear();
  }

  hideItems(): void {
    for (const c of this.node.children) c.scale = 0;
    this.node.active = false;
  }
}

registerClass("SkillBarUI", SkillBarUI);
