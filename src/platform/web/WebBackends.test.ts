/*
 * Checks the browser side of the engine: coordinate mapping, touches and wheel, frame loop, asset
 * fetching, storage and keys. Browser parts are replaced by small fakes that a test drives by
 * hand, firing events or moving a clock, and results are read back from arrays the listeners fill.
 * The engine side is real and shared: scene, input and asset manager are module-wide objects, so
 * the order inside a test matters, and a hook after each test resets the director and restores
 * spies. The asset backend is not reset there, so each loading test installs its own before it
 * loads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { encodeWav } from "../../../tools/makeSounds";
import { assetManager } from "../../engine/AssetManager";
import { AudioClip } from "../../engine/AudioClip";
import { director } from "../../engine/Director";
import { input } from "../../engine/Input";
import { JsonAsset } from "../../engine/JsonAsset";
import { Node } from "../../engine/Node";
import { SpriteAtlas } from "../../engine/SpriteAtlas";
import { SpriteFrame } from "../../engine/SpriteFrame";
import { type EventKeyboard, SystemEvent } from "../../engine/SystemEvent";
import { TextAsset } from "../../engine/TextAsset";
import { FetchAssetBackend } from "./FetchAssetBackend";
import { LONG_STEP_MS, MAX_FRAME_SECONDS, WebFrameLoop } from "./WebFrameLoop";
import { clientToDesign, designToClient, type InputElement, WebInput } from "./WebInput";
import { WebKeyboard } from "./WebKeyboard";
import { type WebStorageArea, WebStorageBackend } from "./WebStorageBackend";

// Tests count frames and total time from zero and add nodes to the current scene, so a director
// left as it was would spoil the next test's numbers. Restoring mocks gives back the console and
// `director.step`.
afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe("design-resolution mapping", () => {
  // At half the design size, one CSS pixel is two design units, and y runs upwards in the design.
  // The centre (190, 340) gives x = (190 - 10) × 2 = 360 and y = 1280 - (340 - 20) × 2 = 640.
  // Points outside the box are not clamped: (0, 0) gives (-20, 1320).
  const box = { left: 10, top: 20, width: 360, height: 640 };
  it.each([
    ["the top-left corner", 10, 20, 0, 1280],
    ["the bottom-right corner", 370, 660, 720, 0],
    ["the centre", 190, 340, 360, 640],
    ["a point off the canvas", 0, 0, -20, 1320],
  ])("%s of a 360 × 640 canvas over a 720 × 1280 screen", (_what, cx, cy, x, y) => {
    expect(clientToDesign(cx, cy, box, { width: 720, height: 1280 })).toEqual({ x, y });
    // The same row is run backwards, so the two functions must stay exact inverses, off the canvas
    // too.
    expect(designToClient(x, y, box, { width: 720, height: 1280 })).toEqual({ x: cx, y: cy });
  });
});

/** A canvas stand-in that records listeners and captures, lying at the page's origin at design size. */
class FakeCanvas implements InputElement {
  /**
   * Holds one listener per event type: a second one added for the same type would replace the
   * first.
   */
  readonly listeners = new Map<string, (e: any) => void>();
  readonly captured: number[] = [];
  addEventListener(type: string, fn: (e: any) => void) {
    this.listeners.set(type, fn);
  }
  removeEventListener(type: string) {
    this.listeners.delete(type);
  }
  /**
   * With this box a client x is the design x, and a design y is 1280 less the client y: client
   * (370, 630) is design (370, 650).
   */
  getBoundingClientRect() {
    return { left: 0, top: 0, width: 720, height: 1280 };
  }
  setPointerCapture(id: number) {
    this.captured.push(id);
  }
  fire(type: string, e: Record<string, unknown>) {
    // The event's own fields are spread last, so a test can override the empty `preventDefault`. A
    // type without a listener is ignored, which lets a test fire events after detaching.
    this.listeners.get(type)?.({ preventDefault() {}, ...e });
  }
}

