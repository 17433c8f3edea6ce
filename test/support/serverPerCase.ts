// A local game server started anew for each case of a file, on a clock the case moves (`run.now`), with the
// client's restart held in a spy (`run.restart`), Node's websockets as the clients', the client's network log
// quiet, and the players a case logged in (`run.players`) closed after it.
import { afterAll, afterEach, beforeAll, beforeEach, type MockInstance, vi } from "vitest";
import { LocalServer } from "../../server/LocalServer";
import { director } from "../../src/engine/Director";
import { RestartGameManager } from "../../src/game/run/RestartGameManager";
import { NetLog } from "../../src/lib/network/NetLog";
import { NodeWebSocket } from "../../src/platform/node/NodeWebSocket";
import { WebSocketPlatform } from "../../src/platform/WebSocketPlatform";
import { sampleDir } from "../../tools/buildSample";

export interface ServerPerCase {
  now: number;
  server: LocalServer;
  restart: MockInstance;
  players: { close(): void }[];
}

export function serverPerCase(start: number): ServerPerCase {
  const run = { now: start, players: [] } as unknown as ServerPerCase;
  const savedFactory = WebSocketPlatform.factory;
  beforeAll(() => NodeWebSocket.install());
  afterAll(() => {
    WebSocketPlatform.factory = savedFactory;
    NetLog.enabled = true;
  });
  beforeEach(async () => {
    run.now = start;
    director.reset();
    NetLog.enabled = false;
    run.restart = vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
    run.server = await LocalServer.start({ sampleDir, log: () => {}, clock: () => run.now });
  });
  afterEach(async () => {
    for (const p of run.players.splice(0)) p.close();
    vi.restoreAllMocks();
    await run.server.stop();
  });
  return run;
}
