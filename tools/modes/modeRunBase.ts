// What every player of a headless mode shares: the requests it prints (each request the client sends from the
// mode's opening on, less those the main screen behind sends on its own), and what a mode's module tells it
// (a result, the hand-back, a failure, a line said once).

import type { PeerRequest } from "../../server/peerCodec";
import type { RunEnd } from "../campaignPlayer";
import type { ModeRun } from "./battleMode";

/** Requests that the main screen behind sends on its own (clock, chat, power, kingdom): not the mode's road. */
const UNRELATED: ReadonlySet<string> = new Set([
  "RoleSyncTime",
  "OIMGetHistory",
  "RoleUpdatePower",
  "RoleGetKingdomInfo",
]);

export class ModeRequests {
  private seen: number;

  constructor(
    private readonly requests: () => readonly PeerRequest[],
    private readonly out: (line: string) => void,
  ) {
    this.seen = requests().length;
  }

  /** Prints the requests sent since the last call. */
  print(): void {
    const all = this.requests();
    for (; this.seen < all.length; this.seen++) {
      const r = all[this.seen]!;
      if (!UNRELATED.has(r.cmd)) this.out(`request ${r.cmd} ${JSON.stringify(r.params)}`);
    }
  }
}

export abstract class ModeRunBase implements ModeRun {
  /** How the run ended; null while it goes on. */
  end: RunEnd | null = null;
  protected handedBack = false;
  /** The battle's result as said (once), or null before. */
  resultText: string | null = null;
  private readonly said = new Set<string>();
  protected readonly printed: ModeRequests;

  constructor(
    /** The mode's name, for the run's lines. */
    private readonly modeName: string,
    readonly out: (line: string) => void,
    requests: () => readonly PeerRequest[],
  ) {
    this.printed = new ModeRequests(requests, out);
  }

  fail(line: string): void {
    this.printed.print();
    if (!this.end) this.end = { code: 1, line: `stopped: mode ${this.modeName}: ${line}` };
  }

  handBack(where: string): void {
    if (this.handedBack) return;
    this.printed.print();
    this.handedBack = true;
    this.out(`hand-back: ${where}`);
  }

  result(text: string): void {
    if (this.resultText !== null) return;
    this.resultText = text;
    this.out(`result: ${text}`);
  }

  once(key: string, line: string): boolean {
    if (this.said.has(key)) return false;
    this.said.add(key);
    this.out(line);
    return true;
  }
}
