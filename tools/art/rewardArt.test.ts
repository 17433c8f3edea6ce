/*
 * Checks the reward art against the sample data, from the looks computed for fighters' heads to
 * the pixels drawn for two of them. Most checks gather offenders into a list and expect it empty,
 * so a failure names the ids or treasures at fault.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { sampleDir } from "../buildSample";
import { fighterHeadIds, headLook, REWARD_ATLASES, treasureKind } from "./rewardArt";

/** The share of two pictures' pixels whose colours differ by a clear step (over 60 summed over the channels). */
function differing(a: Uint8Array, b: Uint8Array): number {
  let n = 0;
  // Four bytes make a pixel; alpha is not compared. Both arrays must be equally long.
  for (let i = 0; i < a.length; i += 4)
    if (Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!) > 60) n++;
  return n / (a.length / 4);
}

describe("the fighters' head pictures", () => {
  it("give every sample hero model and soldier type a look of its own, one headgear and beard in far hues", () => {
    const looks = fighterHeadIds().map((id, k) => ({ id, ...headLook(k) }));
    // Without this floor an empty id list would pass the pair check below.
    expect(looks.length).toBeGreaterThan(60);
    const alike: string[] = [];
    for (const [i, a] of looks.entries())
      for (const b of looks.slice(i + 1)) {
        // Hue is a wheel: 350 and 10 are 20 apart, not 340.
        const apart = Math.min(Math.abs(a.hue - b.hue), 360 - Math.abs(a.hue - b.hue));
        // Exactly 90 passes, since headLook turns the hue by 90 every 24 fighters. The 97th would
        // wrap back to the first one's look and fail here.
        if (a.gear === b.gear && a.beard === b.beard && apart < 90) alike.push(`${a.id}~${b.id}`);
      }
    expect(alike).toEqual([]);
  });

  it("draw 关羽 and 张角 apart (they shared a helmet in near hues)", () => {
    const atlas = REWARD_ATLASES.find((a) => a.name === "fighterIcons")!;
    const heads = new Map(atlas.pieces().map((p) => [p.name, p.bitmap.rgba]));
    const [a, b] = [heads.get("101")!, heads.get("109")!];
    // the headgear's rows, and the whole picture
    const top = 80 * 26 * 4;
    // Either a tenth of the top 26 rows or a fifth of the whole picture must differ.
    expect(differing(a.subarray(0, top), b.subarray(0, top)) >= 0.1 || differing(a, b) >= 0.2).toBe(true);
  });

  it("stand centred in their frames: the sample's head rows move no picture (张飞's stood below right of its frame)", () => {
    const rows = JSON.parse(readFileSync(join(sampleDir, "headers.json"), "utf8")) as {
      id: number;
      offsetX: number;
      offsetY: number;
    }[];
    expect(rows.filter((r) => r.offsetX !== 0 || r.offsetY !== 0).map((r) => r.id)).toEqual([]);
  });
});

describe("the treasures' pictures", () => {
  it("draw every sample treasure as a thing of its name's kind (they were lettered with their ids)", () => {
    const rows = JSON.parse(readFileSync(join(sampleDir, "tables/magicWeapon.json"), "utf8")) as { name: string }[];
    expect(rows.filter((r) => treasureKind(r.name) === null).map((r) => r.name)).toEqual([]);
  });
});
