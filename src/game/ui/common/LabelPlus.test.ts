/*
 * Switches the edition through the language manager's static state, then attaches labels to the
 * scene and looks at what loading made of them. The second group steps the director once to let
 * the outline component do its work and remove itself. Since the edition is shared static state,
 * it is put back to none after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Asset, director, Label, LabelOutline, Node, RichText } from "../../../engine";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { AutoLabelOutline } from "./AutoLabelOutline";
import { LabelPlus } from "./LabelPlus";

beforeEach(() => director.reset());

function setEdition(language: string | null): void {
  Config.Language = language;
  // The cast reaches the private `_change`. It goes back to undefined whenever the language
  // changes, so a value left by an earlier test is not carried into the next.
  (LanguageManager as unknown as { _change: boolean | undefined })._change = undefined;
  LanguageManager.json_tw = language ? new Map([["攻击", "攻擊"]]) : null;
}

afterEach(() => setEdition(null));

function addLabelPlus(text: string, font: Asset | null): LabelPlus {
  const n = new Node("l");
  const l = n.addComponent(LabelPlus);
  l.string = text;
  l.font = font;
  l.useSystemFont = !font;
  // The node joins the scene last because `onLoad` reads the text and the font when it runs;
  // values set afterwards would miss the translation and the font check.
  director.getScene().addChild(n);
  return l;
}

describe("LabelPlus", () => {
  it("outside the overseas edition changes nothing", () => {
    setEdition(null);
    const l = addLabelPlus("攻击", new Asset("f"));
    expect([l.string, l.enableBold, l.getComponent(AutoLabelOutline)]).toEqual(["攻击", false, null]);
  });

  it("in the overseas edition translates, and a font label takes the edition's font in bold with an outline", () => {
    setEdition("tw");
    LabelPlus.diyFont = new Asset("font-tw");
    const sys = addLabelPlus("攻击", null);
    // Without a font asset `onLoad` stops after translating, so this label gets neither bold nor
    // an outline component.
    expect([sys.string, sys.enableBold, sys.getComponent(AutoLabelOutline)]).toEqual(["攻擊", false, null]);
    const font = addLabelPlus("攻击", new Asset("f"));
    expect([font.string, font.enableBold, font.font]).toEqual(["攻擊", true, LabelPlus.diyFont]);
    expect(font.getComponent(AutoLabelOutline)).not.toBeNull();
  });

  it("keeps its text when languageEnable is off", () => {
    setEdition("tw");
    const n = new Node("l");
    const l = n.addComponent(LabelPlus);
    // Must be set before the node joins the scene, since `onLoad` tests the flag and returns
    // before it touches the text.
    l.languageEnable = false;
    l.string = "攻击";
    director.getScene().addChild(n);
    expect(l.string).toBe("攻击");
  });
});

describe("AutoLabelOutline", () => {
  // The rows fit size / 22 with a floor of 0.5: 33 gives 1.5, 16 gives about 0.73, and 8 would
  // give about 0.36 but is expected at 0.5.
  it.each([
    [33, 1.5],
    [16, 16 / 22],
    [8, 0.5],
  ])("font size %d gives a black outline of width %d and the component removes itself", (size, width) => {
    const n = new Node("l");
    director.getScene().addChild(n);
    n.addComponent(Label).fontSize = size;
    n.addComponent(AutoLabelOutline);
    director.step(0.016);
    const o = n.getComponent(LabelOutline)!;
    expect(o.width).toBeCloseTo(width, 10);
    expect(o.color.toHEX()).toBe("#000000");
    expect(n.getComponent(AutoLabelOutline)).toBeNull();
  });

  it("removes itself from a node without a label; adjustRichText leaves the labels as they are", () => {
    const n = new Node("x");
    director.getScene().addChild(n);
    n.addComponent(AutoLabelOutline);
    director.step(0.016);
    expect(n.getComponent(AutoLabelOutline)).toBeNull();
    const r = n.addComponent(RichText);
    r.string = "a<b>b</b>";
    r.updateRenderData();
    AutoLabelOutline.adjustRichText(r);
    expect(r.node.children.every((c) => c.getComponent(LabelOutline) === null)).toBe(true);
  });
});
