import { Component, type Node, registerClass } from "../../engine";

/** The base of the skill editor's ruler and attribute rows: a root of labels made from a template label. */
export class LabelGroup extends Component {
  nodeRoot_label: Node | null = null;
  seedNodeLabel: Node | null = null;
  intdex = 0;

  /** Drawing the labels is not settled yet. */
  clearLables(): void {}
  addLabel(): void {}
}

registerClass("LabelGroup", LabelGroup);
