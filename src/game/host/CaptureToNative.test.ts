/*
 * Drives one screenshot share from start to finish against a fake capture and a recording native
 * bridge, and checks the PNG encoder on its own. The fixture objects are the evidence: `capture`
 * counts begins and ends and supplies the pixels, `bridge` keeps saved files and calls, and `mask`
 * shows whether clipping was off during the read and back on afterwards.
 */
import { unzlibSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeUIScene, type UIScene } from "../../../test/uiScene";
import { Camera } from "../../engine/Camera";
import { director } from "../../engine/Director";
import { Mask } from "../../engine/Mask";
import { Node } from "../../engine/Node";
import { view } from "../../engine/View";
import { PlatformManager } from "../../lib/PlatformManager";
import { PngWriter } from "../../lib/PngWriter";
import { HostEnv } from "../../platform/HostEnv";
import { RecordingNativeBridge } from "../../platform/RecordingNativeBridge";
import { CaptureToNative } from "./CaptureToNative";

// A 2 × 2 image as the renderer reads it, bottom row first: the bottom row red, the top row blue.
const RED = [255, 0, 0, 255];
const BLUE = [0, 0, 255, 255];
const READ = new Uint8Array([...RED, ...RED, ...BLUE, ...BLUE]);

/** The size and the unfiltered rows of a PNG written by the writer (one IDAT chunk). */
function readPng(png: Uint8Array): { width: number; height: number; rows: number[][]; iendCrc: number[] } {
  // The view starts at `byteOffset` because the PNG may sit inside a larger buffer. `getUint32`
  // reads big-endian by default, which is the byte order PNG uses.
  const v = new DataView(png.buffer, png.byteOffset, png.byteLength);
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The signature takes 8 bytes and the IHDR length and type 8 more, so the width is at 16. With
  // 13 data bytes and a CRC, IHDR ends at 33, where IDAT must follow directly; its data starts at
  // 41.
  const width = v.getUint32(16);
  const height = v.getUint32(20);
  const idatLen = v.getUint32(33);
  const raw = unzlibSync(png.subarray(41, 41 + idatLen));
  // A filter byte precedes the pixels of each row, so a width of 2 gives 2 * 4 + 1 = 9 bytes.
  const stride = width * 4 + 1;
  const rows = Array.from({ length: height }, (_, y) => [...raw.subarray(y * stride, (y + 1) * stride)]);
  return { width, height, rows, iendCrc: [...png.subarray(png.length - 4)] };
}

describe("PngWriter", () => {
  it("writes the rows in the order given, each with filter 0, and a checked end chunk", () => {
    const png = readPng(PngWriter.encode(2, 2, PngWriter.flipRows(2, 2, READ)));
    expect(png).toEqual({
      width: 2,
      height: 2,
      rows: [
        [0, ...BLUE, ...BLUE],
        [0, ...RED, ...RED],
      ],
      iendCrc: [0xae, 0x42, 0x60, 0x82],
    });
    // A 2 × 2 RGBA image needs 16 bytes; 15 is one short.
    expect(() => PngWriter.encode(2, 2, new Uint8Array(15))).toThrow(RangeError);
  });
});

describe("CaptureToNative", () => {
  let scene: UIScene;
  let bridge: RecordingNativeBridge;
  let capture: { begins: unknown[][]; ends: number; pixels: Uint8Array | null };
  let mask: Mask;

  beforeEach(() => {
    scene = makeUIScene();
    scene.root.mainCamera = new Node("Main Camera").addComponent(Camera);
    const clipped = new Node("clipped");
    scene.layer("UI").addChild(clipped);
    mask = clipped.addComponent(Mask);
    bridge = new RecordingNativeBridge();
    HostEnv.native = bridge;
    capture = { begins: [], ends: 0, pixels: READ };
    HostEnv.capture = {
      begin: (...a) => capture.begins.push(a),
      read: () => {
        expect(mask.enabled).toBe(false);
        return capture.pixels;
      },
      end: () => capture.ends++,
    };
    PlatformManager.reset();
    // Both sizes are 2 × 2 so that the visible size matches the 16 bytes in `READ`.
    view.setFrameSize(2, 2);
    view.setDesignResolutionSize(2, 2);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    HostEnv.reset();
    PlatformManager.reset();
    view.reset();
  });

  // Sharing just adds the component; its `start` and the `finish` it schedules run in later
  // frames, hence the steps.
  function shoot(): void {
    CaptureToNative.shareFacebook();
    for (let i = 0; i < 3; i++) director.step(1 / 60);
  }

  it.each([
    ["isNativeIOS", "fbSharePhoto:"],
    ["isNativeAndroid", "send_TW_share"],
  ] as const)("saves the flipped screen as a PNG and shares its path on %s", (flag, method) => {
    PlatformManager[flag] = true;
    shoot();
    expect(capture.begins).toEqual([[scene.root.mainCamera, 2, 2, 16]]);
    const path = "/app/files/myShareTexture.png";
    // `READ` begins with red, so a blue first row proves that the rows were flipped before saving.
    expect(readPng(bridge.files.get(path)!).rows[0]).toEqual([0, ...BLUE, ...BLUE]);
    expect(bridge.calls.map((c) => [c.methodName, ...c.args])).toEqual([[method, path]]);
    expect([mask.enabled, capture.ends, scene.root.getComponent(CaptureToNative)]).toEqual([true, 1, null]);
  });

  it("shares nothing when the file cannot be saved or nothing was drawn, and puts everything back", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    PlatformManager.isNativeIOS = true;
    bridge.writeFails = true;
    shoot();
    // Writing works again here, so the second shot stops on the null pixels alone. That path skips
    // `save` and logs nothing, which leaves one error for two shots.
    bridge.writeFails = false;
    capture.pixels = null;
    shoot();
    expect([bridge.calls.length, capture.ends, mask.enabled, err.mock.calls.length]).toEqual([0, 2, true, 1]);
  });
});
