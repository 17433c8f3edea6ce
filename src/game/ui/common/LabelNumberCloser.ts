import { Component, type Label, registerClass } from "../../../engine";
import { ExNumber } from "../../../lib/ex/ExNumber";

/**
 * Lets a label's number approach a new value frame by frame: each frame covers `changRate` of the
 * remaining difference, and the number lands exactly on the target once within 0.5 of it.
 */
export class LabelNumberCloser extends Component {
  label: Label | null = null;
  current = 0;
  target = 0;
  /** Show whole numbers. */
  fixed = true;
  /** Format with the ten-thousand and hundred-million units. */
  isBigNumber = true;
  changRate = 0.05;

  /** Shows the target on the label, at once or by an approach from the label's current number. */
  static setToNumber(label: Label, target: number, whole = true, big = true, immediate = false, rate = 0.05): void {
    const have = label.node.getComponent(LabelNumberCloser);
    if (immediate) {
      if (have) have.enabled = false;
      label.string = format(target, big);
      return;
    }
    (have ?? label.node.addComponent(LabelNumberCloser)).setToNumber(label, target, whole, big, rate);
  }

  setToNumber(label: Label, target: number, whole = true, big = true, rate = 0.05): void {
    if (label !== this.label) {
      this.label = label;
      const n = Number(label.string);
      this.current = Number.isFinite(n) ? n : 0;
    }
    this.target = target;
    this.fixed = whole;
    this.isBigNumber = big;
    this.changRate = rate;
    this.enabled = true;
  }

  update() {
    this.current += (this.target - this.current) * this.changRate;
    let shown = this.fixed ? Math.round(this.current) : this.current;
    const over = Math.abs(shown - this.target) < 0.5;
    if (over) shown = this.target;
    if (this.label) this.label.string = format(shown, this.isBigNumber);
    if (over) this.enabled = false;
  }

  onDisable() {
    this.label = null;
  }
}

function format(n: number, big: boolean): string {
  return big ? ExNumber.BigNumberToString(n) : String(n);
}

registerClass("LabelNumberCloser", LabelNumberCloser);
