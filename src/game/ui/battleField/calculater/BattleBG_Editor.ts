import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import type { Node } from "../../../../engine/Node";

/** An editor-only holder of the backdrop nodes of a battle; it does nothing at run time. */
export class BattleBG_Editor extends Component {
  node_roots: Node[] = [];

  start(): void {}
}

registerClass("BattleBG_Editor", BattleBG_Editor);
