// The war screen's news: the ticker's texts of every broadcast kind (names and player text escaped), its
// scheduling of three broadcasts at once, and the chat strip's lines of the war room (a sender hidden on this
// device left out, a long line cut to one) and the chat rooms it opens.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import { sixCityMap } from "../../../../test/support/seasonWarFixture";
import { makeUIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, Node, view } from "../../../engine";
import { EMWarBroadcastType as B } from "../../../net/data/EMWarBroadcastType";
import { OIMMsg } from "../../../net/data/OIMMsg";
import { NetManager } from "../../../net/NetManager";
import { StorageManager } from "../../../storage/StorageManager";
import { ChatManager } from "../../social/ChatManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { ChatRoomView } from "../chatRoom/ChatRoomView";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";
import { buildBroadcast, warBroadcastText } from "./ThreeKingdomWarView_broadcastV2";
import { buildChatStrip } from "./ThreeKingdomWarView_chatV2";

ensureSampleTables();
// Dropping the chat manager empties the broadcast queue and the room messages of the test before;
// the next read of `instance` gives a new one. The storage reset forgets the hidden senders, and
// the map data supplies the city names for the ticker.
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  makeUIScene();
  director.step(0.02);
  ChatManager.instance = null;
  StorageManager.resetMemory();
  ThreeKingdomWarView_bigMapV2.mapData = sixCityMap();
});
afterEach(() => {
  vi.restoreAllMocks();
  ThreeKingdomWarView_bigMapV2.mapData = null;
});

/**
 * `bExtra` travels as one comma-separated string, so `[1, 32, 2]` is stored as "1,32,2" and an
 * empty list as an empty string.
 */
function wb(kind: number, val1: number, val2: number, extra: number[], content = ""): OIMMsg {
  return Object.assign(new OIMMsg(), { bType: kind, bVal1: val1, bVal2: val2, bExtra: extra.join(","), content });
}

/**
 * City ids start at 1, so slot 0 is blank; an id outside the table also gives an empty name.
 */
const city = (id: number) => ["", "魏都", "甲城", "荒城", "乙城", "蜀都", "吴都", "七城"][id] ?? "";
/**
 * Only player 32 is known, and his name arrives with its colour already on it. An unknown leader
 * gives an empty string, and the sentence has to read well without him.
 */
const player = (id: number) => (id === 32 ? "<color=yellow>张三</color>" : "");
const K = { 1: "<color=red>魏国</color>", 2: "<color=blue>蜀国</color>", 3: "<color=green>吴国</color>" };

