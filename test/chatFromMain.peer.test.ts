// The chat window as the main screen's chat strip opens it, over real sockets as "sample-returning" (above
// the world chat's level): it opens on the world room with the lines the strip shows, and a world text sent
// while it is open joins it.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { EventHandler } from "../src/engine/EventHandler";
import { StaticRoot } from "../src/game/run/StaticRoot";
import { ChatManager } from "../src/game/social/ChatManager";
import { GlobalRoleManager } from "../src/game/social/GlobalRoleManager";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { ChatRoomView } from "../src/game/ui/chatRoom/ChatRoomView";
import { ButtonPlus } from "../src/game/ui/common/ButtonPlus";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { SeedManagerGameSetting } from "../src/seed/SeedManagerGameSetting";
import { LoginView_main } from "../startup/login/LoginView_main";
import { resetStartUp, runFor, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir });
});
afterAll(async () => {
  await server.stop();
});
// The two social singletons are cleared before each start-up so that the lines counted later come
// from this run's login, not from a store an earlier run filled.
beforeEach(() => {
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  ChatManager.instance = null;
  GlobalRoleManager.instance = null;
});
afterEach(() => {
  vi.restoreAllMocks();
  resetStartUp();
});

/**
 * Looks the window up afresh on each call and gives null while the chat layer or the window is
 * absent, so wait conditions can poll it before the tap has taken effect.
 */
const chatView = () => StaticRoot.instance?.uiChat?.getComponentInChildren(ChatRoomView) ?? null;

describe("the chat window from the main screen's chat strip", () => {
  it("opens on the world room with its lines, and the player's own world text joins them", async () => {
    const run = await runStartUp(server, { account: RETURNING_PLATFORM_ID, timeoutMs: 20_000 });
    expect(run.handOver?.target).toBe("main");
    // Precondition for the rest: the role must have reached the level setting for world chat.
    expect(readValue(NetManager.role.roleLevel)).toBeGreaterThanOrEqual(SeedManagerGameSetting.worldChatOpenLv);
    const store = ChatManager.instance;
    // The room's history can arrive after the hand-over, so the count waits for at least one line.
    // The wait's result is ignored; a timeout fails at the expectation below.
    await runFor(5000, () => (store.msgs["90000"]?.length ?? 0) > 0);
    const lines = store.msgs["90000"]!.length;
    expect(lines).toBeGreaterThan(0);

    // the strip's own tap
    const strip = SubscreenMain.instance!.node.getComponentsInChildren(ButtonPlus).find(
      (b) => b.node.name === "n_chat",
    );
    expect(strip).toBeDefined();
    // Runs the handlers wired to the button itself instead of calling the window's show method, so
    // broken wiring on the strip fails here.
    EventHandler.emitEvents(strip!.clickEvents);
    await runFor(3000, () => (chatView()?.chatRoomDatas.length ?? 0) > 0);
    const view = chatView()!;
    expect(view).not.toBeNull();
    expect([view.title, view.chatRoomId]).toEqual(["世界", 90000]);
    // The count was taken before the tap: with 12 stored lines the window must hold exactly 12
    // rows, none dropped or doubled.
    expect(view.chatRoomDatas.length).toBe(lines);

    view.editBox_input!.setInput("大家好");
    view.btn_send();
    // Rows may lack a message, hence the optional access.
    await runFor(3000, () => view.chatRoomDatas.some((d) => d.msg?.content === "大家好"));
    expect(view.chatRoomDatas.map((d) => d.msg?.content)).toContain("大家好");
    // The text must also be in the shared store, not just in the window's rows.
    expect(store.msgs["90000"]!.some((m) => m.content === "大家好")).toBe(true);
  }, 60_000);
});
