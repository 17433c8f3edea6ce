/*
 * Checks the maze view's panels against fixed clocks and hand-made state: ticker, death panel,
 * layout, pass panel and edge markers. A case sets the role save, the team record and the server
 * time, builds nodes by hand or from the registered prefab, and then moves scene time with
 * explicit steps. Server time and scene time are separate here: stepping scrolls and animates,
 * while countdowns follow the clock the case sets. Singletons are shared between cases, so spies
 * and state must be undone after each one. Where a name lookup is involved, a step has to be
 * followed by a flush before anything is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setTeamMaze } from "../../../../test/support/hiveKit";
import { quietGameLog } from "../../../../test/support/quietGameLog";
import { worldBox } from "../../../../test/support/uiFixtures";
import { director, Label, Node, Prefab, RichText } from "../../../engine";
import { HiveTeamMazeMsg } from "../../../hive/data/HiveTeamMazeMsg";
import { Config } from "../../../lib/Config";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHexSetting } from "../../../seed/SeedManagerHexSetting";
import { AdShareManager } from "../../ads/AdShareManager";
import { ModeManager } from "../../run/ModeManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { BattleFieldView_hive } from "../battleField/BattleFieldView_hive";
import { TICKER_TOP } from "../chatRoom/ChatRoom_common";
import { MessageBox } from "../message/MessageBox";
import { HiveView, HiveViewPrefab } from "./HiveView";
import { broadcastText, HiveView_broadcast } from "./HiveView_broadcast";
import { HiveView_death } from "./HiveView_death";
import { HiveView_pass } from "./HiveView_pass";
import { edgeMarker, HiveView_roles, RolesFix } from "./HiveView_roles";
import "./hiveViewPrefab";

quietGameLog();
const ME = 20001;
// The clock stands at 1000 in every case, so times such as 990 or 1058 below read as ten seconds
// ago or 58 seconds ahead. The player starts in team 7 with no reward waiting.
beforeEach(() => {
  director.reset();
  Config.serverTime = 1000;
  NetManager.role.setValue({ id: ME, myTeamMazeSave: { curTeamId: 7, reward: "" } });
});
// The spies sit on shared instances and on a static getter, so one left in place would leak its
// answer into the next case.
afterEach(() => {
  setTeamMaze(null);
  vi.restoreAllMocks();
});

const msg = (detail: string) => HiveTeamMazeMsg.newOne({ detail });
/**
 * A zero timeout fires after the promise callbacks already queued, so a mocked name lookup has
 * settled by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("the ticker", () => {
  // Builds a strip with its first label only; the cases read the second label after a line has
  // needed it. The width is a parameter because the starting point of a line, half the width,
  // depends on it.
  function ticker(width = 600) {
    const strip = new Node("strip");
    strip.setContentSize(width, 44);
    const t = strip.addComponent(HiveView_broadcast);
    t.label_msg1 = new Node("label_msg1").addComponent(RichText);
    strip.addChild(t.label_msg1.node);
    t.node_maskContent = strip;
    t.node_bg = new Node("bg");
    strip.addChild(t.node_bg);
    director.getScene().addChild(strip);
    // A player's name is made from his id, so a text containing p6 proves which line a label
    // carries.
    vi.spyOn(GlobalRoleManager.instance, "getSimple").mockImplementation(
      async (id) => ({ id, name: `p${id}` }) as never,
    );
    director.step(1 / 30);
    director.step(1 / 30);
    return t;
  }

  it("writes each kind of line, escaping the name", () => {
    // Traced: kind 1, player 5, item 201, count 3 gives the icon of 201 and x3. The last field, 9,
    // does not appear in the text. The name is escaped because the line is rich text, where a raw
    // tag would be read as markup.
    expect(broadcastText(msg("1|5|201|3|9"), "<b>x</b>")).toBe(
      "<color=#ffe040>&lt;b&gt;x&lt;/b&gt;</color>获得<img src='icon-201'/>x3",
    );
    // Tags are stripped before comparing, so only the words count: the item's icon vanishes from
    // the second kind and leaves x1. Kind 9 has no words and gives an empty string.
    expect(
      ["2|5|202|1|9", "3|5|1|0", "4|5|1|0", "5|5", "9|5"].map((d) =>
        broadcastText(msg(d), "A").replace(/<[^>]*>/g, ""),
      ),
    ).toEqual(["A消耗x1", "A战胜了敌将", "A战败了", "A离开了游戏", ""]);
  });

  it("holds a win line until its time while later lines pass; the second line follows at least 50 behind", async () => {
    const t = ticker();
    // The win line ends in 1010 while the clock reads 1000, so it must stay queued although it was
    // posted first.
    t.onBoardCast(msg("3|5|1|1010"));
    t.onBoardCast(msg("1|6|201|3|9"));
    t.onBoardCast(msg("1|7|201|3|9"));
    director.step(1 / 30);
    await flush();
    const a = t.label_msg1!.node;
    // The strip is 600 wide and its coordinates run from the middle, so 300 is the right edge,
    // where a line enters.
    expect([a.active, a.x, t.label_msg1!.string]).toEqual([true, 300, expect.stringContaining("p6")]);
    director.step(1 / 30);
    await flush();
    const b = t.label_msg2!.node;
    expect(t.label_msg2!.string).toContain("p7");
    // The small tolerance absorbs floating-point error in the sum of position, width and the gap
    // of 50.
    expect(b.x).toBeGreaterThanOrEqual(a.x + a.width + 50 - 1e-6);
    expect(t.broadcastHive.map((m) => m.type)).toEqual([3]);
    // One second past the win line's 1010, so it may now be shown as soon as a label is free.
    Config.serverTime = 1011;
    // The loop is capped at 300 steps of 0.1, 30 seconds of scene time, so a line that never
    // leaves the queue fails the assertion instead of hanging. The flush inside lets each name
    // lookup finish.
    for (let i = 0; i < 300 && t.broadcastHive.length > 0; i++) {
      director.step(0.1);
      await flush();
    }
    expect(t.broadcastHive).toEqual([]);
    // Which of the two labels is free first depends on the scrolling, so either may carry the win
    // line.
    expect([t.label_msg1!.string, t.label_msg2!.string].some((s) => s.includes("战胜了敌将"))).toBe(true);
  });

  it("shows the strip's backing only while a line scrolls through it", async () => {
    const t = ticker();
    const back = t.node_bg!;
    const seen = [back.active];
    t.onBoardCast(msg("5|6"));
    director.step(1 / 30);
    await flush();
    seen.push(back.active);
    // Runs until the first label is released again, which marks the end of the line's scroll, for
    // at most 10 seconds of scene time.
    for (let i = 0; i < 100 && !t.canUse1; i++) director.step(0.1);
    seen.push(back.active);
    expect(seen).toEqual([false, true, false]);
  });

  it("scrolls no empty line: a kind without words, or a player whose name cannot be had, leaves the strip dark", async () => {
    const t = ticker();
    const asked = vi.mocked(GlobalRoleManager.instance.getSimple);
    asked.mockImplementation(async (id) => (id === 8 ? null : ({ id, name: `p${id}` } as never)));
    // Three ways to have nothing to show: an empty detail, a kind without words, and a leaving
    // line whose player, 8, resolves to null. Each must leave the first label free for the next
    // line.
    for (const d of ["", "9|5", "5|8"]) {
      t.onBoardCast(msg(d));
      director.step(1 / 30);
      await flush();
      expect([d, t.node_bg!.active, t.label_msg1!.node.active, t.canUse1]).toEqual([d, false, false, true]);
    }
    // One lookup in total: the first two lines are dropped without asking for a name.
    expect(asked.mock.calls.map(([id]) => id)).toEqual([8]);
    expect(t.broadcastHive).toEqual([]);
  });

  it("starts a line after a short one at the strip's right edge", async () => {
    const t = ticker(2000);
    t.onBoardCast(msg("5|6"));
    director.step(1 / 30);
    await flush();
    for (let i = 0; i < 30; i++) director.step(0.1);
    const first = t.label_msg1!.node;
    // Confirms the setup: the first line's end plus the gap of 50 already lies left of 1000, half
    // of the 2000 wide strip. The edge and not the gap therefore decides where the next line
    // starts.
    expect(first.x + first.width + 50).toBeLessThan(1000);
    t.onBoardCast(msg("5|7"));
    director.step(1 / 30);
    await flush();
    expect(t.label_msg2!.node.x).toBe(1000);
  });
});

describe("the death panel", () => {
  function panel(members: Record<number, { isDead: boolean; deadAt: number; isOnline?: boolean }>) {
    // Members count as online unless the case says otherwise, since the spread comes after the
    // default.
    const recs = Object.fromEntries(
      Object.entries(members).map(([id, m]) => [id, { roleId: Number(id), isOnline: true, ...m }]),
    );
    const tm = setTeamMaze({ id: 7, status: 4, data: { teamMembers: recs } });
    const n = new Node("n_death");
    director.getScene().addChild(n);
    const d = n.addComponent(HiveView_death);
    // Rows are plain nodes with a label and no head, enough to read the status texts. The factory
    // is in place before the first step, when the panel starts to run.
    d.makeRow = (i) => {
      const node = new Node(`row${i}`);
      n.addChild(node);
      return { node, head: null, status: node.addComponent(Label) };
    };
    d.n_content = new Node("n_content");
    n.addChild(d.n_content);
    d.l_info = d.n_content.addComponent(Label);
    d.n_re = new Node("n_re");
    director.step(1 / 30);
    return { d, tm };
  }

  it("tells the dead while a mate lives; with all dead, the end at the latest death plus the dead line", () => {
    vi.spyOn(SeedManagerHexSetting, "deadLine", "get").mockReturnValue(60);
    const { d, tm } = panel({
      [ME]: { isDead: true, deadAt: 990 },
      20002: { isDead: true, deadAt: 995 },
      20003: { isDead: false, deadAt: 0, isOnline: false },
    });
    // The third member is alive but offline, which gives his own text and still counts as a living
    // mate, so no end time is set yet.
    expect(d.l_status.map((l) => l?.string)).toEqual(["死亡", "死亡", "暂离"]);
    expect([d.n_content!.active, d.l_info!.string, d.deadAt]).toEqual([true, "您已阵亡！", 0]);
    const third = tm!.data.teamMembers[20003]!;
    third.isDead = true;
    third.deadAt = 998;
    d.refresh();
    // The latest death counts: 998 plus the 60 of the mocked dead line is 1058, not 990 or 995
    // plus 60.
    expect([d.l_info!.string, d.deadAt]).toEqual(["全部玩家阵亡", 1058]);
    d.update();
    // 1058 less the clock's 1000 leaves 58 seconds.
    expect([d.n_re!.active, d.l_info!.string]).toEqual([true, "全部玩家已阵亡\n游戏将在58秒后结束"]);
    // Two seconds past the end the countdown gives way to a text without a number, so a negative
    // time is never printed.
    Config.serverTime = 1060;
    d.update();
    expect(d.l_info!.string).toBe("全部玩家已阵亡\n游戏即将结束");
    // Losing the team id is what tells the panel that the run is over; the end time is then
    // cleared and the revival node hidden.
    NetManager.role.myTeamMazeSave.curTeamId = 0;
    d.update();
    expect([d.deadAt, d.l_info!.string, d.n_re!.active]).toEqual([0, "游戏已结束", false]);
  });

  // The later death at 1000 plus 60 puts the end at 1060. The second case stands exactly on it, so
  // the limit itself already counts as too late.
  it.each([
    ["within the revival time: the advert plays", 1050, 1],
    ["past it: the run's end is said and no advert plays", 1060, 0],
  ])("a revival %s", (_what, time, ads) => {
    vi.spyOn(SeedManagerHexSetting, "deadLine", "get").mockReturnValue(60);
    const { d } = panel({ [ME]: { isDead: true, deadAt: 990 }, 20002: { isDead: true, deadAt: 1000 } });
    const ask = vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation(() => {});
    const told = vi.spyOn(MessageBox, "showOk").mockImplementation(() => {});
    Config.serverTime = time;
    d.btn_fuhuo();
    expect([d.deadAt, ask.mock.calls.length, told.mock.calls.map((c) => c[1])]).toEqual([
      1060,
      ads,
      ads ? [] : ["游戏已结束，即将返回主城"],
    ]);
  });

  it("hides the row of a member whose record is gone", () => {
    const { d, tm } = panel({ [ME]: { isDead: false, deadAt: 0 }, 20002: { isDead: false, deadAt: 0 } });
    // The record goes while its row exists: the row is kept and switched off, so the number of
    // rows stays two.
    delete tm!.data.teamMembers[20002];
    d.refresh();
    expect(d.rows.map((r) => r.active)).toEqual([true, false]);
    expect(d.n_content!.active).toBe(false);
  });
});

describe("the view's layout", () => {
  it("keeps the team list's five rows clear of the own head, the gains strip, the ticker, the buttons, the death notice and the edge markers", () => {
    const root = Prefab.find("hive", HiveViewPrefab)!();
    const death = root.getComponentInChildren(HiveView_death)!;
    const rows = [0, 1, 2, 3, 4].map((i) => death.makeRow!(i).node);
    const view = root.getComponent(HiveView)!;
    const others = [
      view.roleHead!.node,
      view.n_resRoot!,
      root.getChildByName("n_broadcast")!,
      root.getChildByName("buttons")!,
    ];
    const box = (n: Node) => n.getBoundingBoxToWorld();
    // Strict comparisons let two boxes share an edge without counting as an overlap.
    const overlaps = (a: Node, b: Node) => {
      const [p, q] = [box(a), box(b)];
      return p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height;
    };
    // the death notice's panel, and a mate's marker pinned to either side edge at each row's height
    others.push(death.n_content!.getChildByName("panel")!);
    const roles = root.getComponentInChildren(HiveView_roles)!;
    const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
    for (const side of [-1, 1])
      for (const r of rows) {
        const m = roles.makeMarker!(0).node;
        // 360 is half of the 720 wide screen, so the marker sits at the inset from either side.
        // The height is the row's middle measured from the middle of the roles node, because the
        // position is local to that node.
        m.setPosition(side * (360 - RolesFix), middle(box(r)) - middle(box(roles.node)));
        others.push(m);
      }
    // A clash is reported as row/other, so a failure names the pair that collides.
    const clashes = rows.flatMap((r) => others.filter((o) => overlaps(r, o)).map((o) => `${r.name}/${o.name}`));
    expect(clashes).toEqual([]);
    root.destroy();
  });
});

describe("the view on a 9:16 and a taller phone", () => {
  /** The view as the UI layer of a 720 x `height` screen holds it. */
  function mounted(height: number): Node {
    // The layer is centred at half its size, so its box runs from 0 to 720 and from 0 to the
    // height in world units. The cover checks rely on this.
    const layer = new Node("layer");
    layer.setContentSize(720, height);
    layer.setPosition(360, height / 2);
    director.getScene().addChild(layer);
    const view = Prefab.find("hive", HiveViewPrefab)!();
    layer.addChild(view);
    director.step(1 / 60);
    return view;
  }
  const at = (root: Node, path: string) => path.split("/").reduce<Node>((n, name) => n.getChildByName(name)!, root);

  it.each([1280, 1560])(
    "at %s high: the stick above the chat ticker, the team list under the top bars, the covers whole",
    (height) => {
      const view = mounted(height);
      const death = view.getComponentInChildren(HiveView_death)!;
      const row = death.makeRow!(0).node;
      // Both covers are switched on by hand, then a frame runs so that their layout has settled
      // before they are measured.
      for (const p of ["n_death/n_content", "n_passRoot/n_pass"]) at(view, p).active = true;
      director.step(1 / 60);
      const covers = ["n_death/n_content/dim", "n_passRoot/n_pass/dim"].map((p) => {
        const b = worldBox(at(view, p));
        return [b.yMin, b.yMax];
      });
      expect({
        stick: worldBox(view.getComponent(HiveView)!.stage!.joystick!.node).yMin >= TICKER_TOP,
        // as far under the top edge as on the 9:16 screen, the ticker's 44 above it
        listFromTop: height - worldBox(row).yMax,
        covers,
      }).toEqual({
        stick: true,
        listFromTop: 290,
        covers: [
          [0, height],
          [0, height],
        ],
      });
      view.destroy();
    },
  );

  it.each([1280, 1560])("at %s high: the gains strip pops in under the own head", (height) => {
    const root = mounted(height);
    const view = root.getComponent(HiveView)!;
    director.step(1 / 60);
    view.onGetRes(201);
    // One second of scene time lets the pop-in finish; measured earlier, the strip could still be
    // on its way.
    for (let i = 0; i < 30; i++) director.step(1 / 30);
    const strip = worldBox(view.n_resRoot!);
    const frame = worldBox(view.roleHead!.node.getChildByName("f")!);
    // as far under the top edge as laid out, 10 below the head's frame
    expect([height - strip.yMax, frame.yMin - strip.yMax]).toEqual([145, 10]);
    root.destroy();
  });
});