/** A 100 × 100 node at the design point (360, 640) that records the touch events it gets. */
function target(): string[] {
  // The returned array keeps filling as events arrive, so a caller takes it before firing and
  // compares it at the end.
  const got: string[] = [];
  const n = new Node("t");
  n.setContentSize(100, 100);
  n.setPosition(360, 640);
  director.getScene().addChild(n);
  for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"])
    n.on(t, (e: { getLocation(): { x: number; y: number } }) =>
      got.push(`${t} ${e.getLocation().x},${e.getLocation().y}`),
    );
  return got;
}

describe("web input", () => {
  it("pointer events become engine touches in design units, captured, each pointer its own touch", () => {
    const got = target();
    const c = new FakeCanvas();
    // The third argument chooses the event family: true listens to pointer events, false to touch
    // and mouse events.
    new WebInput(c, input, true);
    c.fire("pointermove", { pointerId: 1, clientX: 360, clientY: 640 }); // hovering: no touch
    c.fire("pointerdown", { pointerId: 1, pointerType: "touch", button: 0, clientX: 360, clientY: 640 });
    c.fire("pointermove", { pointerId: 1, clientX: 370, clientY: 630 });
    // A right button pressed while the finger is down starts no touch, and its pointer is not
    // captured either.
    c.fire("pointerdown", { pointerId: 2, pointerType: "mouse", button: 2, clientX: 360, clientY: 640 });
    c.fire("pointerup", { pointerId: 1, clientX: 380, clientY: 620 });
    c.fire("pointerdown", { pointerId: 3, pointerType: "mouse", button: 0, clientX: 350, clientY: 650 });
    // The cancel carries no coordinates, so the touch must end where it was last seen: client
    // (350, 650), which is design (350, 630).
    c.fire("pointercancel", { pointerId: 3 });
    expect(got).toEqual([
      "touchstart 360,640",
      "touchmove 370,650",
      "touchend 380,660",
      "touchstart 350,630",
      "touchcancel 350,630",
    ]);
    expect(c.captured).toEqual([1, 3]);
    expect(input.activeTouchIds).toEqual([]);
  });

  it("numbers touches as a phone does: the lowest number free, however the browser numbers its pointers", () => {
    const ids: string[] = [];
    const n = new Node("t");
    // The node covers the whole design screen, so every touch of this test lands on it.
    n.setContentSize(720, 1280);
    n.setPosition(360, 640);
    director.getScene().addChild(n);
    for (const t of ["touchstart", "touchend", "touchcancel"])
      n.on(t, (e: { getID(): number }) => ids.push(`${t} ${e.getID()}`));
    const c = new FakeCanvas();
    new WebInput(c, input, true);
    const at = { pointerType: "touch", button: 0, clientX: 360, clientY: 640 };
    // a tap, then a second finger down while a third is held, then the held one lifted and a new tap
    c.fire("pointerdown", { pointerId: 7, ...at });
    c.fire("pointerup", { pointerId: 7, ...at });
    c.fire("pointerdown", { pointerId: 8, ...at });
    c.fire("pointerdown", { pointerId: 9, ...at });
    // Lifting pointer 8 frees number 0 while pointer 9 still holds 1. Pointer 10 therefore becomes
    // touch 0, not 2, and cancelling pointer 9 reports touch 1.
    c.fire("pointerup", { pointerId: 8, ...at });
    c.fire("pointerdown", { pointerId: 10, ...at });
    c.fire("pointercancel", { pointerId: 9 });
    c.fire("pointerup", { pointerId: 10, ...at });
    expect(ids).toEqual([
      "touchstart 0",
      "touchend 0",
      "touchstart 0",
      "touchstart 1",
      "touchend 0",
      "touchstart 0",
      "touchcancel 1",
      "touchend 0",
    ]);
    // the browser's own ids are what it captures
    expect(c.captured).toEqual([7, 8, 9, 10]);
    expect(input.activeTouchIds).toEqual([]);
  });

  it("the mouse wheel moves what lies under the pointer by as much as the page would scroll, in design units", () => {
    const got: number[] = [];
    const n = new Node("list");
    n.setContentSize(100, 100);
    n.setPosition(360, 640);
    director.getScene().addChild(n);
    n.on("mouse-wheel", (e: { getScrollY(): number }) => got.push(e.getScrollY()));
    const c = new FakeCanvas();
    new WebInput(c, input, true);
    c.fire("wheel", { clientX: 360, clientY: 640, deltaY: 100, deltaMode: 0 });
    // Delta mode 1 counts lines, not pixels: -3 lines come out as -48, so a line is worth 16
    // units. The canvas is at design size, so pixel deltas pass unchanged.
    c.fire("wheel", { clientX: 360, clientY: 640, deltaY: -3, deltaMode: 1 });
    // This point is outside the node, so the node hears nothing and the list stays at two entries.
    c.fire("wheel", { clientX: 10, clientY: 10, deltaY: 100, deltaMode: 0 });
    expect(got).toEqual([100, -48]);
  });

  it("without pointer events, touch and mouse events do; detaching cancels touches still down", () => {
    const got = target();
    const c = new FakeCanvas();
    const w = new WebInput(c, input, false);
    c.fire("touchstart", { changedTouches: [{ identifier: 7, clientX: 360, clientY: 640 }] });
    // The mouse goes down while finger 7 is still held: the two must live side by side as separate
    // touches.
    c.fire("mousedown", { button: 0, clientX: 340, clientY: 640 });
    c.fire("mouseup", { button: 0, clientX: 340, clientY: 640 });
    // Detaching cancels finger 7 at its last place, (360, 640). The touchend fired next finds no
    // listener and adds nothing.
    w.detach();
    c.fire("touchend", { changedTouches: [{ identifier: 7, clientX: 360, clientY: 640 }] });
    expect(got).toEqual(["touchstart 360,640", "touchstart 340,640", "touchend 340,640", "touchcancel 360,640"]);
    expect(c.listeners.size).toBe(0);
  });
});

