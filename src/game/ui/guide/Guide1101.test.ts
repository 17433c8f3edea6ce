/*
 * Plays the first-battle guide frame by frame against a hand-made stage and a fake net node, with
 * no real battle running. Each `frame` turns the ring, steps the director and then drains the
 * promises, so the guide's awaited steps move on within the frame that triggered them. Dialogs
 * count as read at once and leave their text in `said`, while touches go through the engine's
 * input. The tests steer the guide by setting flags and calling hooks on the shared stage `f`,
 * then read its step and what it wrote back to the stage. All of this is rebuilt before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { makeUIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, input } from "../../../engine";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { BattleFieldStageStateEnum } from "../battleField/BattleFieldStage";
import { BattleFieldView } from "../battleField/BattleFieldView";
import { FrameAnimationManager } from "../battleField/frameAnimation/FrameAnimationManager";
import { MessageBox } from "../message/MessageBox";
import { Guide1101, RING_STOP_DEG, ringDegrees, Guide1101Step as S } from "./Guide1101";
import { GuideBase } from "./GuideBase";
import { GuideManager } from "./GuideManager";
import "./guideLayerPrefab";

const DEG = Math.PI / 180;
/** The ring turns down by one degree a frame. */
const TURN = -1 * DEG;

/** A first-battle stage as the guide sees it: a turning ring, a state, the team and the check frame. */
function fakeStage() {
  // The ring starts 50° above the 200° mark, so at one degree a frame it needs 50 unfrozen frames
  // to get there.
  const ring = {
    curRadian: 250 * DEG,
    curRadianSpeedPF: TURN,
    update() {
      this.curRadian += this.curRadianSpeedPF;
    },
  };
  const info = { rotateEnabled: true, circleObstructs: [ring] };
  const setHeroes = vi.fn();
  // The check frame starts at a number no battle reaches, so no result can be checked until the
  // guide lowers it.
  const field = {
    gameLevelInfo: info,
    allowCheckResultFrameIndex: Number.MAX_SAFE_INTEGER,
    teams: { 0: { setHeroes } } as Record<number, unknown>,
  };
  const stage = {
    isValid: true,
    battleField: field,
    sm: { curState: BattleFieldStageStateEnum.Play },
    pauseUpdate: false,
    bigSoldier: false,
    firstHeroHasEntered: false,
    onFirstHeroEnter: null as (() => void) | null,
    node_touch: null,
    changeStatePause: vi.fn(),
    changeStateResume: vi.fn(),
    changeStatePauseForSelectHero: vi.fn(),
    // Read through `this`, so a test makes the big soldier appear just by setting
    // `f.stage.bigSoldier`.
    hasBigSoldier() {
      return this.bigSoldier;
    },
    // A plain string is enough, since the guide only has to hand the same value on to `setHeroes`.
    getFirstHero: () => "lent hero",
  };
  // the stage's own turn, while it is not frozen and the level lets the ring turn
  const turn = () => {
    // The guide has two ways to hold the ring, freezing the stage or switching off
    // `rotateEnabled`, and either one alone must stop it.
    if (!stage.pauseUpdate && info.rotateEnabled) ring.update();
  };
  return { ring, info, field, stage, setHeroes, turn };
}

let net: FakeNetNode;
let m: GuideManager;
let f: ReturnType<typeof fakeStage>;
let guide: Guide1101;
/** The guide rows shown, by the text each dialog showed. */
let said: string[];

const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};
/**
 * The ring moves before the director steps, so the guide sees this frame's angle and not the last
 * one's. A frame lasts 1/30 s, which makes 65 frames about 2.2 seconds.
 */
async function frame(n = 1): Promise<void> {
  for (let i = 0; i < n; i++) {
    f.turn();
    director.step(1 / 30);
    await flush();
  }
}
/**
 * Expected texts are read from the sample table, so rewording a guide row does not break the
 * tests.
 */
const row = (id: number) => GuideBase.rowText(id).text;
const press = () => input.touchStart(0, 360, 900);
const lift = () => input.touchEnd(0, 360, 900);

