// `npm run client -- --war-calc N`: after the hand-over the client stays on the main screen (its entry boxes
// taken), where it computes the duels the local season war asks for; this watcher prints each answer the
// client sent and the server's verdict on it (or that the duel went unanswered: one pushed before the client
// had logged in, or while it was computing another), and is done once the client has answered N duels. An
// answer the server finds different from its own result is a fault of the client's battle, which ends the
// run with exit code 1.

import type { DuelVerdict } from "../server/local/seasonWar/SeasonWar";
import type { RunEnd } from "./campaignPlayer";

interface SentRequest {
  cmd: string;
  params?: unknown;
}

type Obj = Record<string, any>;

export class WarCalcWatcher {
  private readonly seen: Set<DuelVerdict>;
  /** The verdicts on the client's answers, in order. */
  private readonly answered: DuelVerdict["verdict"][] = [];
  end: RunEnd | null = null;

  constructor(
    private readonly duels: number,
    private readonly out: (line: string) => void,
    private readonly requests: () => readonly SentRequest[],
    private readonly verdicts: () => readonly DuelVerdict[],
  ) {
    this.seen = new Set(verdicts());
    out(`war-calc: waiting for ${duels} duel${duels === 1 ? "" : "s"} of the season war`);
  }

  /** The screens of the main screen are the campaign's rules' to take; the watcher takes none. */
  owns(): boolean {
    return false;
  }

  /** Looks for new verdicts; prints each with the answer it judged. */
  step(): void {
    if (this.end) return;
    for (const v of this.verdicts()) {
      if (this.answered.length >= this.duels) break;
      if (this.seen.has(v)) continue;
      this.seen.add(v);
      const answer = this.answerOf(v);
      const duel = `duel ${v.battleId}/${v.scheduleId}`;
      if (!answer) {
        this.out(`${duel}: no answer from the client; server: ${v.verdict}`);
        continue;
      }
      this.answered.push(v.verdict);
      const hps = (answer["heroHPs"] as number[] | undefined)?.map((h) => Number(h.toFixed(3))).join(", ") ?? "";
      const replay = String(answer["replay"] ?? "");
      this.out(
        `${duel}: the client answered winner ${answer["winPlayer"]}, ${answer["duration"]} s, hero HPs [${hps}], replay of ${replay.length} characters; server: ${v.verdict}`,
      );
    }
    if (this.answered.length < this.duels) return;
    const counts = new Map<string, number>();
    for (const v of this.answered) counts.set(v, (counts.get(v) ?? 0) + 1);
    const verdicts = [...counts].map(([v, n]) => `${n} ${v}`).join(", ");
    const differs = counts.get("differs") ?? 0;
    this.end = differs
      ? {
          code: 1,
          line: `stopped: war-calc: the server's result differs from ${differs} of the client's ${this.duels} answers (${verdicts})`,
        }
      : {
          code: 0,
          line: `done: war-calc: the client answered ${this.duels} duel${this.duels === 1 ? "" : "s"} (${verdicts})`,
        };
  }

  private answerOf(v: DuelVerdict): Obj | null {
    if (v.roleId === 0) return null;
    const sent = this.requests().filter(
      (r) =>
        r.cmd === "V2WarCalc" &&
        (r.params as Obj)?.["battleId"] === v.battleId &&
        (r.params as Obj)?.["scheduleId"] === v.scheduleId,
    );
    return (sent.at(-1)?.params as Obj) ?? null;
  }
}
