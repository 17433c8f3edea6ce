// The main screen of the veteran account in a window of a given size, on one of its tabs, with the shop and every
// entrance the tab can show up: the set-up of the tests that check what of a tab lies under its buttons.

import { vi } from "vitest";
import { director, instantiate, type Node, Prefab } from "../../src/engine";
import { view } from "../../src/engine/View";
import { RestartGameManager } from "../../src/game/run/RestartGameManager";
import { SubscreenMainPrefab } from "../../src/game/subscreen/main/SubscreenMain";
import { ENTRANCES, type SubscreenMain_bottom } from "../../src/game/subscreen/main/SubscreenMain_bottom";
import { GDRole } from "../../src/net/data/GDRole";
import { NetManager } from "../../src/net/NetManager";
import { LogicScreen } from "../../startup/lib/LogicScreen";
import { makeUIScene } from "../uiScene";
import { installFakeNode } from "./FakeNetNode";
import { sampleRecord } from "./sampleRoles";
import "../../src/game/subscreen/main/subscreenMainPrefab";

/** Entrances that never show a button in a column (the notices' banner is a strip over the top; the rest hide). */
const NEVER_A_BUTTON = ["n_broadcast", "n_kefu", "n_qun", "n_giftHero"];

/** Quiet logs, and no restart for the atlases the main screen waits for (no files of them here). */
export function quietMainScreen(): void {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
}

/** Engine steps of 0.05 s, each followed by the promises it let go. */
export async function mainSteps(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    director.step(0.05);
    await new Promise((r) => setImmediate(r));
  }
}

/**
 * The veteran's main screen on a `width` x `height` window, on `tab` (given `settle` steps to show it), with the
 * shop and every entrance the tab can show up: the main node and the shown buttons.
 */
export async function veteranTab(
  width: number,
  height: number,
  tab: "city" | "fight",
  settle: number,
): Promise<{ main: Node; buttons: Node[] }> {
  const scene = makeUIScene();
  view.setFrameSize(width, height);
  LogicScreen.init();
  installFakeNode();
  NetManager.role = new GDRole();
  NetManager.role.setValue(sampleRecord("veteran"));
  const main = instantiate(new Prefab("main", () => (Prefab.find("*", SubscreenMainPrefab) as () => Node)()));
  scene.layer("UI").addChild(main);
  await mainSteps(1);
  const bottom = main.getComponentInChildren("SubscreenMain_bottom" as never) as unknown as SubscreenMain_bottom;
  bottom.btn_click(null, tab);
  await mainSteps(settle);
  // the shop shows on a host that offers paying
  const buttons: Node[] = [main.getChildByName("func")!.getChildByName("n_shop")!];
  buttons[0]!.active = true;
  for (const [field, tabs] of ENTRANCES) {
    const n = bottom.entrances[field];
    if (!n || !tabs.includes(tab) || NEVER_A_BUTTON.includes(field)) continue;
    n.active = true;
    buttons.push(n);
  }
  return { main, buttons };
}