describe("the ticker's texts", () => {
  // In a battle's start the extras are kingdom and leader of each side, then two city ids: `5, 0`
  // is a fight at city 5, while `2, 3` is an encounter between those two. In a result `bVal2`
  // names the winner, 1 for the first side, 2 for the second and 0 for the city itself. An owner
  // of 0, as in the first row, leaves the kingdom out before the city's name.
  it.each([
    ["a rally called", wb(B.buildUp, 0, 3, [1, 0]), `${K[1]}对荒城发起集结`],
    ["a rally given up", wb(B.buildUpCancel, 4, 0, [1, 2]), `${K[1]}放弃了对${K[2]}乙城发起的集结`],
    ["an army set out", wb(B.attack, 0, 4, [2, 1]), `${K[2]}军队出发攻打${K[1]}乙城`],
    [
      "a battle at a city",
      wb(B.battleBegin, 0, 0, [1, 32, 2, 0, 5, 0]),
      `${K[1]}<color=yellow>张三</color>率领军队抵达${K[2]}蜀都，开始战斗！`,
    ],
    [
      "an encounter on the road, one leader unknown",
      wb(B.battleBegin, 0, 0, [1, 32, 3, 99, 2, 3]),
      `${K[1]}<color=yellow>张三</color>与${K[3]}率领的军队在甲城和荒城间发生遭遇战！`,
    ],
    [
      "a battle won by the attacker",
      wb(B.battleResult, 0, 1, [1, 2, 4]),
      `${K[1]}军队在乙城与${K[2]}交战结束，${K[1]}获得胜利`,
    ],
    [
      "a wild city held out (E3 7, E2 0)",
      wb(B.battleResult, 0, 0, [1, 0, 7]),
      `${K[1]}军队在七城交战结束，七城获得胜利`,
    ],
    [
      "an encounter won by the second",
      wb(B.battleResult, 0, 2, [1, 2, 0]),
      `${K[1]}军队与${K[2]}军队遭遇战结束，${K[2]}获得胜利`,
    ],
    ["a city taken", wb(B.obtainCity, 3, 2, []), `${K[2]}成功占领荒城`],
    [
      "a recruiting call: the player's words as they are, never markup",
      wb(B.recruit, 0, 0, [], "来<b>人</b>"),
      "来&lt;b&gt;人&lt;/b&gt;",
    ],
  ])("%s", (_name, msg, text) => {
    expect(warBroadcastText(msg, city, player)).toBe(text);
  });

  it("a leader's name is escaped before it goes into the markup; without the map the text is empty", async () => {
    // The name holds markup of its own. It has to be escaped before the yellow colour is wrapped
    // around it, because escaping afterwards would break the colour tag as well.
    vi.spyOn(GlobalRoleManager.instance, "getSimple").mockResolvedValue({ id: 32, name: "<b>王</b>" } as never);
    const holder = new Node("holder");
    director.getScene().addChild(holder);
    const ticker = buildBroadcast(holder, 0);
    // No frame is stepped in this test, so the direct call of `getMsg` is what takes the message
    // from the queue. That is why a second one is pushed for the case without a map.
    ChatManager.instance.broadcastWarkingdom.push(wb(B.battleBegin, 0, 0, [1, 32, 2, 0, 5, 0]));
    expect(await ticker.getMsg()).toContain("<color=yellow>&lt;b&gt;王&lt;/b&gt;</color>");
    ThreeKingdomWarView_bigMapV2.mapData = null;
    ChatManager.instance.broadcastWarkingdom.push(wb(B.obtainCity, 3, 2, []));
    expect(await ticker.getMsg()).toBe("");
  });

  it("three at once: the first from the right edge, the second 100 behind its end, the third waits for a free label", async () => {
    const holder = new Node("holder");
    director.getScene().addChild(holder);
    const ticker = buildBroadcast(holder, 0);
    director.step(0.02);
    director.step(0.02);
    const queue = ChatManager.instance.broadcastWarkingdom;
    for (const c of [3, 4, 5]) queue.push(wb(B.obtainCity, c, 2, []));
    // Leader names may come asynchronously, so making a text spans promises. The zero timeout
    // after each frame lets those finish before the next frame continues with the result.
    for (let i = 0; i < 4; i++) {
      director.step(0.02);
      await new Promise((r) => setTimeout(r, 0));
    }
    const [a, b] = [ticker.label_msg1!.node, ticker.label_msg2!.node];
    // The right edge is at 360, half of the 720 wide screen. The text has already moved left for a
    // few frames, hence a range instead of an exact value.
    expect(a.x).toBeLessThanOrEqual(360);
    expect(a.x).toBeGreaterThan(350);
    // The second label starts where the first one ends plus a gap of 100. With 0 digits the
    // comparison allows a difference of just under half a unit.
    expect(b.x).toBeCloseTo(a.x + a.width + 100, 0);
    // There are two labels and both are in use, so the third broadcast must stay in the queue and
    // not be taken and lost.
    expect(queue).toHaveLength(1);
  });

  it("a text started after the window turned from landscape to a phone enters at the phone's right edge", async () => {
    // The ticker is built while the window is landscape and the window turns only afterwards. A
    // ticker that kept the width it was built with would start its text beyond 360.
    view.setFrameSize(1280, 720);
    LogicScreen.init();
    try {
      const holder = new Node("holder");
      director.getScene().addChild(holder);
      const ticker = buildBroadcast(holder, 0);
      director.step(0.02);
      director.step(0.02);
      view.setFrameSize(360, 640);
      director.step(0.02);
      ChatManager.instance.broadcastWarkingdom.push(wb(B.obtainCity, 3, 2, []));
      for (let i = 0; i < 4; i++) {
        director.step(0.02);
        await new Promise((r) => setTimeout(r, 0));
      }
      const a = ticker.label_msg1!.node;
      expect(a.x).toBeLessThanOrEqual(360);
      expect(a.x).toBeGreaterThan(350);
    } finally {
      // The frame size is shared by all tests, so it is put back even when a check fails.
      view.setFrameSize(720, 1280);
    }
  });
});

