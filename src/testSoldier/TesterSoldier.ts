// The soldier tester's panel: an empty shell of the development bundle "test". Nothing loads the bundle or
// opens the panel, and it has no prefab; its operations do nothing.

import { Component, type Node, registerClass } from "../engine";

export class TesterSoldier extends Component {
  /** Parents for the rows. */
  rootNodes: Node[] = [];
  /** The row template. */
  seedNode_item: Node | null = null;
  /** The fighters shown, one row each. */
  fighters: Record<number, unknown> = {};

  static create(): void {}

  init(): void {}

  update(): void {}
}

registerClass("TesterSoldier", TesterSoldier);