describe("the pass panel", () => {
  it("waits while the fight that ended the run loads or replays, then celebrates once", () => {
    const pass = new Node("pass").addComponent(HiveView_pass);
    pass.n_pass = new Node("n_pass");
    director.getScene().addChild(pass.node);
    const modes = new ModeManager();
    ModeManager.instance = modes;
    try {
      modes.startMode("BFV", true);
      director.step(1 / 30);
      NetManager.role.setValue({ myTeamMazeSave: { curTeamId: 0, reward: "宝石:10" } });
      const states: boolean[] = [];
      // Runs one frame and notes whether the panel shows, so the list reads as a timeline.
      const look = () => {
        director.step(1 / 30);
        states.push(pass.n_pass!.active);
      };
      look();
      modes.endMode("BFV");
      // The mode has ended, but a battle view is still present; its mere presence must hold the
      // panel back, so an empty object will do.
      BattleFieldView_hive.instance = {} as BattleFieldView_hive;
      look();
      BattleFieldView_hive.instance = null;
      look();
      look();
      expect([states, pass.showRwd]).toEqual([[false, false, true, true], true]);
    } finally {
      // These statics are not reset by the shared clean-up, so they are cleared here even when an
      // assertion throws.
      BattleFieldView_hive.instance = null;
      ModeManager.instance = null;
    }
  });

  it("closes the view without a request when the reward is empty", () => {
    const root = new Node("view");
    const view = root.addComponent(HiveView);
    const close = vi.spyOn(view, "closeUI").mockImplementation(() => {});
    const send = vi.spyOn(NetManager.instance, "requestCmdMode");
    const pass = new Node("pass").addComponent(HiveView_pass);
    pass.n_hiveView = root;
    pass.btn_getRwd();
    // The view is closed once, with false, and nothing is sent, because the save's reward is the
    // empty string from the shared setup.
    expect([close.mock.calls, send.mock.calls.length]).toEqual([[[false]], 0]);
  });
});

describe("a team mate's edge marker", () => {
  it.each([
    ["inside", 100, 200, null],
    ["exactly on the right edge", 360, 0, [360 - RolesFix, 0]],
    ["beyond a corner", -900, 800, [-360 + RolesFix, 640 - RolesFix]],
    ["below", 10, -700, [10, -640 + RolesFix]],
  ] as const)("%s", (_, x, y, want) => {
    // The caller's object receives the position, and the result only says whether a marker is
    // needed. With half sizes 360 and 640, a mate at x 360 already counts as outside. Each axis is
    // clamped on its own, so the mate at 10, -700 keeps his x of 10.
    const at = { x: 0, y: 0 };
    const shown = edgeMarker(x, y, 360, 640, RolesFix, at);
    expect(shown ? [at.x, at.y] : null).toEqual(want);
  });
});
