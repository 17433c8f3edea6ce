// The last login a friend entry carries, as the friends window reads it ("在线" while negative, else the age of
// that server time): the sample rival accounts away as their list says, a player who logged in and left at its
// login, however long ago that is.

import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { NetLog } from "../../src/lib/network/NetLog";
import { NodeWebSocket } from "../../src/platform/node/NodeWebSocket";
import { WebSocketPlatform } from "../../src/platform/WebSocketPlatform";
import { PeerClient } from "../../test/support/peerClient";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { SAMPLE_RIVALS } from "../sampleRivals";
import { friendServiceOf } from "./friends";
import { SocialWorld } from "./socialWorld";

const T0 = 1_700_000_000;
const HOUR = 3600;
let now = T0;
let server: LocalServer;
const savedFactory = WebSocketPlatform.factory;

beforeAll(() => {
  NodeWebSocket.install();
  NetLog.enabled = false;
  return () => {
    WebSocketPlatform.factory = savedFactory;
    NetLog.enabled = true;
  };
});
afterEach(() => server.stop());

describe("a friend's last login", () => {
  it("reads the sample rivals' hours away and a player's login after it left, not the time of asking", async () => {
    now = T0;
    server = await LocalServer.start({ sampleDir, clock: () => now, log: () => {} });
    const world = SocialWorld.of(server);
    const player = await PeerClient.login(server, RETURNING_PLATFORM_ID);
    const id = Number(player.role.id);
    const entry = () => world.friendEntry(world.roleById(id)!)["lastLoginTime"];
    expect(entry()).toBe(-1);
    player.close();
    for (let i = 0; i < 1000 && server.sessionsOf(id).length > 0; i++) await new Promise((r) => setImmediate(r));
    now = T0 + 3 * HOUR;
    const veteran = server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
    const friends = friendServiceOf(server).refreshed(veteran);
    const byName = Object.fromEntries(
      Object.values(friends).map((f) => [f["detailInfo"]["name"], f["lastLoginTime"]] as const),
    );
    for (const r of SAMPLE_RIVALS) expect(byName[r.name]).toBe(r.offlineHours > 0 ? T0 - r.offlineHours * HOUR : -1);
    expect(entry()).toBe(T0);
  });
});
