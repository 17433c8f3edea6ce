// The local game server answers every command the built client sends, and refuses the others: the walk
// over the command factories of each built part, the start-up's requests as a real run sends them, and the
// refusal of a command without a handler (its text naming the command, logged once).

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { DecodedEnvelope } from "../../src/lib/network/NetInterface";
import { Cmd } from "../../src/net/cmd/Cmd";
import { EMErrs } from "../../src/net/data/EMErrs";
import { NetManager } from "../../src/net/NetManager";
import { LoginView_main } from "../../startup/login/LoginView_main";
import { resetStartUp, runFor, runStartUp, sampleDir } from "../../test/support/startUpRun";
import { GamePeer } from "../GamePeer";
import { LocalServer, UNSERVED, unservedText } from "../LocalServer";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID } from "../sampleAccounts";
import { commandOf, SENT_COMMANDS } from "./sentCommands";

let server: LocalServer;
/**
 * The server's log callback holds this very array, so it is emptied in place before each test and
 * never replaced.
 */
const serverLog: string[] = [];

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, record: true, log: (line) => serverLog.push(line) });
});
afterAll(() => server.stop());

beforeEach(() => {
  resetStartUp();
  serverLog.length = 0;
  for (const level of ["log", "info", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});
afterEach(() => {
  // Closing the run releases its views, which logs: the console stays captured until then.
  resetStartUp();
  vi.restoreAllMocks();
});

describe("the commands the client sends to the local game server", () => {
  it("has one handler per command: no feature's handler silently replaces another's", async () => {
    // The real method is fetched before the spy takes its place on the prototype; looked up inside
    // the spy, it would call itself without end.
    const handle = GamePeer.prototype.handle;
    const served: string[] = [];
    // A plain function, since an arrow function would not receive the peer that registers the
    // handler as its `this`.
    const spy = vi.spyOn(GamePeer.prototype, "handle").mockImplementation(function (this: GamePeer, cmd, handler) {
      served.push(cmd);
      handle.call(this, cmd, handler);
    });
    // The shared server registered its handlers before the spy existed, so a second one is started
    // to be counted.
    const fresh = await LocalServer.start({ sampleDir, record: true });
    spy.mockRestore();
    await fresh.stop();
    // Keeps each entry that is not the first of its name: A, B, A leaves [A], so a failure names
    // the doubled commands.
    expect(served.filter((cmd, i) => served.indexOf(cmd) !== i)).toEqual([]);
  });

  it("each built part's commands have a handler", () => {
    // Each missing command is prefixed with its part, so one listed under two parts is reported
    // under both.
    const unserved = Object.entries(SENT_COMMANDS).flatMap(([part, factories]) =>
      factories
        .map(commandOf)
        .filter((cmd) => !server.serves(cmd))
        .map((cmd) => `${part}: ${cmd}`),
    );
    expect(unserved).toEqual([]);
  });

  it.each([
    ["a returning", RETURNING_PLATFORM_ID],
    ["a brand-new", NEW_PLATFORM_ID],
  ])(
    "a start-up of %s player sends only commands of the start-up's list, none refused as unserved",
    async (_w, account) => {
      // The shared server's request list still holds earlier runs; with 40 entries there, this
      // run's begin at index 40.
      const first = server.game.requests.length;
      const run = await runStartUp(server, { account });
      expect(run.handOver).not.toBeNull();
      // Requests sent just after the hand-over count too, so the run goes on before the list is
      // read.
      await runFor(500);
      const sent = new Set(server.game.requests.slice(first).map((r) => r.cmd));
      const listed = new Set(SENT_COMMANDS["start-up"]!.map(commandOf));
      // Checked in one direction only: a listed command may stay unsent, as the list covers
      // several kinds of start.
      expect([...sent].filter((cmd) => !listed.has(cmd))).toEqual([]);
      // An empty set would pass the check above; the login proves that requests were recorded.
      expect(sent.has("RoleLogin")).toBe(true);
      expect(serverLog.filter((line) => line.startsWith(UNSERVED))).toEqual([]);
    },
  );

  it("a command without a handler is refused with a code and a text naming it, logged once", async () => {
    await runStartUp(server, { account: RETURNING_PLATFORM_ID });
    const answers: { ok: boolean; code: number; text: string }[] = [];
    // Two identical requests show that the second is still answered but not logged again.
    for (let i = 0; i < 2; i++) {
      NetManager.instance.requestCmd(
        new Cmd("Game", "LocalProbeUnserved"),
        () => answers.push({ ok: true, code: 0, text: "" }),
        (_id: number, env: DecodedEnvelope) =>
          answers.push({ ok: false, code: env.errorCode, text: String(env.errorMessage) }),
      );
    }
    await runFor(3000, () => answers.length === 2);
    const refusal = { ok: false, code: EMErrs.req_Not_Exist, text: unservedText("LocalProbeUnserved") };
    expect(answers).toEqual([refusal, refusal]);
    // The log text is spelled out here, while the answers are compared with what `unservedText`
    // builds.
    expect(serverLog.filter((line) => line.startsWith(UNSERVED))).toEqual(["本地服务器不支持 LocalProbeUnserved"]);
  });
});
