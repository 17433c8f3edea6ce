// The web edition in a real browser: Debian's Chromium through playwright-core (nothing is downloaded).
// Without a Chromium the tests are skipped, and say so. Screenshots are kept under .artifacts/browser.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { wavDuration } from "../../src/engine/wav";
import { sampleDir } from "../../tools/buildSample";
import { START_UP_STATES } from "../support/startUpStates";
import { browserRun, CONSENT, call, game, gameLog, open, type Point, READER, until } from "./browserRun";
import { STAGE_CHANGES } from "./stageChanges";
import type { DesignBox, StartUpPage } from "./startPage";
import type { LayeredFrame } from "./uiPage";
import { chromiumPath, passGameTime, shots, shown, tapNow, tapWhen } from "./webRun";

browserRun("web");

describe.skipIf(!chromiumPath)("the web edition in Chromium", () => {
  it("loads with no console error and draws the login scene", async () => {
    const { page, logs, problems } = await open("");
    await until(page, "performance.now() > 0", "the page ran");
    await page
      .waitForEvent("console", { predicate: (m) => m.text() === "代码包准备完毕", timeout: 5000 })
      .catch(() => {});
    expect(logs).toContain("代码包准备完毕");
    // how much of the canvas is not black: the login cover fills it, the texts and the bar lie on it
    const drawn = await page.evaluate(() => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      const d = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
      const colours = new Set<number>();
      let lit = 0;
      let n = 0;
      for (let i = 0; i < d.length; i += 4 * 97, n++) {
        colours.add((d[i]! << 16) | (d[i + 1]! << 8) | d[i + 2]!);
        if (d[i]! + d[i + 1]! + d[i + 2]! > 60) lit++;
      }
      return { size: [c.width, c.height], colours: colours.size, litShare: lit / n };
    });
    await page.screenshot({ path: join(shots, "login.png") });
    expect(problems).toEqual([]);
    expect(drawn.size).toEqual([720, 1280]);
    expect(drawn.colours).toBeGreaterThan(50);
    expect(drawn.litShare).toBeGreaterThan(0.5);
    await page.context().close();
  });

  it("a tap on a message box's button closes the box, then runs its answer", async () => {
    const { page, problems } = await open("ui.html", true);
    await call(page, "openMessageBox");
    await until(page, "window.ui.box().shown", "the box has shown");
    await page.screenshot({ path: join(shots, "messageBox.png") });
    const ok = await call(page, "pointOf", "MessageBox/body/btnOk");
    await page.touchscreen.tap(ok.x, ok.y);
    await until(page, "!window.ui.box().open", "the box has closed");
    expect(await page.evaluate("window.ui.answers")).toEqual(["yes"]);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("a list view scrolls by a mouse drag, making the rows that come into view", async () => {
    const { page, problems } = await open("ui.html");
    await call(page, "openList", 30);
    const before = await call(page, "list");
    const centre = await call(page, "pointOf", "list");
    await page.mouse.move(centre.x, centre.y + 60);
    await page.mouse.down();
    await page.mouse.move(centre.x, centre.y - 60, { steps: 8 });
    // the finger rests before it lifts: the list does not carry on
    await page.waitForTimeout(300);
    await page.mouse.up();
    await until(page, "window.ui.list().rows[0] > 0", "rows scrolled out of view");
    const after = await call(page, "list");
    await page.screenshot({ path: join(shots, "listView.png") });
    expect(before.rows[0]).toBe(0);
    // 120 page pixels are 240 design units; the first rows (100 apart) went out of view
    expect(after.contentY - before.contentY).toBeCloseTo(240, 0);
    expect(after.rows[0]).toBe(2);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("a list flung by a quick drag carries on, slowing to a stop with its rows made; a tap stops it, pressing no row", async () => {
    const { page, problems } = await open("ui.html");
    await call(page, "openList", 40);
    const centre = await call(page, "pointOf", "list");
    const list = () => call(page, "list") as Promise<{ contentY: number; rows: number[]; clicked: number[] }>;
    // the list reads a finger's speed on the engine's frames: a drag is played in the page, a step to each of its
    // animation frames (moves sent from here come some milliseconds apart on the wall clock, and on a loaded
    // machine land in one frame, or so many frames apart that the lift reads as a finger that had stopped)
    /**
     * A finger that goes down, moves up `dy` page pixels in five moves a frame apart (slowly: four frames apart,
     * resting 20 frames before it lifts) and lifts on the next frame.
     */
    const drag = (dy: number, slow = false) =>
      page.evaluate(`new Promise((done) => {
        const canvas = document.querySelector("canvas");
        const at = (type, y) => canvas.dispatchEvent(new PointerEvent(type, {
          pointerId: 1, pointerType: "mouse", isPrimary: true, button: 0, buttons: type === "pointerup" ? 0 : 1,
          clientX: ${centre.x}, clientY: y, bubbles: true, cancelable: true,
        }));
        const from = ${centre.y + dy / 2};
        const steps = [() => at("pointerdown", from)];
        const wait = () => {};
        for (let i = 1; i <= 5; i++) {
          if (${slow}) steps.push(wait, wait, wait);
          steps.push(() => at("pointermove", from - (${dy} * i) / 5));
        }
        if (${slow}) for (let i = 0; i < 20; i++) steps.push(wait);
        steps.push(() => at("pointerup", from - ${dy}));
        let k = 0;
        const next = () => {
          steps[k++]();
          if (k < steps.length) requestAnimationFrame(next);
          else done();
        };
        requestAnimationFrame(next);
      })`);
    await drag(100);
    const lift = (await list()).contentY;
    const frames = (await call(page, "watchList", 2500)) as { contentY: number; rows: number[] }[];
    await page.screenshot({ path: join(shots, "listViewFlung.png") });
    const rest = frames[frames.length - 1]!.contentY;
    // it moved on over several frames after the lift, and stood still at the end
    expect(new Set(frames.map((f) => f.contentY)).size).toBeGreaterThan(5);
    expect(rest - lift).toBeGreaterThan(40);
    expect(frames.slice(-10).every((f) => f.contentY === rest)).toBe(true);
    // every frame of it had the rows of the viewport (300 high, rows 100 apart from the content's top)
    const missing = frames.filter(
      (f) => f.rows[0]! > Math.floor((f.contentY - 150) / 100) || f.rows.at(-1)! < Math.floor((f.contentY + 149) / 100),
    );
    expect(missing).toEqual([]);
    // a tap on the moving list stops it where it is and presses no row; the next tap presses the row
    await drag(100);
    await page.waitForTimeout(100);
    await page.mouse.click(centre.x, centre.y);
    const stopped = await list();
    await page.waitForTimeout(500);
    expect(await list()).toEqual({ ...stopped, clicked: [] });
    // the middle of the row at the viewport's middle (design units are half page pixels here)
    const row = Math.floor(stopped.contentY / 100);
    await page.mouse.click(centre.x, centre.y - (stopped.contentY - row * 100 - 48) / 2);
    expect((await list()).clicked).toEqual([row + 1]);
    // a slow drag whose finger rests before it lifts stays where the finger left it
    await drag(-60, true);
    const left = (await list()).contentY;
    await page.waitForTimeout(800);
    expect((await list()).contentY).toBe(left);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("draws sprites where the engine places them: anchor and rotation, masks, opacity, a missing picture", async () => {
    const { page, problems } = await open("ui.html");
    await until(page, "!!window.ui", "the test page started");
    const place = (spec: object) => call(page, "place", spec);
    // 100 × 50 from its lower-left corner, turned a quarter counter-clockwise: it now stands left of (200, 1000)
    await place({ name: "turned", x: 200, y: 1000, w: 100, h: 50, anchor: [0, 0], angle: 90, color: [255, 0, 0] });
    // the mask's own white square is covered by its green child, which shows only inside the mask
    await place({ name: "window", x: 500, y: 1000, w: 100, h: 100, mask: true });
    await place({ name: "behind", parent: "window", x: 0, y: 0, w: 300, h: 300, color: [0, 255, 0] });
    await place({ name: "faint", x: 200, y: 700, w: 100, h: 100, color: [0, 0, 255], opacity: 128 });
    await place({ name: "lost", x: 500, y: 700, w: 120, h: 80, missing: true });
    await page.screenshot({ path: join(shots, "sprites.png") });
    const at = (x: number, y: number) => call(page, "pixel", x, y);
    expect(await at(175, 1050)).toEqual([255, 0, 0]);
    expect(await at(250, 1025)).toEqual([0, 0, 0]);
    expect(await at(530, 1030)).toEqual([0, 255, 0]);
    expect(await at(600, 1000)).toEqual([0, 0, 0]);
    const [r, g, b] = await at(200, 700);
    expect([r, g, Math.abs(b - 128) <= 2]).toEqual([0, 0, true]);
    const [pr, pg, pb] = await at(470, 720);
    expect(pr > 60 && pb > 60 && pg < 20).toBe(true);
    expect(await at(500 + 70, 700)).toEqual([0, 0, 0]);
    // the renderer names the picture it drew as the mark
    expect(await call(page, "missingPictures")).toEqual(["lost"]);
    // the screen capture draws the same scene, rows from the bottom up
    expect(await call(page, "capture", 175, 1050)).toEqual({
      width: 720,
      height: 1280,
      bytes: 720 * 1280 * 4,
      colour: [255, 0, 0],
    });
    expect((await call(page, "capture", 200, 700)).colour[2]).toBeGreaterThan(100);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("draws again only what changed, and the canvas then shows what a whole draw shows", async () => {
    const { page, problems } = await open("ui.html");
    await call(page, "buildStage");
    await call(page, "compareWithWhole");
    const results: Record<string, { differing: number; partial: boolean; draws: number }> = {};
    const expected: typeof results = {};
    for (const change of STAGE_CHANGES) {
      await call(page, "change", change);
      const r = await call(page, "compareWithWhole");
      results[change] = { differing: r.differing, partial: r.redrawn < 1, draws: Math.min(r.draws, 1) };
      // every change is small enough to be drawn in part; a frame of no change draws nothing
      expected[change] = { differing: 0, partial: true, draws: change === "nothing" ? 0 : 1 };
      if (change === "move the mask") await page.screenshot({ path: join(shots, "redraw.png") });
    }
    expect(results).toEqual(expected);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("draws whole at once while the whole canvas keeps changing, and in part again within a few frames of the calm", async () => {
    const { page, problems } = await open("ui.html");
    await call(page, "buildStage");
    // a veil over the canvas with many pictures on it, all moving together: too many moving pictures for layers
    await call(page, "place", { name: "veil", x: 360, y: 640, w: 720, h: 1280, color: [40, 40, 40], opacity: 100 });
    for (let i = 0; i < 100; i++)
      await call(page, "place", {
        name: `dot${i}`,
        parent: "veil",
        x: (i % 10) * 60 - 270,
        y: Math.floor(i / 10) * 110 - 500,
        w: 30,
        h: 30,
      });
    const busy: { differing: number; redrawn: number }[] = [];
    for (let i = 0; i < 24; i++) {
      await call(page, "nudge", "veil", i % 2 === 0 ? 1 : -1);
      busy.push(await call(page, "compareWithWhole"));
    }
    const calm: { differing: number; redrawn: number }[] = [];
    for (let i = 0; i < 6; i++) {
      await call(page, "change", "move a sprite by a pixel");
      calm.push(await call(page, "compareWithWhole"));
    }
    expect(busy.map((r) => [r.differing, r.redrawn])).toEqual(busy.map(() => [0, 1]));
    expect(calm.map((r) => r.differing)).toEqual(calm.map(() => 0));
    // the lists are compared again at least every fourth frame: drawn in part from the fourth calm frame on
    expect(calm.slice(3).map((r) => r.redrawn < 1)).toEqual([true, true, true]);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("draws frames of moving and still nodes from cached layers with the very pixels of a renderer without them", async () => {
    const { page, problems } = await open("ui.html");
    const frames = (await call(page, "layeredRun", 84)) as LayeredFrame[];
    await page.screenshot({ path: join(shots, "layers.png") });
    expect(frames.filter((f) => f.differing > 0)).toEqual([]);
    // the layers are made in the second frame, again as the drifting label leaves its reach, when the
    // stopped sprite has been still long enough, after the label beside the moving ones changed, and when
    // the still sprite has moved in two frames; the label far from them is drawn into the base
    const made = frames.flatMap((f, i) => (f.made > 0 ? [i] : []));
    expect(made).toEqual(expect.arrayContaining([1, 54, 65, 77]));
    expect(made.filter((i) => i > 1 && i < 24).length).toBeGreaterThan(0);
    for (const i of [6, 76]) expect([frames[i]!.layers > 0, frames[i]!.made]).toEqual([true, 0]);
    expect(frames.filter((f) => f.layers > 0).length).toBeGreaterThan(frames.length * 0.8);
    // pictures of still nodes over moving ones, besides the base
    expect(Math.max(...frames.map((f) => f.layers))).toBeGreaterThan(1);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("draws a growing 2D sprite and label scaled rather than kept at each size, and keeps them once their size holds", async () => {
    const { page, problems } = await open("ui.html");
    // growing by a fifth or more a frame, the label outgrows its first picture once: one made twice its
    // size serves the rest; each growing frame shows what a fresh draw shows (copies kept at that size)
    // within a few levels off the label, and the label's text reaches at most a pixel beyond its own
    const r = await call(page, "zoom2D");
    expect(r).toEqual({
      keptGrowing: 0,
      keptHeld: 1,
      labelsGrowing: 1,
      labelsHeld: 1,
      differing: 0,
      labelMiss: r.labelMiss,
    });
    expect(r.labelMiss).toBeLessThanOrEqual(1);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("draws a label whose text changes glyph by glyph from kept glyph pictures, where its whole text's picture shows it", async () => {
    const { page, problems } = await open("ui.html");
    // a countdown, numbers of two digits (squeezed into the width the layout gives them) and signed ones: a
    // label's first text is drawn whole, the later ones from glyphs, which the texts of `again` find kept
    // (the characters of numbers drawn before at their places in a line as wide)
    const first = ["10", "9", "8", "7", "6", "5", "4", "3", "2", "1", "0", "12", "34", "56", "78", "90", "-5", "+3"];
    const again = ["7", "3", "0", "32", "70", "98", "14"];
    const r = await call(page, "glyphLabels", first, again);
    expect(r.madeAgain).toEqual(again.map(() => 0));
    expect(r.glyphs).toBeGreaterThan(0);
    // upright, each text shows the very pixels of its whole picture (within the rounding of two pictures
    // laid over each other for one); turned, where both are resampled, within the smoothing of their edges
    expect(r.levels.map((l: number[]) => l[0]! <= 2 && l[1]! <= 2 && l[2]! <= 16)).toEqual(r.levels.map(() => true));
    expect(Math.max(...r.miss.flat())).toBeLessThan(0.5);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("makes the pictures of the texts and plates a scene says it will show before they show, the same as their first show's", async () => {
    const { page, problems } = await open("ui.html");
    const r = await call(page, "knownTexts");
    // none made as they first show, nor as the counter changes (its characters' picture made ahead), nor as
    // the number grows to its size and holds it; the pixels those a renderer told nothing draws; pinned while
    // asked for, let go after
    expect(r).toEqual({
      madeShown: 0,
      madeChanged: 0,
      madeGrowing: 0,
      differing: 0,
      pinned: r.pinned,
      pinnedReleased: 0,
    });
    expect(r.pinned).toBeGreaterThan(0);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("makes the pictures of heroes' names ahead for the places and zoom of the field they may show at", async () => {
    const { page, problems } = await open("ui.html");
    const r = await call(page, "knownNames3D");
    // each name, shown first at any of these places, near or far, before or through the zoom, is drawn from
    // a picture made ahead, the same as its first show would make
    expect(r.places.filter((p: { drawn: number }) => p.drawn === 0)).toEqual([]);
    expect(r.places.map((p: { made: number }) => p.made)).toEqual(r.places.map(() => 0));
    expect(r.differing).toBe(0);
    expect(r.wanted).toBeGreaterThan(2);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("keeps the cached layers when a still counter starts to be drawn glyph by glyph", async () => {
    const { page, problems } = await open("ui.html");
    // its first change turns its picture into glyphs, a change of that draw and not of the list's shape:
    // the layers hold through both changes, drawing what a renderer without them draws
    const frames = (await call(page, "layeredCounter", 30)) as { layers: number; differing: number }[];
    expect(frames.filter((f) => f.differing > 0)).toEqual([]);
    // (from the frames after the layers were first made)
    expect(frames.flatMap((f, i) => (i >= 5 && f.layers === 0 ? [i] : []))).toEqual([]);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("draws the battle stage's 3D scene in its camera's order, billboards undistorted, tints added, its background kept", async () => {
    const { page, problems } = await open("ui.html");
    const r = await call(page, "stage3D");
    await page.screenshot({ path: join(shots, "stage3D.png") });
    // a 100 × 160 billboard at the arena's centre keeps its shape within 2 %
    expect(Math.abs(r.billboard.width / r.billboard.height / (100 / 160) - 1)).toBeLessThan(0.02);
    expect(r.billboard.width).toBeGreaterThan(50);
    expect(r.nearOverFar).toEqual([255, 0, 255]);
    expect(r.fighterOverZone).toEqual([255, 255, 0]);
    // grey (100) with (0, 65, 65) added; made grey, it stays grey
    expect(r.added).toEqual([100, 165, 165]);
    expect(new Set(r.addedGrey).size).toBe(1);
    // the still background is drawn straight in its first frame, then once into its layer: a frame of no change
    // draws nothing
    expect([r.firstFrame, r.backgrounds]).toEqual([
      [0, 1],
      [1, 0, 0, 1],
    ]);
    expect(r.differing).toBe(0);
    // the layer, the stage's first picture over the whole canvas, holds the canvas's fill; drawn straight, the
    // canvas is filled under it instead, to within 2 levels of the same pixels
    expect([r.filled, r.churn.filledDirect, r.churn.differingDirectLevels]).toEqual([1, 0, 0]);
    // moving on every frame, it goes straight onto the canvas; still again, back into its layer, drawn once
    const { moving, still } = r.churn;
    expect([moving[0], moving.at(-1), still[0], still.at(-1)]).toEqual([0, 1, 1, 0]);
    expect(r.churn.stillRedrawn).toBe(1);
    expect([r.churn.differingDirect, r.churn.differingAfter]).toEqual([0, 0]);
    // billboards are copied to whole pixels; a mirrored one has its box's left edge (and its picture's
    // left half) on the right, and its drawn corners stay those of its box
    expect(r.upright).toBeGreaterThan(0);
    expect([r.mirrored.leftEdgeOnRight, r.mirrored.leftQuarter, r.mirrored.rightQuarter]).toEqual([
      true,
      [0, 0, 250],
      [0, 250, 0],
    ]);
    expect(r.mirrored.quads).toBe(1);
    expect(r.mirrored.quadMiss).toBeLessThan(1.5);
    // the flat zone of one colour is filled as its shape, at the box's projected corners; drawn from a picture
    // (resampled) it shows the same pixels but within a few of the outline, where the edges' smoothing differs
    const f = r.filledShape;
    expect([f.shapes, f.shapesFromPicture, f.differingBeyondEdges]).toEqual([1, 0, 0]);
    expect(f.cornerMiss).toBeLessThan(0.05);
    // a ground of one colour reaching behind the camera is cut at the near plane: it fills the nearest rows
    expect([f.beyondShapes, f.nearRowsFilled]).toEqual([2, 1]);
    // a slanted picture of two colours is cut into pieces, the same again while nothing moves, and placed
    // anew when its node or the cameras move
    const { pieces } = r;
    expect(pieces.cut).toBeGreaterThan(1);
    expect(pieces.again).toBe(pieces.cut);
    expect([pieces.differingStill, pieces.differingMoved, pieces.differingCamera]).toEqual([0, 0, 0]);
    // a ground reaching behind the camera and past its far plane: the pieces of it that can be seen are drawn,
    // the same as when every piece is cut down to the last level, however far it lies out of depth
    const { reach } = r;
    expect(reach.behindAndPast).toBe(true);
    expect(reach.passedOver.length).toBeGreaterThan(1);
    expect(reach.passedOver).toEqual(reach.allCut);
    // a tinted frame animation from an atlas row: one tinted picture for the row, no scaled copy while its
    // frame changes, the pixels of its frames tinted one by one
    expect(r.animation).toEqual({ tints: 1, scaled: 0, others: 0, differing: 0 });
    // a row's band said to be drawn with a colour added is made in the frame after the hint's (none in the hint's
    // own) and kept, unseen, past the idle limit: a billboard showing its frames later makes none; let go, it goes
    expect(r.ahead).toEqual({ made: 1, madeShown: 0, keptIdle: 300, keptReleased: 0, madeAgain: 0 });
    expect(r.nameSteps).toEqual([1, 1, 1, 2]);
    // a small billboard held still is never copied; a larger one's picture kept scaled to its size serves a
    // billboard of the same picture from its first frame
    expect(r.twinned.made).toBeGreaterThan(0);
    expect(r.twinned).toEqual({ smallHeld: 0, made: r.twinned.made, madeAfter: 0, straight: 0 });
    // a billboard whose frames stepped, standing on one frame, is drawn scaled: no copy made, the pixels of
    // that frame drawn from its kept copy (which one that only ever showed it gets) within 2 levels
    expect(r.standing).toEqual({ made: 0, madeStill: r.standing.madeStill, differing: 0 });
    expect(r.standing.madeStill).toBeGreaterThan(0);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("a click on a button plays its sound through Web Audio, the first touch unlocking it", async () => {
    const { page, problems } = await open("ui.html");
    await call(page, "soundButton");
    // the page's first frames hold touches for its busy overlay: the button is tapped once it takes them
    await until(page, "window.ui.takesTouches('soundButton')", "the button took touches", 20_000);
    const button = await call(page, "pointOf", "soundButton");
    await page.mouse.click(button.x, button.y);
    // (seconds on a loaded machine: two runs beside heavy benchmarks waited more than 5 s)
    await until(page, "window.ui.sounds().started.length > 0", "a sound started", 20_000);
    const { state, started } = await call(page, "sounds");
    const clip = wavDuration(new Uint8Array(readFileSync(join(sampleDir, "resources", "sounds", "按钮点击.wav"))));
    expect([state, started.length]).toEqual(["running", 1]);
    expect(started[0]).toBeCloseTo(clip!, 2);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("the start-up reaches the hand-over against the local game server over real sockets", async () => {
    const { page, problems } = await open(`start.html?account=${RETURNING_PLATFORM_ID}`);
    await until(page, shown(`${CONSENT}/mode1/btnOk`), "the consent panel showed", 10_000);
    await page.screenshot({ path: join(shots, "consent.png") });
    await tapNow(page, `${CONSENT}/mode1/btnOk`);
    await until(page, "window.startUp.handOver !== null", "the start-up handed over", 20_000);
    const { states, handOver } = (await page.evaluate("({ ...window.startUp })")) as StartUpPage;
    expect(states).toEqual(START_UP_STATES);
    expect(handOver).toEqual({ target: "main", missing: null });
    expect(problems.filter((p) => !p.startsWith("limited offers:"))).toEqual([]);
    expect(gameLog.filter((l) => l.startsWith("login/selectserver"))).toHaveLength(1);
    await page.context().close();
  });

  it("the veteran account plays the maze: the level list by drag and tap, the run resumed, a walk into a buff room", async () => {
    const { page, problems } = await open(`start.html?account=${VETERAN_PLATFORM_ID}&open=MazeSelectDungeonView`);
    await tapWhen(page, `${CONSENT}/mode1/btnOk`, { what: "the consent panel showed" });
    const maze = () => page.evaluate("window.startUp.maze()") as Promise<ReturnType<StartUpPage["maze"]>>;
    await until(page, "window.startUp.maze().level === 3", "the level list centred level 3", 20_000);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "mazeLevels.png") });
    // A drag of about one card (160 design units, 80 page pixels) to the left centres level 4.
    const list = (await page.evaluate("window.startUp.pointOf('GameUIRoot/UI/MazeSelectDungeonView/list')")) as {
      x: number;
      y: number;
    };
    // A request still in flight (the main screen's below) blocks input while it lasts: drag once it is answered,
    // and again while the list stays on level 3 (one more request may have come; up to three drags).
    const centred = "window.startUp.maze().level === 4";
    for (let drag = 0; drag < 3 && (await maze()).level === 3; drag++) {
      await page.mouse.move(list.x + 40, list.y);
      await page.waitForTimeout(300);
      await until(page, "!window.startUp.busy()", "the client waited on no request", 10_000);
      await page.mouse.down();
      await page.mouse.move(list.x - 42, list.y, { steps: 8 });
      await page.mouse.up();
      await page.waitForFunction(centred, undefined, { timeout: 3000, polling: 50 }).catch(() => {});
    }
    await until(page, centred, "the drag centred level 4");
    // A tap on the card left of the centre takes level 3 back.
    await passGameTime(page, 400);
    await until(page, "!window.startUp.busy()", "the slide to level 4 ended", 10_000);
    await page.mouse.click(list.x - 80, list.y);
    await until(page, "window.startUp.maze().level === 3", "the tap centred level 3");
    await passGameTime(page, 400);
    await tapWhen(page, "GameUIRoot/UI/MazeSelectDungeonView/n_enter");
    // The run resumes on floor 2 and waits for a move (state 2).
    await until(page, "window.startUp.maze().state === 2", "the maze view waits", 20_000);
    await passGameTime(page, 500);
    await page.screenshot({ path: join(shots, "mazeView.png") });
    const before = await maze();
    expect(before.floor).toBe(2);
    // A key walks the party to the next room: the buff room right of the room it stands on.
    await page.keyboard.down("d");
    await until(page, "window.startUp.maze().state !== 2", "the party set off");
    await page.keyboard.up("d");
    await until(
      page,
      "window.startUp.pointOf('GameUIRoot/UI/MazeSelectBuffView/body') !== null",
      "the buff choice opened",
      10_000,
    );
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "mazeBuffChoice.png") });
    // the auto toggle, unticked, shows its empty box beside 自动
    expect(await page.evaluate("window.startUp.pictureOf('GameUIRoot/UI/MazeView/buttons/toggle_auto/box')")).toBe(
      "check_box",
    );
    await tapWhen(page, "GameUIRoot/UI/MazeSelectBuffView/body/btn_skill1");
    await until(page, "window.startUp.maze().state === 2", "the view waits again after the choice", 10_000);
    const after = await maze();
    expect(after.cell).not.toEqual(before.cell);
    // The joystick walks the party back: a finger down on its area and pulled to the left.
    const pad = (await page.evaluate("window.startUp.pointOf('GameUIRoot/UI/MazeView/joystickArea')")) as {
      x: number;
      y: number;
    };
    await until(page, "!window.startUp.busy()", "the maze view was free to touch", 10_000);
    await page.mouse.move(pad.x, pad.y);
    await page.mouse.down();
    await page.mouse.move(pad.x - 60, pad.y, { steps: 6 });
    await until(page, "window.startUp.maze().state !== 2", "the joystick set the party off");
    await page.mouse.up();
    await until(page, "window.startUp.maze().state === 2", "the party arrived", 10_000);
    expect((await maze()).cell).toEqual(before.cell);
    // A swipe to the right whose finger lifts before the page's next frame (its events in one task) walks the
    // party to the buff room again.
    await until(page, "!window.startUp.busy()", "the maze view was free to touch", 10_000);
    await page.evaluate(
      ([x, y]) => {
        const canvas = document.getElementById("game")!;
        const touch = { pointerId: 7, pointerType: "touch", isPrimary: true, bubbles: true, clientY: y };
        canvas.dispatchEvent(new PointerEvent("pointerdown", { ...touch, clientX: x, buttons: 1 }));
        canvas.dispatchEvent(new PointerEvent("pointermove", { ...touch, clientX: x + 30, buttons: 1 }));
        canvas.dispatchEvent(new PointerEvent("pointerup", { ...touch, clientX: x + 30, buttons: 0 }));
      },
      [pad.x, pad.y],
    );
    await until(page, `window.startUp.maze().cell.join() === "${after.cell}"`, "the swipe walked the party", 10_000);
    expect(problems.filter((p) => !p.includes("尚未完成") && !p.includes("is not built"))).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("the veteran account's start-up loads the side-mode tables through the web edition's asset backend", async () => {
    const { page } = await open(`start.html?account=${VETERAN_PLATFORM_ID}`);
    await tapWhen(page, `${CONSENT}/mode1/btnOk`, { what: "the consent panel showed" });
    await until(page, "window.startUp.handOver !== null", "the start-up handed over", 20_000);
    // the guide table grows with each feature's guides: its rows as the sample data set holds them
    const guides = (JSON.parse(readFileSync(join(sampleDir, "tables", "guide.json"), "utf8")) as unknown[]).length;
    const tables = { SeedManagerTimeBox: 60, SeedManagerEscort: 3, SeedManagerGodStatue: 10, SeedManagerGuide: guides };
    const rows = await page.evaluate((names) => (window as any).startUp.tableRows(names), Object.keys(tables));
    expect(rows).toEqual(tables);
    expect(((await page.evaluate("({ ...window.startUp })")) as StartUpPage).handOver?.target).toBe("main");
  });

  it("the agreement reader stacks its paragraphs from the top, and the wheel scrolls it to the end", async () => {
    const long = "本协议条款较长，用于检查阅读界面的换行与滚动。".repeat(10);
    const text = ["样例用户协议", long, "第二段", long, long, "最后一段"].join("\r\n\r\n");
    game.content.set("User1.txt", { raw: new TextEncoder().encode(text) });
    try {
      const { page, problems } = await open("start.html");
      await tapWhen(page, `${CONSENT}/mode1/btnYonghu`, { what: "the consent showed" });
      // (seconds on a loaded machine: two runs beside heavy benchmarks waited more than 5 s)
      await until(
        page,
        `window.startUp.childBoxes('${READER}').length === 6`,
        "the reader showed its paragraphs",
        20_000,
      );
      await page.waitForTimeout(100);
      await page.screenshot({ path: join(shots, "reader.png") });
      const view = (await page.evaluate(`window.startUp.boxOf('${CONSENT}/info/view')`)) as DesignBox;
      const boxes = async () => (await page.evaluate(`window.startUp.childBoxes('${READER}')`)) as DesignBox[];
      const top = await boxes();
      expect(view.yMax - top[0]!.yMax).toBeLessThan(30);
      top.forEach((b, i) => {
        expect(b.xMin >= view.xMin && b.xMax <= view.xMax).toBe(true);
        if (i > 0) expect(b.yMax).toBeLessThanOrEqual(top[i - 1]!.yMin);
      });
      expect(top[5]!.yMin).toBeLessThan(view.yMin);
      const centre = (await page.evaluate(`window.startUp.pointOf('${CONSENT}/info/view')`)) as Point;
      await page.mouse.move(centre.x, centre.y);
      for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 300);
      await page.waitForTimeout(200);
      await page.screenshot({ path: join(shots, "reader-end.png") });
      const end = await boxes();
      expect(end[5]!.yMin).toBeGreaterThanOrEqual(view.yMin);
      expect(end[5]!.yMin - view.yMin).toBeLessThan(30);
      expect(problems).toEqual([]);
      await page.context().close();
    } finally {
      game.content.delete("User1.txt");
    }
  });

  it('"不同意" replaces the page by a line saying why, whose button shows the consent again', async () => {
    const { page, problems } = await open("start.html");
    await tapWhen(page, `${CONSENT}/mode1/btnNo`, { what: "the consent showed" });
    await until(page, "!!document.getElementById('game-ended')", "the page said the game ended");
    expect(await page.textContent("#game-ended p")).toBe("您未同意用户协议和隐私保护政策，无法进行游戏。");
    expect(await page.$("#game")).toBeNull();
    await page.screenshot({ path: join(shots, "noConsent.png") });
    await page.click("#game-ended button");
    await until(
      page,
      `!!window.startUp && window.startUp.pointOf('${CONSENT}/mode1/btnOk') !== null`,
      "the consent showed again",
      10_000,
    );
    expect(problems).toEqual([]);
    await page.context().close();
  });
});
