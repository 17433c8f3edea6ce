// One tile of the buff bar: the buff's icon, a mark when it is held doubled, and a tip with its name and
// description while the tile is held down.

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import { Label } from "../../../engine/Label";
import { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import { SeedManagerBuff } from "../../../seed/SeedManagerBuff";
import { ResManager } from "../../res/ResManager";

export class BattleFieldView_buffsItem extends Component {
  sp_icon: Sprite | null = null;
  node_double: Node | null = null;
  node_tips: Node | null = null;
  skillName = "";
  skillDesc = "";

  onLoad(): void {
    this.node.on(Node.EventType.TOUCH_START, this.showTip, this);
    this.node.on(Node.EventType.TOUCH_END, this.hideTip, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.hideTip, this);
  }

  /** The shared tip box: the first child of the second child of the tile's grandparent. */
  private tipBox(): Node | null {
    return this.node_tips ?? this.node.parent?.parent?.children[1]?.children[0] ?? null;
  }

  setData(buffId: number, isDouble: boolean): void {
    if (this.sp_icon) this.sp_icon.spriteFrame = ResManager.instance.getSkillSpriteFrame(buffId);
    if (this.node_double) this.node_double.active = isDouble;
    const row = SeedManagerBuff.instance?.get(buffId);
    this.skillName = row?.type ?? "";
    this.skillDesc = row?.getShowDesc() ?? "";
  }

  private showTip(): void {
    const tip = this.tipBox();
    if (!tip) return;
    tip.active = true;
    tip.y = this.node.y;
    const label = tip.getComponent(Label) ?? tip.getComponentInChildren(Label);
    if (label) label.string = `${this.skillName}\n${this.skillDesc}`;
  }

  private hideTip(): void {
    const tip = this.tipBox();
    if (tip) tip.active = false;
  }
}

registerClass("BattleFieldView_buffsItem", BattleFieldView_buffsItem);
