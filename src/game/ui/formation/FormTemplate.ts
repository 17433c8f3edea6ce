/*
 * Clones a seed node under the editor's template root and draws a layout on the clone as a small
 * grid of tinted squares. The clone keeps its index, and a press passes only that index to the
 * owning editor, which does the actual rearranging. Drawing adds squares without removing earlier
 * ones, so it has to run once per clone.
 */
import {
  Color,
  Component,
  instantiate,
  Node,
  registerClass,
  Sprite,
  type SpriteFrame,
  SpriteSizeMode,
} from "../../../engine";
import type { FormationView } from "./FormationView";

/** The template's drawing: nine squares of this size on a 3 × 3 grid of this pitch. */
const CELL = 10;
const PITCH = 16;

/** A template button of the formation editor: its layout drawn as nine white or black squares. */
export class FormTemplate extends Component {
  owner: FormationView | null = null;
  template: readonly number[] = [];
  index = 0;
  spriteFrame: SpriteFrame | null = null;

  static newOne(
    owner: FormationView,
    template: readonly number[],
    index: number,
    x: number,
    y: number,
  ): FormTemplate | null {
    const seed = owner.node_formTemplateSeed;
    const root = owner.node_formTemplateRoot;
    // Without a seed or a root nothing is cloned, so callers must accept null.
    if (!seed || !root) return null;
    const n = instantiate(seed);
    n.active = true;
    root.addChild(n);
    n.setPosition(x, y);
    const t = n.getComponent(FormTemplate);
    t?.init(owner, template, index);
    return t;
  }

  init(owner: FormationView, template: readonly number[], index: number): void {
    this.owner = owner;
    this.template = template;
    this.index = index;
    template.forEach((entry, seat) => {
      const cell = new Node(`cell${seat}`);
      cell.setContentSize(CELL, CELL);
      // Seats run left to right from the top row: seat 0 lands at (-16, 16), seat 5 at (16, 0).
      cell.setPosition(((seat % 3) - 1) * PITCH, (1 - Math.floor(seat / 3)) * PITCH);
      const s = cell.addComponent(Sprite);
      s.sizeMode = SpriteSizeMode.CUSTOM;
      s.spriteFrame = this.spriteFrame;
      // Zero and above counts as an occupied seat; negative entries are black.
      cell.color = entry >= 0 ? new Color(255, 255, 255) : new Color(0, 0, 0);
      this.node.addChild(cell);
    });
  }

  clicked(): void {
    this.owner?.selectFormTemplate(this.index);
  }
}

registerClass("FormTemplate", FormTemplate);