describe("web frame loop", () => {
  it("steps the engine by the monotonic time between frames, capped, with the engine clock on the wall clock", () => {
    let now = 1000;
    const frames: (() => void)[] = [];
    const host = {
      // Frames are queued instead of run, so the test decides when each one happens by shifting it
      // off the array.
      requestFrame: (cb: () => void) => frames.push(cb),
      cancelFrame() {},
      now: () => now,
      timeOrigin: 1_700_000_000_000,
    };
    const draws: number[] = [];
    // Each draw notes the engine's total time. The first entry is already 0.016, which shows that
    // the step comes before the drawing.
    const loop = new WebFrameLoop(() => draws.push(director.getTotalTime()), host);
    loop.start();
    expect(director.now()).toBe(1_700_000_001_000);
    now += 16;
    frames.shift()!();
    // The step is cut to `MAX_FRAME_SECONDS`, but the engine clock is not: 1000 + 16 + 5000 = 6016
    // ms past the time origin.
    now += 5000; // the page was in the background
    frames.shift()!();
    expect(director.getTotalFrames()).toBe(2);
    expect(draws).toEqual([expect.closeTo(0.016, 9), expect.closeTo(0.016 + MAX_FRAME_SECONDS, 9)]);
    expect(director.now()).toBeCloseTo(1_700_000_006_016, 6);
    loop.stop();
    // The fake `cancelFrame` does nothing, so the frame requested last is still queued after the
    // stop. Running it must not step the engine: the count stays at 2.
    expect(frames.length).toBe(1);
    frames.shift()!();
    expect(director.getTotalFrames()).toBe(2);
  });

  it("an error while drawing is logged once per message and the frames go on", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    let now = 0;
    const loop = new WebFrameLoop(
      () => {
        throw new Error("no context");
      },
      { requestFrame: () => 0, cancelFrame() {}, now: () => now, timeOrigin: 0 },
    );
    // Frames are called directly, without starting the loop. All three throw the same message, so
    // three steps are counted but one error is logged.
    for (let i = 0; i < 3; i++) {
      now += 16;
      loop.frame();
    }
    expect(director.getTotalFrames()).toBe(3);
    expect(err).toHaveBeenCalledTimes(1);
  });

  it("a long step has its scene drawn on the next frame, never two frames in a row undrawn", () => {
    let now = 0;
    let draws = 0;
    // each step takes as long as told (the frame's time read after it)
    const steps = [5, 40, 5, 40, 40, 5];
    let stepsTaken = 0;
    const loop = new WebFrameLoop(() => draws++, {
      requestFrame: () => 0,
      cancelFrame() {},
      now: () => now,
      timeOrigin: 0,
    });
    // The real step is bound before the spy replaces it; calling `director.step` inside the mock
    // would call the mock again without end.
    const stepped = director.step.bind(director);
    vi.spyOn(director, "step").mockImplementation((dt) => {
      stepped(dt);
      // Moving the clock inside the step makes the loop see that step as taking 5 or 40 ms.
      now += steps[stepsTaken++] ?? 0;
    });
    const drawn: number[] = [];
    // Steps two and four take 40 ms and go undrawn. The fifth takes 40 ms too, but it is drawn
    // because the fourth was not; without that rule a slow game would never show a picture.
    for (let i = 0; i < steps.length; i++) {
      now += 16;
      const before = draws;
      loop.frame();
      drawn.push(draws - before);
    }
    vi.restoreAllMocks();
    // (after a step of LONG_STEP_MS and more the frame draws nothing; the next draws whatever its step took)
    expect([LONG_STEP_MS < 40, drawn]).toEqual([true, [1, 0, 1, 0, 1, 1]]);
  });

  it("a frame asked not to draw steps the engine and leaves the scene undrawn", () => {
    let now = 0;
    let draws = 0;
    const loop = new WebFrameLoop(() => draws++, {
      requestFrame: () => 0,
      cancelFrame() {},
      now: () => now,
      timeOrigin: 0,
    });
    now += 16;
    // Both calls step the engine, and the one passed false skips the drawing: two frames, one
    // draw.
    loop.frame(false);
    now += 16;
    loop.frame();
    expect([director.getTotalFrames(), draws]).toEqual([2, 1]);
  });
});

