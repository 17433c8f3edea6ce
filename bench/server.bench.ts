// The local game server's memory under load, as `npm run server` runs it (`bench/serverProcess.ts`): its
// resident size after 100,000 ordinary requests of a logged-in player (goal: within 50 MB of where it started),
// after 3,000 request frames of 1.1 KB that inflate to 1 MiB each (goal: within 100 MB), and after 400 login
// bodies of 1 MiB.
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { requestFrame } from "../test/support/rawClient";
import { LoggedInClient, mb, rssMB, withServer } from "./serverProcess";

const ORDINARY = 100_000;
/** The ordinary requests in parts, the size read after each. */
const ORDINARY_PARTS = [10_000, 20_000, 30_000, 40_000];
const WARM_UP = 1_000;
const IN_FLIGHT = 32;
const BOMBS = 3_000;
const BOMB_IN_FLIGHT = 8;
const BODIES = 400;

/** The returning player's connection, numbering its requests. */
class Player {
  private seq = 1;
  private constructor(private readonly client: LoggedInClient) {}

  static async login(httpRoot: string, wsRoot: string): Promise<{ player: Player; roleId: number }> {
    const { client, roleId } = await LoggedInClient.login(httpRoot, wsRoot, RETURNING_PLATFORM_ID);
    return { player: new Player(client), roleId };
  }

  /** The next request number. */
  next(): number {
    return ++this.seq;
  }

  /** Sends a frame numbered `seq` and resolves with its answer's code. */
  async send(frame: Uint8Array, seq = this.seq): Promise<number> {
    return (await this.client.send(frame, seq))["code"];
  }

  close(): void {
    void this.client.close();
  }
}

/** Runs `count` requests, `inFlight` at a time; answers each one's time in ms, in order. */
async function drive(count: number, inFlight: number, one: (i: number) => Promise<number>): Promise<number[]> {
  const times = new Array<number>(count);
  let next = 0;
  const lane = async () => {
    while (next < count) {
      const i = next++;
      const t0 = performance.now();
      const code = await one(i);
      if (code !== 0) throw new Error(`request ${i} answered ${code}`);
      times[i] = performance.now() - t0;
    }
  };
  await Promise.all(Array.from({ length: inFlight }, lane));
  return times;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

export async function run(): Promise<void> {
  await withServer(async ({ httpRoot, wsRoot, pid }) => {
    const { player, roleId } = await Player.login(httpRoot, wsRoot);
    const ordinary = [
      (seq: number) => requestFrame("RoleSyncTime", {}, seq),
      (seq: number) => requestFrame("RoleCheckDayPassed", {}, seq),
      (seq: number) => requestFrame("RoleCheckBattlePass", {}, seq),
      (seq: number) => requestFrame("RoleGetRoleSimpleInfos", { roleIds: [roleId] }, seq),
      (seq: number) => requestFrame("RoleGetWorldBossInfo", { sId: 1 }, seq),
    ];
    const ask = (i: number) => {
      const seq = player.next();
      return player.send(ordinary[i % ordinary.length]!(seq), seq);
    };

    await drive(WARM_UP, IN_FLIGHT, ask);
    const start = rssMB(pid);
    // the size along the way too: a plateau is a working size, a slope is a leak
    const times: number[] = [];
    const along: string[] = [];
    for (const part of ORDINARY_PARTS) {
      times.push(...(await drive(part, IN_FLIGHT, ask)));
      along.push(`${mb(rssMB(pid) - start)} at ${times.length.toLocaleString("en")}`);
    }
    const afterOrdinary = rssMB(pid);
    console.log(
      `RSS ${start.toFixed(0)} MB after the warm-up, ${mb(afterOrdinary - start)} after ${ORDINARY.toLocaleString("en")} requests (goal: at most +50 MB); ${along.join(", ")}`,
    );
    console.log(
      `answer time p50: ${median(times.slice(0, 1000)).toFixed(2)} ms over the first 1,000, ${median(times.slice(-1000)).toFixed(2)} ms over the last 1,000`,
    );

    // parameters of 1 MiB of zeros in a frame of about a kilobyte: read, answered, and let go
    const pad = new Uint8Array(1024 * 1024);
    const bombFrame = (seq: number) => requestFrame("RoleSyncTime", { pad }, seq);
    console.log(`one inflating frame: ${bombFrame(1).length} bytes`);
    const beforeBombs = rssMB(pid);
    await drive(BOMBS, BOMB_IN_FLIGHT, () => {
      const seq = player.next();
      return player.send(bombFrame(seq), seq);
    });
    const afterBombs = rssMB(pid);
    console.log(
      `RSS ${mb(afterBombs - beforeBombs)} after ${BOMBS.toLocaleString("en")} frames inflating to 1 MiB each (goal: at most +100 MB)`,
    );

    const beforeBodies = rssMB(pid);
    const statuses = new Map<number, number>();
    const body = new Uint8Array(1024 * 1024);
    for (let i = 0; i < BODIES; i++) {
      const res = await fetch(`${httpRoot}login/getservers`, {
        method: "POST",
        headers: { "Content-Type": "application/octet-stream" },
        body,
      }).catch(() => null);
      const status = res?.status ?? 0;
      await res?.arrayBuffer().catch(() => null);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
    const afterBodies = rssMB(pid);
    const answered = [...statuses].map(([s, n]) => `${n} × ${s}`).join(", ");
    console.log(
      `RSS ${mb(afterBodies - beforeBodies)} after ${BODIES} login bodies of 1 MiB (answered ${answered}); ${afterBodies.toFixed(0)} MB in all`,
    );
    player.close();
  });
}
