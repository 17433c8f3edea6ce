// `npm run client -- --war-calc N`: after the hand-over the client stays on the main screen, where it
// computes the duels the local season war asks for; this watcher prints each answer the client sent and the
// server's verdict on it (or that the duel went unanswered), and is done after N duels.

import type { DuelVerdict } from "../server/local/seasonWar/SeasonWar";

interface SentRequest {
  cmd: string;
  params?: unknown;
}

type Obj = Record<string, any>;

export class WarCalcWatcher {
  private readonly seen: Set<DuelVerdict>;
  private printed = 0;
  done = false;

  constructor(
    private readonly duels: number,
    private readonly out: (line: string) => void,
    private readonly requests: () => readonly SentRequest[],
    private readonly verdicts: () => readonly DuelVerdict[],
  ) {
    this.seen = new Set(verdicts());
    out(`war-calc: waiting for ${duels} duel${duels === 1 ? "" : "s"} of the season war`);
  }

  /** Looks for new verdicts; prints each with the answer it judged. */
  step(): void {
    if (this.done) return;
    for (const v of this.verdicts()) {
      if (this.printed >= this.duels) break;
      if (this.seen.has(v)) continue;
      this.seen.add(v);
      this.printed++;
      const answer = this.answerOf(v);
      const duel = `duel ${v.battleId}/${v.scheduleId}`;
      if (!answer) this.out(`${duel}: no answer from the client; server: ${v.verdict}`);
      else {
        const hps = (answer["heroHPs"] as number[] | undefined)?.map((h) => Number(h.toFixed(3))).join(", ") ?? "";
        const replay = String(answer["replay"] ?? "");
        this.out(
          `${duel}: the client answered winner ${answer["winPlayer"]}, ${answer["duration"]} s, hero HPs [${hps}], replay of ${replay.length} characters; server: ${v.verdict}`,
        );
      }
    }
    if (this.printed >= this.duels) this.done = true;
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
