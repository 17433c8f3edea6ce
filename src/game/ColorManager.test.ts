/*
 * Guards the shared colour tables against edits that drop a row, shift an index or make an entry
 * translucent, and checks that the constants reject writes.
 */
import { describe, expect, it } from "vitest";
import { ColorManager as CM } from "./ColorManager";

describe("ColorManager", () => {
  it("has the table lengths of the rarity steps, all opaque", () => {
    expect([
      CM.Color_Rare_font.length,
      CM.Color_Rare_font_dark.length,
      CM.Color_Rate_font_string.length,
      CM.Color_Rate_font_string_dark.length,
      CM.Color_RuneRare_font.length,
      CM.RareClolorNames.length,
    ]).toEqual([11, 10, 11, 11, 5, 11]);
    expect(
      [...CM.Color_Rare_font, ...CM.Color_Rare_font_dark, ...CM.Color_RuneRare_font].every((c) => c.a === 255),
    ).toBe(true);
  });

  it("entry 0 of the rarity colours and entry 1 of the colour words describe the same green rarity", () => {
    // Step 0 here is rarity 1 in the word table, whose entry 0 is unused, hence the different
    // indexes.
    expect(CM.Color_Rare_font[0]!.toHEX()).toBe("#6EFD6A");
    expect(CM.Color_Rate_font_string[0]).toBe("#6EFD6A");
    expect(CM.RareClolorNames[1]).toBe("绿");
  });

  it("its colours cannot be changed by a screen", () => {
    // The colour is frozen and module code is strict, so a write inside `set` throws instead of
    // being dropped silently.
    expect(() => CM.Color_白色.set(0, 0, 0)).toThrow();
    expect(CM.Color_白色.toHEX()).toBe("#FFFFFF");
    expect([CM.Color_num_green.toHEX(), CM.SkillTypeColor[1]!.toHEX()]).toEqual(["#80FF7D", "#4BFF4B"]);
  });
});