describe("the war room's chat strip", () => {
  it("shows the three newest lines of senders not hidden, newest first, and opens the chat rooms on the war room", async () => {
    vi.spyOn(NetManager.role, "getWarChatRoomIdV2").mockReturnValue(555);
    const line = (id: number, from: number, text: string) =>
      Object.assign(new OIMMsg(), { id, mTime: id, roleId: from, content: text, chatRoomId: "555" });
    ChatManager.instance.msgs["555"] = [
      line(1, 41, "一"),
      line(2, 42, "二"),
      line(3, 43, "三\n行"),
      line(4, 44, "<i>四</i>"),
      line(5, 45, "五"),
    ];
    StorageManager.setBanMsgIds(45);
    vi.spyOn(GlobalRoleManager.instance, "getSimple").mockImplementation(
      async (id: number) => ({ id, name: `P${id}`, sId: 2 }) as never,
    );
    const holder = new Node("holder");
    director.getScene().addChild(holder);
    const strip = buildChatStrip(holder, 0);
    // The sender names are fetched asynchronously, so the texts are complete only after the
    // refresh has been awaited.
    await strip.refresh();
    expect(strip.richTexts.map((r) => r.string)).toEqual([
      "<color=#FF80FF>[2区] P44：&lt;i&gt;四&lt;/i&gt;</c>",
      "<color=#FF80FF>[2区] P43：三行</c>",
      "<color=#FF80FF>[2区] P42：二</c>",
    ]);
    const open = vi.spyOn(ChatRoomView, "show").mockImplementation(() => {});
    strip.btn_chat();
    // The title is looked up through the index that was passed, so the test holds wherever the war
    // room stands among the tabs.
    const [index, tabs] = open.mock.calls[0]!;
    expect(tabs[index]!.title).toBe("演兵");
  });

  it("keeps a long line to one line of the strip (it wrapped over the line below), cut with …", async () => {
    vi.spyOn(NetManager.role, "getWarChatRoomIdV2").mockReturnValue(555);
    ChatManager.instance.msgs["555"] = [
      Object.assign(new OIMMsg(), { id: 1, mTime: 1, roleId: 41, content: "长".repeat(50), chatRoomId: "555" }),
    ];
    vi.spyOn(GlobalRoleManager.instance, "getSimple").mockImplementation(
      async (id: number) => ({ id, name: "魑魅魍魉魑魅魍魉", sId: 2 }) as never,
    );
    const holder = new Node("holder");
    director.getScene().addChild(holder);
    const strip = buildChatStrip(holder, 0);
    await strip.refresh();
    const first = strip.richTexts[0]!;
    first.updateRenderData();
    // The ellipsis must come before the closing tag, so the cut applies to the visible text and
    // leaves the markup whole. A height of exactly one `lineHeight` shows that nothing wrapped;
    // `updateRenderData` is called first so that the layout is current.
    expect([first.string.endsWith("长…</c>"), first.node.height]).toEqual([true, first.lineHeight]);
  });
});
