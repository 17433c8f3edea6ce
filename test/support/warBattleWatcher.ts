// One client watching a city battle of the season war in its own process, started by a test with
// `startChildClient` (`childClient.ts`) and its settings (`WatcherSettings`). It logs in, says "ready", opens
// the battle viewer when the test writes "open" on its input, and says its report (`WatcherReport`) when the
// viewer has closed, or when `seconds` of engine time have passed: the server time at which it entered each
// duel's break-through. The engine runs `speed` times faster than the wall clock, as the server's clock does.

import type { LocalServer } from "../../server/LocalServer";
import { director } from "../../src/engine/Director";
import { InfoBox } from "../../src/game/ui/info/InfoBox";
import {
  ThreeKingdomBattlefieldState,
  ThreeKingdomBattlefieldViewV2,
} from "../../src/game/ui/threeKingdomWarV2/ThreeKingdomBattlefieldViewV2";
import { ThreeKingdomWarViewV2 } from "../../src/game/ui/threeKingdomWarV2/ThreeKingdomWarViewV2";
import { Config } from "../../src/lib/Config";
import { readValue } from "../../src/net/data/readValue";
import { NetManager } from "../../src/net/NetManager";
import { childSettings, onParentLine, runChild, say, silenceClientLog } from "./childClient";
import { runStartUp } from "./startUpRun";

export interface WatcherSettings {
  httpRoot: string;
  wsRoot: string;
  contentRoot: string;
  account: string;
  battleId: number;
  /** Engine seconds per wall second (the server's clock runs as fast). */
  speed: number;
  /** Engine seconds the run may take before it reports what it has. */
  seconds: number;
  /** Engine seconds of one frame (1/60 by default; a screen of 120 Hz draws 1/120). */
  frame?: number;
}

export interface WatcherReport {
  account: string;
  /** Each duel's first entry into the break-through: its id, the server time then, the result shown. */
  breaks: { id: number; at: number; winTeam: number; wall: number }[];
  /** The viewer's toasts (the result at the end). */
  toasts: string[];
  /** Why the run ended: the viewer closed, or the time ran out (with the state the viewer stood in). */
  ended: string;
  /** The server time at which the viewer opened (0: it did not). */
  openedAt: number;
}

async function main(): Promise<number> {
  const o = childSettings<WatcherSettings>();
  silenceClientLog();
  const report: WatcherReport = { account: o.account, breaks: [], toasts: [], ended: "", openedAt: 0 };
  let wantOpen = false;
  onParentLine((l) => {
    if (l.trim() === "open") wantOpen = true;
  });
  director.setClock(Date.now());
  const server = { httpRoot: o.httpRoot, wsRoot: o.wsRoot, contentRoot: o.contentRoot } as unknown as LocalServer;
  const start = await runStartUp(server, { account: o.account, timeoutMs: 60_000, speed: o.speed });
  if (!start.handOver || start.handOver.missing) {
    say({ error: `the start-up did not hand over: ${start.stopped ?? (start.timedOut ? "timed out" : "?")}` });
    return 1;
  }
  const show = InfoBox.show.bind(InfoBox);
  InfoBox.show = (text, ...rest) => {
    if (ThreeKingdomBattlefieldViewV2.instance) report.toasts.push(String(text));
    show(text, ...rest);
  };
  say("ready");

  let phase: "waiting" | "fetching" | "opening" | "open" = "waiting";
  let seen: ThreeKingdomBattlefieldViewV2 | null = null;
  const FRAME = o.frame ?? 1 / 60;
  const wallStart = Date.now();
  const frames = Math.ceil(o.seconds / FRAME);
  for (let i = 0; i < frames; i++) {
    director.step(FRAME);
    if (i % 4 === 0) await new Promise<void>((r) => setImmediate(r));
    while ((i + 1) * FRAME * 1000 > (Date.now() - wallStart) * o.speed) await new Promise((r) => setTimeout(r, 1));
    if (phase === "waiting" && wantOpen) {
      phase = "fetching";
      // a fresh fetch of the war record, as the war screen's opening makes when its record is stale
      ThreeKingdomWarViewV2.updateSuccessTime = 0;
      ThreeKingdomWarViewV2.withWarData(() => {
        phase = "opening";
        ThreeKingdomBattlefieldViewV2.show2(NetManager.warInfoV2.battles?.[o.battleId]);
      });
    }
    const view = ThreeKingdomBattlefieldViewV2.instance;
    if (view && !seen) {
      seen = view;
      phase = "open";
      report.openedAt = Config.serverTime;
    }
    if (seen && !view) {
      report.ended = "the viewer closed";
      break;
    }
    const s = view?.battleSchedule;
    if (view?.sm?.curState === ThreeKingdomBattlefieldState.击破 && s) {
      const entry = report.breaks.find((b) => b.id === s.id);
      // an open result (−1) shows as the server's once it arrives
      if (entry) entry.winTeam = readValue(s.winTeam);
      else
        report.breaks.push({ id: s.id, at: Config.serverTime, winTeam: readValue(s.winTeam), wall: Date.now() / 1000 });
    }
  }
  if (!report.ended) report.ended = `time ran out in phase ${phase}, state ${seen?.sm?.curState ?? "none"}`;
  say(report);
  return 0;
}

runChild(main);
