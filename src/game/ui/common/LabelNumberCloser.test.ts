/*
 * Steps the director frame by frame and compares the label's text with the number the approach
 * should have reached. The director is reset before each test, and `label` puts a label with a
 * starting text into the scene, because the closer reads its start from that text.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Label, Node } from "../../../engine";
import { LabelNumberCloser } from "./LabelNumberCloser";

beforeEach(() => director.reset());

function label(text: string): Label {
  const n = new Node("l");
  director.getScene().addChild(n);
  const l = n.addComponent(Label);
  l.string = text;
  return l;
}

describe("LabelNumberCloser", () => {
  it("approaches 100 from 0 at rate 0.1 with whole numbers: 10, 19, 27, ... and lands on exactly 100", () => {
    const l = label("0");
    LabelNumberCloser.setToNumber(l, 100, true, false, false, 0.1);
    const seen: string[] = [];
    for (let i = 0; i < 60; i++) {
      director.step(1 / 60);
      seen.push(l.string);
    }
    // The gap shrinks by a tenth per frame: 0, 10, 19, 27.1, 34.39. Rounding affects the text
    // alone; `current` keeps the fraction.
    expect(seen.slice(0, 4)).toEqual(["10", "19", "27", "34"]);
    const last = seen.indexOf("100");
    expect(last).toBeGreaterThan(0);
    expect(seen.slice(last).every((s) => s === "100")).toBe(true);
    expect(seen[last - 1]).toBe("99");
    expect(l.getComponent(LabelNumberCloser)!.enabled).toBe(false);
  });

  it("immediate writes the target at once (big-number form) and stops a running approach", () => {
    const l = label("0");
    LabelNumberCloser.setToNumber(l, 500, true, false, false, 0.1);
    director.step(1 / 60);
    expect(l.string).toBe("50");
    LabelNumberCloser.setToNumber(l, 123456, true, true, true);
    expect(l.string).toBe("12.3万");
    director.step(1 / 60);
    expect(l.string).toBe("12.3万");
    // Disabling drops the label, so the next approach reads its start from the text again instead
    // of from an old `current`.
    expect(l.getComponent(LabelNumberCloser)!.label).toBeNull();
  });

  it("a label whose text is not a number starts from 0", () => {
    const l = label("--");
    LabelNumberCloser.setToNumber(l, 10, true, false, false, 0.5);
    director.step(1 / 60);
    expect(l.string).toBe("5");
  });
});
