// A client whose link to the local game server goes down with an answer on its way, and the waits of a test of
// its resumption: the client's own websocket node reconnects on the engine's clock, and restarts the game (a spy
// in the test) when the server's numbering has a gap.

import type { MockInstance } from "vitest";
import type { LocalServer } from "../../server/LocalServer";
import { director } from "../../src/engine/Director";
import type { DecodedEnvelope } from "../../src/lib/network/NetInterface";
import { RoleSyncTime } from "../../src/net/cmd/RoleSyncTime";
import type { PeerClient } from "./peerClient";

/** Waits (real time, with a generous guard) until `cond` holds, stepping the engine's clock between looks. */
export async function until(cond: () => boolean, what: string, restart: MockInstance): Promise<void> {
  const end = Date.now() + 20_000;
  while (!cond()) {
    if (restart.mock.calls.length > 0) throw new Error(`the game restarted: ${restart.mock.calls[0]![0]}`);
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    director.step(0.01);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** What a promise of the client settles to, the engine's clock stepped until it does. */
export async function settled<T>(p: Promise<T>, what: string, restart: MockInstance): Promise<T> {
  let done: { v: T } | undefined;
  void p.then((v) => (done = { v }));
  await until(() => done !== undefined, what, restart);
  return done!.v;
}

/**
 * Takes the client's link down with the answer to a time sync lost on the way (the server has given it its number):
 * answers the client's promise of that answer, which its resumption brings.
 */
export async function dropAwaiting(
  server: LocalServer,
  client: PeerClient,
  restart: MockInstance,
): Promise<{ answer: Promise<DecodedEnvelope> }> {
  const held = server.sessionsOf(client.role.id)[0]!;
  held.lost = true;
  const before = server.game.seqOf(client.token);
  const answer: Promise<DecodedEnvelope> = client.send(RoleSyncTime());
  await until(() => server.game.seqOf(client.token) > before, "the answer", restart);
  held.terminate();
  await held.closed();
  return { answer };
}

/**
 * Takes the client's link down without anybody noticing, as a phone's that changed networks: its socket reads
 * nothing from now on and never closes, and the answer to a time sync goes into it (the server has given it its
 * number). What the server sends meanwhile goes into the dead link as into a live one. `cut()` ends the client's
 * socket at last, none of what waited in it read (`ws` would hand a paused socket's buffered frames on as it
 * closes): its node reconnects at once, and the server hears of the end.
 */
export async function dropUnnoticed(
  server: LocalServer,
  client: PeerClient,
  restart: MockInstance,
): Promise<{ answer: Promise<DecodedEnvelope>; cut: () => void }> {
  const socket = client.socket;
  socket.pause();
  const before = server.game.seqOf(client.token);
  const answer: Promise<DecodedEnvelope> = client.send(RoleSyncTime());
  await until(() => server.game.seqOf(client.token) > before, "the answer", restart);
  const cut = () => {
    socket.onmessage = null;
    socket.terminate();
  };
  return { answer, cut };
}