/** A fetch over a map of address to body; it records every address asked for. */
function fakeFetch(files: Record<string, string | Uint8Array>) {
  const asked: string[] = [];
  const f = (async (url: string) => {
    // The address is noted before the lookup, so requests that end in a 404 are counted as well.
    asked.push(url);
    const body = files[url];
    // Compares with undefined so that an empty body would still be served. A missing file resolves
    // with a 404 response and does not reject, as a real fetch behaves.
    if (body === undefined) return new Response("not found", { status: 404 });
    return new Response(typeof body === "string" ? body : (body as BlobPart));
  }) as unknown as typeof fetch;
  return { fetch: f, asked };
}

/**
 * Alternates a timer turn with an engine step ten times, so that chains of promises and work
 * waiting for a frame can both finish. A load that needs more rounds would still be pending when
 * the test looks.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await new Promise((r) => setTimeout(r, 0));
    director.step(0.016);
  }
}

describe("fetch asset backend", () => {
  // The index maps a path without its extension to the extensions that exist for it; a sprite
  // atlas has two files under one name.
  const index = JSON.stringify({
    files: { "ui/skin": [".atlas.json", ".png"], "texts/hello": [".txt"], cover: [".png"] },
  });
  const atlas = JSON.stringify({
    image: "skin.png",
    frames: { panel: { rect: [0, 0, 16, 16], insets: [4, 4, 4, 4] } },
  });

  it("loads assets of a bundle by its index, decoding images for the renderer, and asks for nothing unlisted", async () => {
    const { fetch, asked } = fakeFetch({
      "assets/resources/index.json": index,
      "assets/resources/ui/skin.atlas.json": atlas,
      "assets/resources/ui/skin.png": new Uint8Array([1]),
      "assets/resources/texts/hello.txt": "你好",
      "assets/resources/cover.png": new Uint8Array([2]),
    });
    // The first byte of the file becomes the image's content, so the result tells which file was
    // decoded: 1 is the atlas's picture, 2 the cover.
    const decodeImage = async (bytes: Uint8Array) => ({ image: { pixels: bytes[0] }, width: 32, height: 16 });
    assetManager.setBackend(new FetchAssetBackend("assets/", { fetch, decodeImage }));
    const got: Record<string, unknown> = {};
    const res = assetManager.resources;
    // The callbacks store the error when there is one, so a failed load shows up in the comparison
    // below.
    res.load("ui/skin", SpriteAtlas, (e, a) => (got.atlas = e ?? a!.getSpriteFrame("panel")));
    res.load("texts/hello", TextAsset, (e, a) => (got.text = e ?? a!.text));
    res.load("cover", SpriteFrame, (e, f) => (got.cover = e ?? [f!.getRect().width, f!.getTexture()!.image]));
    // The name is listed, but with `.txt` alone: asking for it as JSON must fail just like a name
    // that is not there.
    res.load("texts/hello", JsonAsset, (e) => (got.wrongType = e?.message));
    res.load("missing", TextAsset, (e) => (got.missing = e?.message));
    await settle();
    const panel = got.atlas as SpriteFrame;
    expect([panel.insetLeft, panel.getTexture()!.width, panel.getTexture()!.image]).toEqual([4, 32, { pixels: 1 }]);
    expect([got.text, got.cover, got.wrongType, got.missing]).toEqual([
      "你好",
      [32, { pixels: 2 }],
      "asset not found: resources/texts/hello",
      "asset not found: resources/missing",
    ]);
    // Five loads ran against this bundle, yet its index was fetched once.
    expect(asked.filter((u) => u.endsWith("index.json"))).toEqual(["assets/resources/index.json"]);
    expect(asked.some((u) => u.includes("missing"))).toBe(false);
  });

  it("an audio clip has its length from the WAVE header and its file's address for the audio output", async () => {
    const { fetch } = fakeFetch({
      "assets/resources/index.json": JSON.stringify({ files: { "sounds/按钮点击": [".wav"], "sounds/bgm": [".mp3"] } }),
      [`assets/resources/sounds/${encodeURIComponent("按钮点击")}.wav`]: encodeWav(new Float32Array(4410), 44100),
      "assets/resources/sounds/bgm.mp3": new Uint8Array([0x49, 0x44, 0x33]),
    });
    assetManager.setBackend(new FetchAssetBackend("assets", { fetch }));
    // Pairs of length and address; 4410 samples at 44100 per second make 0.1 s. They are sorted
    // before comparing, so it does not matter which clip finishes first.
    const got: [number, string][] = [];
    for (const name of ["按钮点击", "bgm"])
      assetManager.resources.load(`sounds/${name}`, AudioClip, (e, c) =>
        got.push(e ? [0, e.message] : [c!.duration, c!.nativeUrl]),
      );
    await settle();
    // an mp3's length is not read: it counts as a second until the output has decoded it
    expect(got.sort()).toEqual([
      [0.1, "assets/resources/sounds/%E6%8C%89%E9%92%AE%E7%82%B9%E5%87%BB.wav"],
      [1, "assets/resources/sounds/bgm.mp3"],
    ]);
  });

  it("a bundle without an index fails to load, and is asked for again next time; remote files by their kind", async () => {
    // The index exists but is cut short, so it fails in parsing, not in fetching. The remote
    // address has a query after its extension, which must not hide that it is JSON.
    const { fetch, asked } = fakeFetch({ "https://cdn.example/a.json?v=2": '{"n":1}', "assets/later/index.json": "{" });
    assetManager.setBackend(new FetchAssetBackend("assets", { fetch }));
    const got: Record<string, unknown> = {};
    assetManager.loadBundle("later", (e) => (got.first = e?.message));
    assetManager.loadRemote("https://cdn.example/a.json?v=2", {}, (e, a) => (got.remote = e ?? (a as JsonAsset).json));
    await settle();
    // The second load starts after the first has failed. A remembered failure would give the same
    // message, so the count of two requests is what proves the index was asked for again.
    assetManager.loadBundle("later", (e) => (got.second = e?.message));
    await settle();
    expect(got).toEqual({
      first: expect.stringContaining("bundle later: the index is not JSON"),
      remote: { n: 1 },
      second: expect.stringContaining("bundle later: the index is not JSON"),
    });
    expect(asked.filter((u) => u === "assets/later/index.json").length).toBe(2);
  });
});

/** A storage area over a map; `full` makes every write throw as a full storage does. */
class FakeArea implements WebStorageArea {
  readonly items = new Map<string, string>();
  writes = 0;
  full = false;
  get length() {
    return this.items.size;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (this.full) throw new Error("QuotaExceededError");
    // Counted after the check for a full area, so refused writes do not show in the number.
    this.writes++;
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
}

describe("web storage backend", () => {
  it("loads what the page kept, writes only changes, and keeps trying after a refused write", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const area = new FakeArea();
    // Every plain object inherits a `constructor`, so a careless lookup would find a value for
    // this key even where none was stored.
    area.items.set("constructor", "kept");
    area.items.set("old", "1");
    const b = new WebStorageBackend(area);
    expect(b.load()).toEqual({ constructor: "kept", old: "1" });
    // Two of the three entries are unchanged, so one write is expected. The next save leaves out
    // `old`, which must remove it from the area.
    b.save({ constructor: "kept", old: "1", a: "x" });
    expect(area.writes).toBe(1);
    b.save({ constructor: "kept", a: "x" });
    expect([...area.items.keys()]).toEqual(["constructor", "a"]);
    area.full = true;
    // Both saves are refused: the area keeps "x", and the warning comes once, not per save.
    b.save({ constructor: "kept", a: "y" });
    b.save({ constructor: "kept", a: "z" });
    expect(area.items.get("a")).toBe("x");
    expect(warn).toHaveBeenCalledTimes(1);
    area.full = false;
    // The same value was refused just before. It is written now only if the backend did not take
    // the refused value as stored.
    b.save({ constructor: "kept", a: "z" });
    expect(area.items.get("a")).toBe("z");
  });
});

