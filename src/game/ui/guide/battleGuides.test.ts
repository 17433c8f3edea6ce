/*
 * Drives guides 1301, 1701 and 2101 frame by frame against plain-object views and checks which
 * rows they read, where they wait and when they end. `plain` is replaced by a recorder, so `read`
 * holds the row ids in order, and `at` returns the guide with a probe telling whether its `show()`
 * promise has resolved. The views must be in place before `at` starts a guide. After that a test
 * plays the game's part itself, by calling the hooks the guide has set or by changing the static
 * instances.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { makeUIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, Node } from "../../../engine";
import { registerClass } from "../../../engine/classRegistry";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { BattleFieldView } from "../battleField/BattleFieldView";
import { Guide1301, Guide1301Step } from "./Guide1301";
import { Guide1701, Guide1701Step } from "./Guide1701";
import { Guide2101, Guide2101Step } from "./Guide2101";
import { GuideBase } from "./GuideBase";
import { GuideManager } from "./GuideManager";
import "./guideLayerPrefab";

let m: GuideManager;
/** The guide rows read (every dialog is read at once). */
let read: number[];

/**
 * Lets chained promise callbacks run; the eight rounds limit how many awaits in a row a guide can
 * get through per call.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};
/**
 * Flushes after every step, so that whatever a guide awaited in one frame has settled before the
 * next update.
 */
async function frame(n = 1): Promise<void> {
  for (let i = 0; i < n; i++) {
    director.step(1 / 30);
    await flush();
  }
}
/** Starts a guide and brings it to `step` (null: its first step). */
async function at(
  cls: { show(): Promise<boolean> },
  step: number | null,
): Promise<{ guide: GuideBase; ended: () => boolean }> {
  // `done` flips only when `show()` resolves, and the returned closure reads it later, so
  // `ended()` gives the state at the time of the call.
  let done = false;
  void cls.show().then(() => void (done = true));
  await frame();
  const guide = [...m.liveGuides][0]!;
  if (step !== null) guide.go(step);
  await flush();
  return { guide, ended: () => done };
}
/** A battle view as the guides see it: valid, with the win hook. */
function battle(): { isValid: boolean; onBeforeWin: ((next: () => void) => void) | null } {
  // The hook starts as null and the guide fills it in, which is why the tests can call it
  // afterwards.
  const view = { isValid: true, onBeforeWin: null };
  BattleFieldView.instance = view as never;
  return view;
}
/**
 * True only when the dim layer, the black hole, the dialog and the spotlight are all inactive; one
 * left on would still cover the screen.
 */
const layerIdle = () =>
  [m.n_black!.active, m.n_blackHole!.active, m.tool_dialog!.node.active, m.tool_holeClick!.node.active].every(
    (on) => !on,
  );

beforeAll(() => ensureSampleTables());
beforeEach(async () => {
  for (const k of ["log", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  makeUIScene();
  const r = new GDRole();
  r.setValue({ id: 1, passStage: 6, roleLevel: 4, caughtHeroes: { 102: 0 } });
  NetManager.role = r;
  read = [];
  vi.spyOn(GuideBase.prototype, "plain").mockImplementation(async (id: number) => {
    // Records the id before resolving, so a row counts as read as soon as it is asked for.
    read.push(id);
    return true;
  });
  m = GuideManager.init()!;
  await frame();
});
afterEach(() => {
  GuideManager.clear();
  // The static instance outlives a test, and a view left there would be found by the next guide.
  BattleFieldView.instance = null;
  registerClass("CaughtHeroView_caught", undefined as never);
  registerClass("SubscreenMain", undefined as never);
  vi.restoreAllMocks();
});

describe("the guides that hold a battle", () => {
  it.each([
    ["1301", Guide1301, Guide1301Step.g1308, 1308],
    ["1701", Guide1701, Guide1701Step.g1703, 1704],
  ] as const)(
    "guide %s: a won battle waits for the closing row; a lost one ends the guide with the layer hidden",
    async (_id, cls, held, closing) => {
      const view = battle();
      const won = await at(cls, held);
      m.showBlack(false);
      const next = vi.fn();
      // Plays the win: the guide receives `next` and has to call it exactly once. For 1701, held
      // at g1703, the last row read by then is 1704.
      view.onBeforeWin!(next);
      await frame();
      expect([read.at(-1), next.mock.calls.length, won.ended()]).toEqual([closing, 1, true]);
      // lost: the battle view goes away without calling the win hook
      battle();
      // A second run on a fresh view whose hook is still null, so nothing carries over from the
      // won battle.
      const lost = await at(cls, held);
      m.showBlack(false);
      // The double keeps `isValid` true, so the loss shows only in the static instance no longer
      // being the held view.
      BattleFieldView.instance = null;
      await frame(2);
      expect([lost.ended(), layerIdle(), m.liveGuides.size]).toEqual([true, true, 0]);
    },
  );
});

describe("the captured-hero guide", () => {
  /** The captured-hero dialog: it reports when no captive is left; `closes` makes recruiting close it. */
  function dialog(closes: boolean) {
    const view = {
      isValid: true,
      tool: { sp_btnCaught: { node: new Node("sp_btnCaught") } },
      onGuideAction: null as (() => void) | null,
      btn_obey: vi.fn(() => {
        // Mimics a dialog that closes during the press itself, in which case `onGuideAction` is
        // never called. `cls` is declared further down, which works because this runs only after
        // `dialog` has returned.
        if (closes) cls.instance = null;
      }),
    };
    const cls = { instance: view as typeof view | null };
    registerClass("CaughtHeroView_caught", cls as never);
    return view;
  }

  /** The main screen, shown once the battle's screens have gone. */
  function mainScreen(shown: boolean): Node {
    const node = new Node("SubscreenMain");
    node.active = shown;
    registerClass("SubscreenMain", { instance: { node, isValid: true } } as never);
    return node;
  }

  it("presses recruit after the tap, then waits for the dialog's report and the main screen before its closing rows", async () => {
    // Starts hidden, so that the dialog's report and the main screen's return can be checked as
    // two separate conditions.
    const main = mainScreen(false);
    director.getScene()!.addChild(main);
    const view = dialog(false);
    const { guide } = await at(Guide2101, null);
    m.tool_holeClick!.onClickOnce!();
    await frame(2);
    // Two frames after the tap the guide still stands at g2101_1 with only its opening row read,
    // as the dialog has not reported yet.
    expect([view.btn_obey.mock.calls.length, guide.step, read]).toEqual([1, Guide2101Step.g2101_1, [2101]]);
    view.onGuideAction!();
    await frame(3);
    // the new hero's card and the stage chest's box come next, over the battle: nothing is said over them
    expect(read).toEqual([2101]);
    // The second condition is now met, and the six closing rows 2102 to 2107 follow within two
    // frames because each resolves at once.
    main.active = true;
    await frame(2);
    expect(read).toEqual([2101, 2102, 2103, 2104, 2105, 2106, 2107]);
  });

  it("goes on at once when the dialog has already closed", async () => {
    director.getScene()!.addChild(mainScreen(true));
    dialog(true);
    const { ended } = await at(Guide2101, null);
    m.tool_holeClick!.onClickOnce!();
    await frame(3);
    // Seven rows are 2101 plus the six closing ones, reached here without any report from the
    // dialog.
    expect([read.length, ended()]).toEqual([7, true]);
  });
});
