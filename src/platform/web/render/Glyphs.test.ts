/*
 * Checks how `Glyphs.lines` splits a label into characters with start positions, or refuses with
 * null, using a fake font whose widths can be added up by hand.
 */
import { describe, expect, it } from "vitest";
import type { Ctx } from "./canvas";
import { Glyphs } from "./Glyphs";
import { type LabelDraw, TextMeasure } from "./Labels";

/** A font whose "1" is 5 wide, "2" 6 and "a" 7, and the pair "11" kerned 1 closer. */
const measureCtx = {
  font: "",
  textBaseline: "alphabetic",
  // Kerning comes off once per adjacent pair, so "111" is 15 - 2 = 13 wide.
  measureText(text: string) {
    let width = 0;
    for (const ch of text) width += ch === "1" ? 5 : ch === "2" ? 6 : 7;
    for (let i = 1; i < text.length; i++) if (text[i - 1] === "1" && text[i] === "1") width -= 1;
    return { width };
  },
} as unknown as Ctx;

/**
 * A `width` above 0 also turns the squeeze on; at 0 the line keeps its measured width.
 */
function drawOf(
  text: string,
  textAlign: CanvasTextAlign,
  x: number,
  more: Partial<LabelDraw> = {},
  width = 0,
): LabelDraw {
  return {
    font: "10px test",
    textAlign,
    clipped: false,
    underline: false,
    spacing: 0,
    lines: [{ text, x, y: 0, left: 0, width, squeeze: width > 0 }],
    ...more,
  } as LabelDraw;
}

/** (the painter only hears what its drawer draws) */
const painter = { names: () => {} } as never;
/**
 * Nulls suffice because `lines` reaches only the measurer, and the constructor calls only
 * `painter.names`.
 */
const glyphs = () =>
  new Glyphs(null as never, painter, null as never, null as never, null as never, new TextMeasure(measureCtx));

describe("a number's glyphs", () => {
  // Right-aligned "12" is 11 wide, so it starts at 40 - 11 = 29, and its "2" at 29 + 11 - 6 = 34.
  it.each<[string, LabelDraw, number[], number]>([
    ["left, each glyph after its kerned pair", drawOf("111", "left", 10), [10, 14, 18], 1],
    ["right, from its measured width", drawOf("12", "right", 40), [29, 34], 1],
    ["centred", drawOf("12", "center", 20), [14.5, 19.5], 1],
    ["squeezed into half its width", drawOf("111", "left", 0, {}, 6.5), [0, 2, 4], 0.5],
  ])("start where the browser draws them in their line: %s", (_what, d, xs, squeeze) => {
    const lines = glyphs().lines(d);
    expect(lines?.map((l) => [l.xs, l.squeeze])).toEqual([[xs, squeeze]]);
    expect(d.glyphs).toBe(lines);
  });

  it.each<[string, LabelDraw]>([
    ["a letter", drawOf("1a", "left", 0)],
    ["more characters than a number has", drawOf("1".repeat(25), "left", 0)],
    ["a text clipped to its box", drawOf("12", "left", 0, { clipped: true })],
    ["an underline", drawOf("12", "left", 0, { underline: true })],
    ["letter spacing", drawOf("12", "left", 0, { spacing: 2 })],
  ])("are not drawn one by one for %s (the text is drawn whole)", (_what, d) => {
    expect(glyphs().lines(d)).toBeNull();
    // Null, unlike undefined, tells `draw` the label was already refused, so `lines` isn't run
    // again.
    expect(d.glyphs).toBeNull();
  });
});
