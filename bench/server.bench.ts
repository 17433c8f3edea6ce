// The local game server's memory under load, as `npm run server` runs it (`bench/serverProcess.ts`): what it holds
// after a full collection (its heap and the buffers outside it, read through its inspector) after 100,000 ordinary
// requests of a logged-in player (goal: grown by less than 2 MB: it keeps nothing of a request once answered), after
// 3,000 request frames of 1.1 KB that inflate to 1 MiB each (goal: less than 2 MB: each is read, answered and let
// go), and after 400 login bodies of 1 MiB. The requests start after `WARM_UP` of them, whose answers build what the
// server keeps for good (the code compiled, the tables and records they read). The resident size is shown beside
// and is no goal: it counts the garbage the collector has not taken yet, and keeps what it took until the system
// asks for it back (from +11 to +92 MB after the 100,000 requests in runs that held no more, and +37 MB in one that
// held 42 MB more).
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { requestFrame } from "../test/support/rawClient";
import { LoggedInClient, mb, rssMB, withServer } from "./serverProcess";

/** A change in MB to a tenth, signed (-0 as 0). */
const tenth = (x: number) => {
  const v = Math.round(x * 10) / 10 || 0;
  return `${v >= 0 ? "+" : ""}${v.toFixed(1)} MB`;
};

const ORDINARY = 100_000;
/** The ordinary requests in parts, the size read after each. */
const ORDINARY_PARTS = [10_000, 20_000, 30_000, 40_000];
/** The ordinary requests before the first reading: what the server's first answers build, it keeps for good. */
const WARM_UP = 10_000;
const HELD_GOAL_MB = 2;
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
  await withServer(
    async ({ httpRoot, wsRoot, pid, heldMB }) => {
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
      const heldStart = await heldMB();
      const rssStart = rssMB(pid);
      // the held memory along the way too: a plateau is a working size, a slope is a leak
      const times: number[] = [];
      const along: string[] = [];
      for (const part of ORDINARY_PARTS) {
        times.push(...(await drive(part, IN_FLIGHT, ask)));
        along.push(`${tenth((await heldMB()) - heldStart)} at ${times.length.toLocaleString("en")}`);
      }
      const ordinaryHeld = (await heldMB()) - heldStart;
      console.log(
        `held ${heldStart.toFixed(1)} MB after the warm-up, ${tenth(ordinaryHeld)} after ${ORDINARY.toLocaleString("en")} requests (goal: under +${HELD_GOAL_MB} MB); ${along.join(", ")}; its resident size ${mb(rssMB(pid) - rssStart)}`,
      );
      console.log(
        `answer time p50: ${median(times.slice(0, 1000)).toFixed(2)} ms over the first 1,000, ${median(times.slice(-1000)).toFixed(2)} ms over the last 1,000`,
      );

      // parameters of 1 MiB of zeros in a frame of about a kilobyte: read, answered, and let go
      const pad = new Uint8Array(1024 * 1024);
      const bombFrame = (seq: number) => requestFrame("RoleSyncTime", { pad }, seq);
      console.log(`one inflating frame: ${bombFrame(1).length} bytes`);
      // (the first ones build what the server keeps of a large frame's reading)
      const bomb = () => {
        const seq = player.next();
        return player.send(bombFrame(seq), seq);
      };
      await drive(BOMB_IN_FLIGHT * 4, BOMB_IN_FLIGHT, bomb);
      const heldBeforeBombs = await heldMB();
      const rssBeforeBombs = rssMB(pid);
      await drive(BOMBS, BOMB_IN_FLIGHT, bomb);
      const bombsHeld = (await heldMB()) - heldBeforeBombs;
      console.log(
        `held ${tenth(bombsHeld)} after ${BOMBS.toLocaleString("en")} frames inflating to 1 MiB each (goal: under +${HELD_GOAL_MB} MB); its resident size ${mb(rssMB(pid) - rssBeforeBombs)}`,
      );

      const heldBeforeBodies = await heldMB();
      const rssBeforeBodies = rssMB(pid);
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
      const answered = [...statuses].map(([s, n]) => `${n} × ${s}`).join(", ");
      console.log(
        `held ${tenth((await heldMB()) - heldBeforeBodies)} after ${BODIES} login bodies of 1 MiB (answered ${answered}); its resident size ${mb(rssMB(pid) - rssBeforeBodies)}, ${rssMB(pid).toFixed(0)} MB in all`,
      );
      console.log(ordinaryHeld < HELD_GOAL_MB && bombsHeld < HELD_GOAL_MB ? "goal met" : "goal missed");
      player.close();
    },
    { inspect: true },
  );
}
