import type { Animation } from "../../engine/Animation";

/** Helpers over animations. */
export class ExAnimation {
  /**
   * Plays the clip from its start; with a stop callback, listens once to its "stop" event. A clip the animation
   * does not have plays nothing: that is logged and the stop callback runs at once, so that no one waits for it.
   */
  static play(animation: Animation, clip: string, onStop?: (() => void) | null): void {
    const listener = () => {
      animation.off("stop", listener);
      onStop?.();
    };
    if (onStop) animation.on("stop", listener);
    if (animation.play(clip, 0)) return;
    animation.off("stop", listener);
    console.error(`ExAnimation: no clip "${clip}" on ${animation.node?.name ?? "a node"}; it ends at once`);
    onStop?.();
  }
}
