// A page for the browser test of the start-up: the web edition's start-up on the page's canvas (with the
// settings beside the page and the account of its address), and a handle (`window.startUp`) to read the
// states it went through, its hand-over or stop, and the nodes of the scene: where one is drawn on the
// page, its box in design units, the text of a label.
import { startWebClient } from "../../src/platform/web/startWebClient";
import type { WebEngine } from "../../src/platform/web/WebEngine";
import { markFeatureGuidesSeen } from "../../tools/seenGuides";
import { type StartUpPage, startUpHandle } from "./startUpHandle";

export type { DesignBox, StartUpPage } from "./startUpHandle";

let engine: WebEngine | null = null;
/** `&guides=on` lets the feature guides start. */
const guides = new URLSearchParams(window.location.search).get("guides") === "on";
const page = startUpHandle(() => engine);
(window as unknown as { startUp: StartUpPage }).startUp = page;

startWebClient(document.getElementById("game") as HTMLCanvasElement, {
  stateEntered: (state) => {
    page.states.push(state);
    // a page that is not about the feature guides plays on a device that has shown them
    if (!guides) markFeatureGuidesSeen();
  },
  handOver: (target, missing) => (page.handOver = { target, missing }),
  stopped: (message) => (page.stopped = message),
}).then(
  (e) => (engine = e),
  (e) => console.error("the start-up page did not start:", e),
);
