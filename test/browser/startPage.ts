// A page for the browser test of the start-up: the web edition's start-up on the page's canvas (with the
// settings beside the page and the account of its address), and a handle (`window.startUp`) to read the
// states it went through and its hand-over, and to find where a node is drawn on the page.
import { director, Label, type Node } from "../../src/engine";
import { ModeManager } from "../../src/game/ModeManager";
import { startWebClient } from "../../src/platform/web/startWebClient";
import type { WebEngine } from "../../src/platform/web/WebEngine";
import type { HandOverTarget, LoginState } from "../../src3/login/LoginView_main";
import { centreOf } from "./pagePoints";

export interface StartUpPage {
  states: LoginState[];
  handOver: { target: HandOverTarget; missing: string | null } | null;
  /** The page point over the centre of a node found by its path of names below the scene, while it shows; else null. */
  pointOf(path: string): { x: number; y: number } | null;
  /** A node's place, size and state in design units, or null when there is none. */
  nodeOf(path: string): { x: number; width: number; active: boolean; scale: number } | null;
  /** A label's text below the node of that path (its own or the first in its children), or null. */
  textOf(path: string): string | null;
  /** Whether the busy overlay holds input. */
  busy(): boolean;
}

function nodeAt(path: string): Node | null {
  let n: Node | null = director.getScene();
  for (const name of path.split("/")) n = n?.getChildByName(name) ?? null;
  return n;
}

let engine: WebEngine | null = null;
const page: StartUpPage = {
  states: [],
  handOver: null,
  pointOf(path) {
    const n = nodeAt(path);
    return n?.activeInHierarchy && engine ? centreOf(n, engine) : null;
  },
  nodeOf(path) {
    const n = nodeAt(path);
    return n ? { x: n.x, width: n.width, active: n.activeInHierarchy, scale: n.scale } : null;
  },
  busy() {
    return ModeManager.instance?.isInMode ?? false;
  },
  textOf(path) {
    const n = nodeAt(path);
    const label = n?.getComponent(Label) ?? n?.getComponentInChildren(Label) ?? null;
    return label ? label.string : null;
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
