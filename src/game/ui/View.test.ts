/*
 * Covers the plain view from two sides: its place in the class hierarchy and its life from opening
 * to removal. Modules are imported inside the tests, so a cycle that left the base class undefined
 * at an extends clause would surface as a failing test.
 */
import { describe, expect, it } from "vitest";

describe("View", () => {
  it("loads the view base before the boxes that extend it (no import cycle through the per-frame root)", async () => {
    const { View } = await import("./View");
    const { GameUIBase } = await import("./GameUIBase");
    const { MessageBox } = await import("./message/MessageBox");
    const { InfoBox } = await import("./info/InfoBox");
    expect(Object.getPrototypeOf(View)).toBe(GameUIBase);
    expect(Object.getPrototypeOf(MessageBox)).toBe(GameUIBase);
    expect(Object.getPrototypeOf(InfoBox)).toBe(GameUIBase);
  });

  it("opens a prefab with every default and closes through removeUI", async () => {
    const { makeUIScene } = await import("../../../test/uiScene");
    const { director, Node, Prefab } = await import("../../engine");
    const { View } = await import("./View");
    const s = makeUIScene();
    Prefab.register("game/ui/test/Guide", () => {
      const n = new Node();
      n.addComponent(View);
      return n;
    });
    View.show("game/ui/test/Guide");
    director.advance(0.2, 0.05);
    const v = s.layer("UI").children[0]!.getComponent(View)!;
    v.close();
    // The node's validity is read after one more step, not straight after the close call.
    director.step(0.05);
    expect(v.node.isValid).toBe(false);
  });
});
