// A row of the soldier tester's panel: an empty shell like the panel; its operations do nothing.

import { Component, type Label, type ProgressBar, registerClass } from "../engine";

export class TesterSoldierItem extends Component {
  label_name: Label | null = null;
  label_hp: Label | null = null;
  label_hpMax: Label | null = null;
  label_rate: Label | null = null;
  progressBar_rate: ProgressBar | null = null;

  static createBar(): void {}

  setData(): void {}

  update(): void {}
}

registerClass("TesterSoldierItem", TesterSoldierItem);