beforeAll(() => ensureSampleTables());
beforeEach(async () => {
  for (const k of ["log", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  makeUIScene();
  net = installFakeNode();
  const r = new GDRole();
  r.setValue({ id: 1, passStage: 0, myHeroes: {}, heroForm: [-1, -1, -1, -1, -1] });
  NetManager.role = r;
  said = [];
  // every dialog is read at once; the texts are kept
  vi.spyOn(GuideBase.prototype, "say").mockImplementation(function (this: GuideBase, _npc, text) {
    said.push(text);
    return Promise.resolve(true);
  });
  // Calls back at once, so no step waits for hero pictures to load.
  vi.spyOn(FrameAnimationManager.instance, "loadHeroes").mockImplementation((_ids, done) => done());
  f = fakeStage();
  // The stage has to be in place before `show`, because the guide finds it through
  // `BattleFieldView.instance`. `onBeforeWin` starts as null and is filled in by the guide.
  BattleFieldView.instance = { battleFieldStage: f.stage, onBeforeWin: null } as never;
  m = GuideManager.init()!;
  director.step(1 / 30);
  void Guide1101.show();
  await frame();
  guide = [...m.liveGuides][0] as Guide1101;
});
// The manager and the view are held statically, so a guide left alive would carry on into the next
// test.
afterEach(() => {
  GuideManager.clear();
  BattleFieldView.instance = null;
  vi.restoreAllMocks();
});

/** Plays the guide through its holding steps up to the big soldier's step. */
async function toBigSoldier(): Promise<void> {
  // A hold of 60 frames outlasts the 50 that the ring needs to come down to 200°, so no second
  // press is called for.
  press();
  await frame(60);
  lift();
  await frame();
}

describe("the first-battle walk-through", () => {
  it("asks again on every lift before the ring reaches 200°, then stops the ring once at 191°", async () => {
    // A row's pages are divided by `|`, and the opening step speaks only the last page of row
    // 1101.
    expect([guide.step, said.at(-1)]).toEqual([S.g1101, row(1101).split("|").at(-1)]);
    // the ring is at 250°: held for 20 frames it is still above 200°
    press();
    await frame(20);
    lift();
    await frame();
    expect(guide.step).toBe(S.g1102);
    // Two more holds of 5 frames take at most 10° more, so the ring stays well above 200° and each
    // lift has to ask again.
    for (let i = 0; i < 2; i++) {
      press();
      await frame(5);
      lift();
      await frame();
      expect(guide.step).toBe(S.g1102);
    }
    // Three askings: one for the lift after 20 frames and one for each of the two short holds. The
    // stage stays frozen while the player is asked.
    expect(said.filter((t) => t === row(1102)).length).toBe(3);
    expect(f.stage.pauseUpdate).toBe(true);
    // held past 200°: the ring is set to 200° and the aiming steps begin
    press();
    // At most 30° are used up so far, so 40 frames run well past the crossing. That the ring still
    // reads 200° shows it waits there for the next press.
    await frame(40);
    expect(guide.step).toBe(S.g1104);
    expect(Math.round(ringDegrees(f.ring.curRadian))).toBe(200);
    // in g1104 the player holds: the ring turns down to 191° and stops there once
    press();
    // Nine frames bring the ring from 200° to 191°; the other 21, and the ten after them, show
    // that it stays there.
    await frame(30);
    expect([Math.round(ringDegrees(f.ring.curRadian)), f.info.rotateEnabled]).toEqual([RING_STOP_DEG, false]);
    await frame(10);
    expect([Math.round(ringDegrees(f.ring.curRadian)), f.info.rotateEnabled]).toEqual([RING_STOP_DEG, false]);
    // the big soldier ends the aiming: the ring turns again
    f.stage.bigSoldier = true;
    await frame(3);
    expect([guide.step, f.info.rotateEnabled]).toEqual([S.g1106, true]);
    expect(Math.round(ringDegrees(f.ring.curRadian))).toBeLessThan(RING_STOP_DEG);
  });

  it("places the hole layer step by step and lowers the check frame only after the lent hero's step", async () => {
    const holes: (number[] | null)[] = [];
    vi.spyOn(m, "showBlackHole").mockImplementation((x, y, sx, sy) => void holes.push([x, y, sx, sy]));
    press();
    await frame(60);
    // Only two holes are placed during the hold, each given as x, y and the two scales; the third
    // waits for the big soldier.
    expect(holes).toEqual([
      [105, -95, 1.5, 1.5],
      [40, -110, 0.6, 0.9],
    ]);
    f.stage.bigSoldier = true;
    await frame(3);
    expect(holes.at(-1)).toEqual([0, -80, 1.5, 1.5]);
    expect(guide.step).toBe(S.g1106);
    expect(f.field.allowCheckResultFrameIndex).toBe(Number.MAX_SAFE_INTEGER);
    // The guide hangs its own handler on this hook. Were it missing, `?.` would skip the call
    // quietly and the hole and step checks below would fail.
    f.stage.onFirstHeroEnter?.();
    await frame();
    expect(holes.at(-1)).toEqual([0, 300, 2, 2]);
    expect(guide.step).toBe(S.g1108);
    expect(f.field.allowCheckResultFrameIndex).toBe(Number.MAX_SAFE_INTEGER);
    await frame(65);
    // Lowering the check frame to 0 lets the battle's result be checked. Done any earlier, the
    // fight could be decided before the lent hero has joined the team.
    expect([guide.step, f.field.allowCheckResultFrameIndex]).toEqual([S.g1109, 0]);
    expect(f.setHeroes).toHaveBeenCalledWith(null, ["lent hero"]);
  });

  it("holds the win until the lent hero is accepted; a refusal offers 重试 and the win runs once", async () => {
    await toBigSoldier();
    f.stage.bigSoldier = true;
    await frame(3);
    f.stage.onFirstHeroEnter?.();
    await frame(65);
    const win = vi.fn();
    // Stands for the battle reaching its win: the guide's hook receives `win` as the continuation
    // and has to keep it until the server has taken the hero.
    (BattleFieldView.instance as unknown as { onBeforeWin: (n: () => void) => void }).onBeforeWin(win);
    await frame();
    expect(net.names).toEqual(["RoleSelectDefaultHero"]);
    const box = vi.spyOn(MessageBox, "showOk").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    net.answer("RoleSelectDefaultHero", {}, 2, "网络不好");
    // After the refusal the win is still held. The box's fourth argument is the button's text and
    // its third the callback, which is called next as if the player pressed it.
    expect([win.mock.calls.length, box.mock.calls[0]?.[3]]).toEqual([0, "重试"]);
    (box.mock.calls[0]![2] as () => void)();
    // The retry has sent a second request, and this is the one answered, now with a role that owns
    // the hero.
    net.answer(net.pending("RoleSelectDefaultHero"), { role: { myHeroes: { 101: { seedId: 101, level: 1 } } } });
    // the formation takes the hero before the win goes on
    net.answer("RoleSetHeroForm");
    await frame();
    // The win ran once in spite of the two requests, and the guide has left the manager's live
    // set.
    expect([win.mock.calls.length, m.liveGuides.size]).toEqual([1, 0]);
  });
});