describe("web keyboard", () => {
  it("reports the keys the game reads, down once however long held, and up; other keys pass", () => {
    const got: string[] = [];
    const events = new SystemEvent();
    events.on("keydown", (e: EventKeyboard) => got.push(`d${e.keyCode}`));
    events.on("keyup", (e: EventKeyboard) => got.push(`u${e.keyCode}`));
    const listeners = new Map<string, (e: any) => void>();
    const page = {
      addEventListener: (t: string, fn: (e: any) => void) => listeners.set(t, fn),
      removeEventListener: (t: string) => listeners.delete(t),
    };
    const keyboard = new WebKeyboard(page, events);
    // Returns whether the handler prevented the browser's default action, which tells a key taken
    // by the game from one left to the page.
    const fire = (type: string, code: string, repeat = false, target: object | null = null) => {
      let prevented = false;
      listeners.get(type)?.({ code, repeat, target, preventDefault: () => (prevented = true) });
      return prevented;
    };
    // a "w" typed into a text field (the web text box's input) stays the field's
    expect(fire("keydown", "KeyW", false, { tagName: "INPUT" })).toBe(false);
    expect(fire("keydown", "KeyD")).toBe(true);
    // A repeat from holding the key down: it must add no second "d68".
    fire("keydown", "KeyD", true);
    fire("keyup", "KeyD");
    fire("keydown", "ArrowUp");
    expect(fire("keydown", "KeyQ")).toBe(false);
    // the stage editor's Shift, either key
    fire("keydown", "ShiftLeft");
    // Left Shift goes down and right Shift comes up, yet both report code 16, so the game sees one
    // key pressed and released.
    fire("keyup", "ShiftRight");
    expect(got).toEqual(["d68", "u68", "d38", "d16", "u16"]);
    keyboard.detach();
    expect(listeners.size).toBe(0);
  });
});
