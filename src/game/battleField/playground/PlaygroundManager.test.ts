/*
 * Checks the layout manager from raw bytes to parsed layouts, and its load and retry path, without
 * a real asset loader. A hand-built one-record file goes straight to `setFile` or comes back from
 * a fake `fetch`. The fakes answer synchronously, so results can be read right after the call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BinWriter } from "../../../lib/BinWriter";
import { PlaygroundManager } from "./PlaygroundManager";

/** The one-record file of the worked example: layout 7, cells 0-3 of the inner ring, one segment. */
function exampleFile(): Uint8Array {
  // The order must match `Playground.load`: count, id, both masks, each ring's segment count and
  // segments, then acceleration and start.
  const w = BinWriter.newOne();
  w.writeInt16(1);
  w.writeInt16(7);
  w.writeInt(15);
  w.writeInt(0);
  w.writeInt8(1);
  w.writeString("4");
  w.writeString("30");
  w.writeInt8(0);
  w.writeString("60");
  w.writeString("0");
  const bytes = w.binaryData.bytes.slice();
  w.release();
  return bytes;
}

afterEach(() => {
  PlaygroundManager.clear();
  // `clear` drops only the instance; the static hooks would otherwise carry over into the next
  // test.
  PlaygroundManager.fetch = null;
  PlaygroundManager.onGiveUp = null;
});

describe("PlaygroundManager", () => {
  it("reads the worked example of the layout file", () => {
    const bytes = exampleFile();
    expect(Array.from(bytes.slice(4, 6))).toEqual([0x0f, 0x00]);
    const m = PlaygroundManager.instance;
    m.setFile(bytes);
    const p = m.get(7)!;
    expect([p.blockMask_in, p.blockMask_out, p.move_frames_out.length]).toEqual([15, 0, 0]);
    expect(p.move_frames_in[0]!.radian).toBeCloseTo(Math.PI / 3, 12);
    // 30 degrees is 0.5236 radians a second; at 1/60 second a tick that gives 0.0087266.
    expect(p.move_frames_in[0]!.radianSpeedPF).toBeCloseTo(0.0087266, 7);
    expect(p.accPF).toBeCloseTo(0.00029089, 8);
    expect(p.startRadian).toBe(0);
    expect(m.get(8)).toBeNull();
    expect(m.get(-1)).toBeNull();
  });

  it("reads a mask of cells 0 to 7 written as 0x81 0xFF", () => {
    const w = BinWriter.newOne();
    w.writeInt(255);
    expect(Array.from(w.binaryData.bytes)).toEqual([0x81, 0xff]);
    w.release();
  });

  it("runs check at once for id -1 without loading, and loads once for a real id", () => {
    let fetches = 0;
    PlaygroundManager.fetch = (done) => {
      fetches++;
      done(null, exampleFile());
    };
    let ran = 0;
    PlaygroundManager.instance.check(-1, () => ran++);
    expect([ran, fetches]).toEqual([1, 0]);
    PlaygroundManager.instance.check(7, () => ran++);
    // The first load has set `items`, so this call runs its callback without another fetch.
    PlaygroundManager.instance.check(7, () => ran++);
    expect([ran, fetches]).toEqual([3, 1]);
  });

  it("tries a failing load 4 times in all, then gives up, saying so", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    let fetches = 0;
    let gaveUp = 0;
    PlaygroundManager.fetch = (done) => {
      fetches++;
      done(new Error("no file"), null);
    };
    PlaygroundManager.onGiveUp = () => gaveUp++;
    PlaygroundManager.instance.load(() => {
      throw new Error("must not load");
    });
    // Failures one to three raise `tryCount` to 3 and load again; the fourth finds it at 3 and
    // gives up.
    expect([fetches, gaveUp, PlaygroundManager.instance.tryCount]).toEqual([4, 1, 3]);
    expect(err.mock.calls.map((c) => c[0])).toContain("场地布局: playground/playground 读取失败");
    err.mockRestore();
  });

  it("keeps no layouts from a truncated file instead of half of them, and says the file is broken", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const bytes = exampleFile();
    PlaygroundManager.instance.setFile(bytes.slice(0, bytes.length - 3));
    // An empty map, not null: `check` then counts the layouts as loaded and does not fetch again.
    expect(PlaygroundManager.instance.items?.size).toBe(0);
    expect(err.mock.calls.map((c) => c[0])).toEqual(["场地布局: playground/playground 数据损坏"]);
    err.mockRestore();
  });
});
