import type { Label } from "../../engine/Label";
import type { RichText } from "../../engine/RichText";
import { Widget } from "../../engine/Widget";
import { ExNode } from "./ExNode";

/** Helpers over labels. */
export class ExLabel {
  /** Sets a different text and, on the next frame, re-aligns the widgets of the label node's children. */
  static setStringAdjustChildren(label: Label, text: string): void {
    if (label.string === text) return;
    label.string = text;
    ExNode.nextFrame(() => {
      if (!label.node?.isValid) return;
      for (const c of label.node.children) c.getComponent(Widget)?.updateAlignment();
    });
  }

  /** Lays the text out now, so that the node's size is right in this frame. */
  static UpdateRenderData(label: Label | RichText): void {
    label.updateRenderData(true);
  }
}
