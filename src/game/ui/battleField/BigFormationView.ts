// The row of six big-formation buttons over the big battle field before the fight: each shows whether its
// formation is locked by role level, still to be bought, or ready; a tap on a ready one re-places my
// soldiers at once and tells the server, a tap on one still to be bought opens its unlock dialog.

import type { Button } from "../../../engine/Button";
import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import { Label } from "../../../engine/Label";
import { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { tween } from "../../../engine/Tween";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { RoleSetBigForm } from "../../../net/cmd/RoleSetBigForm";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerBigFormUnlock } from "../../../seed/SeedManagerBigFormUnlock";
import { BattleFieldConfig } from "../../battleField/BattleFieldConfig";
import { InfoBox } from "../info/InfoBox";
import type { BattleFieldStage } from "./BattleFieldStage";

/** The row fades in over this long, its buttons popping in one after another. */
const FADE_TIME = 0.8;
const POP_TIME = 0.2;

export class BigFormationView extends Component {
  battleFieldStage: BattleFieldStage | null = null;
  images: (SpriteFrame | null)[] = [];
  image_locked: SpriteFrame | null = null;
  btns: Button[] = [];

  private level(): number {
    return readValue(NetManager.role.roleLevel);
  }

  /** Whether the formation (button index) still has to be bought: never the first. */
  private toBuy(index: number, id: number): boolean {
    return index > 0 && !NetManager.role.bigFormUnlock?.[id];
  }

  /** Sets every button from the last to the first; with the fade the row fades and pops in. */
  refreshButtons(fade = true): void {
    const rows = SeedManagerBigFormUnlock.instance?.values ?? [];
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i]!;
      this.setButton(i, row.level, this.toBuy(i, row.id));
    }
    if (!fade) return;
    const node = this.node;
    node.active = true;
    node.opacity = 0;
    tween(node).to(FADE_TIME, { opacity: 255 }).start();
    const children = this.btns.map((b) => b.node);
    ExNode.showNodeArrayPop(children, POP_TIME / Math.max(1, children.length), POP_TIME);
  }

  setButton(index: number, level: number, toBuy: boolean): void {
    const button = this.btns[index];
    if (!button) return;
    const sprite = button.node.getComponent(Sprite);
    const picture = button.node.children[0] ?? null;
    const hint = button.node.children[1] ?? null;
    if (this.level() < level) {
      if (sprite) sprite.spriteFrame = this.image_locked;
      if (picture) picture.active = false;
      if (hint) {
        hint.active = true;
        const label = hint.getComponent(Label);
        if (label) label.string = LanguageManager.get("$0级解锁", [level]);
      }
      return;
    }
    if (hint) hint.active = false;
    const frame = this.images[index] ?? null;
    if (toBuy) {
      if (sprite) sprite.spriteFrame = null;
      if (picture) {
        picture.active = true;
        const s = picture.getComponent(Sprite);
        if (s) s.spriteFrame = frame;
      }
    } else {
      if (sprite) sprite.spriteFrame = frame;
      if (picture) picture.active = false;
    }
  }

  /** A button's tap; its custom data is its index 0 to 5. */
  btn_setForm(_event: unknown, indexText: string): void {
    const index = Number(indexText);
    const row = SeedManagerBigFormUnlock.instance?.get(index + 1);
    if (!row) return;
    if (this.level() < row.level) {
      InfoBox.show(LanguageManager.get("达到$0级可以解锁$1", [row.level, row.name]));
      return;
    }
    if (row.level > 1 && !NetManager.role.bigFormUnlock?.[row.id]) {
      const unlock = lateClass("BigFormUnlockView", "阵型不能解锁");
      unlock?.Show?.(this.images[index] ?? null, row, () => {
        if (this.isValid) this.refreshButtons(false);
      });
      return;
    }
    const team = this.battleFieldStage?.battleField?.teams[BattleFieldConfig.TEAM_ME];
    if (team && team.bigFormType !== row.id) {
      team.bigFormType = row.id;
      team.refreshBigForm();
      NetManager.instance.requestCmd(RoleSetBigForm(row.id));
    }
    InfoBox.showNone(row.name);
  }
}

registerClass("BigFormationView", BigFormationView);
