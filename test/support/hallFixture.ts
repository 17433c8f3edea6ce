// Fixtures of the recruit hall's screen tests: the UI scene with a fake network node, the sample tables, a
// small player record, the icon atlases the hall's screens ask for (empty, in the memory bundle), recorded
// toasts and errors, and helpers to find the open views and let time pass.

import { vi } from "vitest";
import { assetManager, director, SpriteAtlas } from "../../src/engine";
import { fighterIconsPath } from "../../src/game/res/ResManager";
import type { GameUIBase } from "../../src/game/ui/GameUIBase";
import { GDRole } from "../../src/net/data/GDRole";
import { NetManager } from "../../src/net/NetManager";
import { SeedManagerHeader } from "../../src/seed/hero/SeedManagerHeader";
import { ensureSampleTables, sampleBytes } from "../../tools/sampleData";
import { makeUIScene, type UIScene } from "../uiScene";
import { type FakeNetNode, installFakeNode } from "./FakeNetNode";
import { recordToasts } from "./recorders";

export const DT = 0.05;

/** The atlases of the packs the hall's screens ask for. */
const ATLASES = [
  "equipIcons/equipIconsHD",
  "equipIcons/equip2IconsHD",
  "gemIcons/gemIcons",
  "warTower/warTower",
  "heroSkills/heroSkills-0",
  "heroSkills/heroSkills-1",
];

export interface Hall {
  s: UIScene;
  node: FakeNetNode;
  toasts: string[];
  /** The lines logged as errors. */
  errors: string[];
}

/** The scene, the fake node, the tables and a player record of level 30 past stage 14 with 8000 diamonds. */
export function setupHall(role: Record<string, unknown> = {}): Hall {
  ensureSampleTables();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const errors: string[] = [];
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  const s = makeUIScene();
  const mem = assetManager.memory;
  SeedManagerHeader.items = null;
  mem.addBytes("res_common_battle", "heroes/seedHeaders", sampleBytes("heroes/seedHeaders"));
  for (const p of [...ATLASES, fighterIconsPath()])
    mem.add("res_common2", p, () => new SpriteAtlas(p), {}, SpriteAtlas);
  const node = installFakeNode();
  NetManager.role = new GDRole();
  NetManager.role.setValue({
    id: 10001,
    roleLevel: 30,
    passStage: 14,
    myCurrency: { 106: 8000, 103: 5000 },
    recruits: {
      1: { recruitType: 1, costDiamond: 280, costDiamond10: 2600 },
      2: { recruitType: 2, costDiamond: 60, costDiamond10: 540 },
    },
    ...role,
  });
  return { s, node, toasts: recordToasts(), errors };
}

/** The open view of a class on a layer, or null. */
export function opened<T>(s: UIScene, cls: abstract new (...a: any[]) => T, layer: "UI" | "UITop" = "UI"): T | null {
  for (const n of s.layer(layer).children) {
    const v = n.getComponent(cls as never) as T | null;
    if (v && n.isValid && (v as { enabled?: boolean }).enabled !== false) return v;
  }
  return null;
}

/** Steps until a view of the class is open and its show animation has ended. */
export function waitFor<T extends GameUIBase>(s: UIScene, cls: abstract new (...a: any[]) => T): T {
  for (let i = 0; i < 60 && !opened(s, cls); i++) director.step(DT);
  const v = opened(s, cls);
  if (!v) throw new Error("the view did not open");
  director.advance(0.5, DT);
  return v;
}

/** Lets seconds pass. */
export function pass(seconds: number): void {
  director.advance(seconds, DT);
}
