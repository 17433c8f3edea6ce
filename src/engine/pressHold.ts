import type { EventTouch } from "./EventTouch";
import type { Node } from "./Node";

type HoldHandler = (e: EventTouch) => void;

/**
 * Press and hold on a node: `onStart` when a finger goes down on it, `onEnd` when that finger lifts or the
 * press is cancelled (a scroll view above it took the drag), once per press, so a tip shown while the finger
 * rests never stays behind. Returns the function that removes the listeners.
 */
export function onPressHold(node: Node, onStart: HoldHandler, onEnd: HoldHandler, target: unknown = null): () => void {
  let held: EventTouch | null = null;
  const start = (e: EventTouch) => {
    held = e;
    onStart.call(target, e);
  };
  const end = (e: EventTouch) => {
    if (!held) return;
    held = null;
    onEnd.call(target, e);
  };
  node.on("touchstart", start);
  node.on("touchend", end);
  node.on("touchcancel", end);
  return () => {
    node.off("touchstart", start);
    node.off("touchend", end);
    node.off("touchcancel", end);
  };
}
