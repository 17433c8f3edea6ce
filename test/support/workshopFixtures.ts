// What the workshop's, the bag's and the artifact's view tests share: a scene with a fake network node,
// the atlas packs those views ask for made ready, a fresh player record, and the views they open.

import { vi } from "vitest";
import { director } from "../../src/engine";
import { ResManager } from "../../src/game/res/ResManager";
import { GameLife } from "../../src/game/run/GameLife";
import { ActionMonitorManager } from "../../src/lib/actionMonitor/ActionMonitorManager";
import { GDRole } from "../../src/net/data/GDRole";
import { NetManager } from "../../src/net/NetManager";
import { makeUIScene, type UIScene } from "../uiScene";
import { type FakeNetNode, installFakeNode } from "./FakeNetNode";
import { recordToasts } from "./recorders";
import { installAtlas } from "./uiFixtures";

export const DT = 0.05;

/** The atlas packs the views ask for, as loaded. */
const PACKS = ["gemIcons/gemIcons", "runeIcons/runeIcons", "equipIcons/equip2IconsHD", "equipIcons/equipIconsHD"];

export interface WorkshopScene {
  s: UIScene;
  node: FakeNetNode;
  toasts: string[];
}

/** A scene, a fake node, recorded toasts, the packs ready and a player record holding `role`. */
export function workshopScene(role: Record<string, unknown>): WorkshopScene {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  const s = makeUIScene();
  const node = installFakeNode();
  const toasts = recordToasts();
  for (const p of PACKS) {
    installAtlas(p, []);
    ResManager.instance.loadUrlComplete.set(p, true);
  }
  GameLife.actionMonitorManager = new ActionMonitorManager();
  NetManager.role = new GDRole();
  NetManager.role.setValue(role);
  return { s, node, toasts };
}

/** The open view of a class on the UI layer, once it has started. */
export function viewOf<T>(s: UIScene, cls: abstract new (...a: any[]) => T, maxFrames = 40): T | null {
  for (let i = 0; i < maxFrames; i++) {
    for (const n of s.layer("UI").children) {
      const v = n.getComponent(cls as never) as T | null;
      if (v && n.isValid) {
        director.advance(0.3, DT);
        return v;
      }
    }
    director.step(DT);
  }
  return null;
}
