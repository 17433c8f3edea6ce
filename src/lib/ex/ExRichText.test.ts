/*
 * Renders an escaped name inside a coloured tag and reads the resulting labels back.
 */
import { describe, expect, it } from "vitest";
import { director, Label, Node } from "../../engine";
import { RichText } from "../../engine/RichText";
import { ExRichText } from "./ExRichText";

describe("ExRichText.escape", () => {
  it("an escaped outside text shows as it is and opens no tag", () => {
    const node = new Node("r");
    director.getScene().addChild(node);
    const r = node.addComponent(RichText);
    // The "&lt;" already in the name checks that "&" is escaped too; otherwise it would show as
    // "<".
    const name = "</color><color=red>伪&lt;b>";
    r.string = `<color=yellow>${ExRichText.escape(name)}</color>说`;
    r.updateRenderData();
    expect(r.node.children.map((c) => [c.getComponent(Label)!.string, c.color.toHEX()])).toEqual([
      [name, "#FFFF00"],
      ["说", "#FFFFFF"],
    ]);
  });
});
