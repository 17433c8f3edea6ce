// Logged-in connections that go quiet, against the local game server in this process on a clock the bench moves:
// 3,000 made-up accounts log in and then say nothing and answer no ping (a phone out of reach). Goal: the server
// cuts every one within three looks for quiet connections (60 s of its clock); cut, they are dropped players, set
// aside as their connections end: the accounts in memory are back within the run's bound (300 besides the sample
// accounts) once they are cut, the heap with them, and stay there while 500 newcomers log in and leave.
import type { WebSocket } from "ws";
import { LocalServer, QUIET_CHECK_MS } from "../server/LocalServer";
import { MAX_ACCOUNTS } from "../server/sampleAccounts";
import { movableClock } from "../test/support/movableClock";
import { sampleDir } from "../tools/buildSample";
import { heapMB, LoggedInClient } from "./serverProcess";

const PLAYERS = 3_000;
const LOOKS = 3;
const NEWCOMERS = 500;

/** A made-up account's connection, logged in, that answers no ping. */
async function quietLogin(server: LocalServer, platformId: string): Promise<WebSocket> {
  const { client } = await LoggedInClient.login(server.httpRoot, server.wsRoot, platformId, { autoPong: false });
  return client.ws;
}

export async function run(): Promise<void> {
  const clock = movableClock();
  const server = await LocalServer.start({ sampleDir, clock: clock.clock, timers: clock.timers });
  try {
    const samples = server.accounts.byPlatformId.size;
    const sockets: WebSocket[] = [];
    for (let i = 0; i < PLAYERS; i++) sockets.push(await quietLogin(server, `bench-quiet-${i}`));
    const held = () => server.accounts.byPlatformId.size;
    const open = () => sockets.filter((ws) => ws.readyState === ws.OPEN).length;
    console.log(`${PLAYERS} quiet connections logged in: ${held()} accounts in memory, heap ${heapMB().toFixed(0)} MB`);
    for (let look = 1; look <= LOOKS; look++) {
      clock.move(QUIET_CHECK_MS / 1000);
      await new Promise((r) => setTimeout(r, 500));
      console.log(`after look ${look} (${(look * QUIET_CHECK_MS) / 1000} s): ${open()} connections open`);
    }
    await new Promise((r) => setTimeout(r, 1000));
    const cut = PLAYERS - open();
    const afterCut = held();
    console.log(`${cut} cut: ${afterCut} accounts in memory, heap ${heapMB().toFixed(0)} MB`);
    for (let i = 0; i < NEWCOMERS; i++) (await quietLogin(server, `bench-newcomer-${i}`)).terminate();
    const inMemory = held();
    console.log(
      `after ${NEWCOMERS} newcomers came and went: ${inMemory} accounts in memory, heap ${heapMB().toFixed(0)} MB`,
    );
    // (the sample accounts are in memory from the start)
    const bound = MAX_ACCOUNTS + samples;
    console.log(cut === PLAYERS && afterCut <= bound && inMemory <= bound ? "goal met" : "goal missed");
  } finally {
    await server.stop();
  }
}
