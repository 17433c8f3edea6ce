import { describe, expect, it } from "vitest";
import { ExploreRun, ExploreStateEnum as S } from "./ExploreRun";

/** Plays a run of `finds` at `fps`, noting in seconds when each chest lands, each find flies and each fall starts. */
function play(finds: number, fps: number) {
  const landed: number[] = [];
  const falls: number[] = [];
  const flights: [number, number][] = [];
  let frame = 0;
  let done = 0;
  const run = new ExploreRun(
    { chestY: () => {}, fly: (_i, count) => flights.push([frame / fps, count]), done: () => done++ },
    () => fps,
  );
  run.ready();
  run.begin(finds);
  let last = run.state;
  if (last === S.跑) falls.push(0);
  while (frame < 1000 && run.state !== S.等待) {
    frame++;
    run.update();
    if (run.state !== last) {
      if (run.state === S.得到宝箱) landed.push(frame / fps);
      if (run.state === S.跑) falls.push(frame / fps);
      last = run.state;
    }
  }
  return { landed, falls, flights, done, run };
}

/** Within two frames of the expected time: a state counts its frames from the update after it was entered. */
const near = (fps: number) => (actual: number, expected: number) =>
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(2.01 / fps);

describe("an exploration run", () => {
  it.each([60, 30])("with three finds at %i fps: falls 1.25 s, flies 0.3 s after landing, next 0.8 s after", (fps) => {
    const { landed, falls, flights, done, run } = play(3, fps);
    const close = near(fps);
    expect(flights.map(([, n]) => n)).toEqual([1, 2, 3]);
    for (let i = 0; i < 3; i++) {
      close(landed[i]! - falls[i]!, 1.25);
      close(flights[i]![0] - landed[i]!, 0.3);
      if (i < 2) close(falls[i + 1]! - landed[i]!, 0.8);
    }
    expect([done, run.chestIndex, run.state]).toEqual([1, 3, S.等待]);
  });

  it("a run without finds goes straight back to waiting and collects", () => {
    const { flights, done, run } = play(0, 60);
    expect([flights, done, run.state]).toEqual([[], 1, S.等待]);
  });
});
