// A page for the browser test of the start-up: the web edition's start-up on the page's canvas (with the
// settings beside the page and the account of its address), and a handle (`window.startUp`) to read the
// states it went through and its hand-over, and to find where a node is drawn on the page.
import { DevScreens } from "../../src/app/DevScreens";
import { director, Label, type Node } from "../../src/engine";
import { getClassByName } from "../../src/lib/classRegistry";
import { startWebClient } from "../../src/platform/web/startWebClient";
import type { WebEngine } from "../../src/platform/web/WebEngine";
import type { HandOverTarget, LoginState } from "../../src3/login/LoginView_main";
import { centreOf } from "./pagePoints";

export interface StartUpPage {
  states: LoginState[];
  handOver: { target: HandOverTarget; missing: string | null } | null;
  /** The page point over the centre of a node found by its path of names below the scene, while it shows; else null. */
  pointOf(path: string): { x: number; y: number } | null;
  /** The row counts of list tables found by class name (-1 for a table not loaded). */
  tableRows(names: string[]): Record<string, number>;
  /** The text of the label of a node found by its path, while it shows; else null. */
  textOf(path: string): string | null;
  /** Opens a screen of the development entry now; whether it opened. */
  open(screen: string): boolean;
}

let engine: WebEngine | null = null;

function nodeAt(path: string): Node | null {
  let n: Node | null = director.getScene();
  for (const name of path.split("/")) n = n?.getChildByName(name) ?? null;
  return n;
}
const page: StartUpPage = {
  states: [],
  handOver: null,
  pointOf(path) {
    const n = nodeAt(path);
    return n?.activeInHierarchy && engine ? centreOf(n, engine) : null;
  },
  tableRows(names) {
    const out: Record<string, number> = {};
    for (const name of names) {
      const table = getClassByName(name) as { instance?: { keys?: number[] } } | undefined;
      out[name] = table?.instance?.keys?.length ?? -1;
    }
    return out;
  },
  textOf(path) {
    const n = nodeAt(path);
    return n?.activeInHierarchy ? (n.getComponent(Label)?.string ?? null) : null;
  },
  open(screen) {
    DevScreens.requested = screen;
    return DevScreens.openRequested();
  },
};
(window as unknown as { startUp: StartUpPage }).startUp = page;

startWebClient(document.getElementById("game") as HTMLCanvasElement, {
  stateEntered: (state) => page.states.push(state),
  handOver: (target, missing) => (page.handOver = { target, missing }),
}).then(
  (e) => (engine = e),
  (e) => console.error("the start-up page did not start:", e),
);
