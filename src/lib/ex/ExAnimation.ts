import type { Animation } from "../../engine/Animation";

/** Helpers over animations. */
export class ExAnimation {
  /** Plays the clip from its start; with a stop callback, listens once to its "stop" event. */
  static play(animation: Animation, clip: string, onStop?: (() => void) | null): void {
    if (onStop) {
      const listener = () => {
        animation.off("stop", listener);
        onStop();
      };
      animation.on("stop", listener);
    }
    animation.play(clip, 0);
  }
}
