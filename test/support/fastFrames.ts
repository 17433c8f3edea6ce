// Stepping the engine as the headless command does: `NodeFrameLoop`'s fast pace, a frame a turn of the event
// loop, holding while the client waits on something outside it.
import { NodeFrameLoop, type Pace } from "../../src/platform/node/NodeFrameLoop";

export interface FastFrames {
  /** Whether the client waits on input or output (the loop holds). */
  busy: () => boolean;
  /** How a frame is stepped (the loop's own default when left out). */
  step?: (dt: number) => void;
  /** Looked at after every frame: the stepping ends once it holds. */
  done: () => boolean;
  /** Whether another frame may follow the given one. */
  more: (frame: number) => boolean;
  /** The loop's pace: "fast" unless a run asks for the wall clock's ("real"). */
  pace?: Pace;
}

/** Steps frames until `done` holds (true) or `more` says no (false); a fault of `done` ends the stepping and is thrown. */
export function stepFastFrames({ busy, step, done, more, pace = "fast" }: FastFrames): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    const loop = new NodeFrameLoop(step ? { pace, busy, step } : { pace, busy });
    loop.onFrame((frame) => {
      let over: boolean;
      try {
        over = done();
      } catch (e) {
        loop.stop();
        reject(e);
        return;
      }
      if (!over && more(frame)) return;
      loop.stop();
      resolve(over);
    });
    loop.start();
  });
}
