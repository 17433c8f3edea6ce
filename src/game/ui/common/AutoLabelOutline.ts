import { Color, Component, Label, LabelOutline, type RichText, registerClass } from "../../../engine";

/** Gives the label on its node a black outline sized to its font, then removes itself. */
export class AutoLabelOutline extends Component {
  start() {
    const label = this.node.getComponent(Label);
    if (label) {
      const outline = this.node.getComponent(LabelOutline) ?? this.node.addComponent(LabelOutline);
      outline.color = new Color(0, 0, 0, 255);
      outline.width = Math.min(1.5, Math.max(0.5, label.fontSize / 22));
    }
    this.destroy();
  }

  /** Re-fits the outline of one label: the label is left as it is. */
  static adjustLabel(_label: Label): void {}

  /** Hands the label of every child of the rich text's node, last child first, to `adjustLabel`. */
  static adjustRichText(richText: RichText): void {
    const children = richText.node.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const label = children[i]!.getComponent(Label);
      if (label) AutoLabelOutline.adjustLabel(label);
    }
  }
}

registerClass("AutoLabelOutline", AutoLabelOutline);
