// The ladder event's hex-trap stages: each stage's reward ("活动点数", the activity kind and the points), its
// blocker count and its score.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { SeedManager } from "./SeedManager";
import { seedColumns } from "./seedColumns";
import { getLiveRole } from "./seedLiveRole";

export class SeedActKlotskiStage {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", reward: "text", obstacle: "int", score: "big" });

  private readonly _id: XorInt;
  readonly reward: string;
  private readonly _obstacle: XorInt;
  private readonly _score: XorFloat100;

  constructor(id: number, reward: string, obstacle: number, score: number) {
    this._id = new XorInt(id);
    this.reward = reward;
    this._obstacle = new XorInt(obstacle);
    this._score = new XorFloat100(score, 1);
  }

  /** The stage number. */
  get id(): number {
    return this._id.value;
  }

  /** Blocked cells on the stage's starting board. */
  get obstacle(): number {
    return this._obstacle.value;
  }

  get score(): number {
    return this._score.value;
  }
}

export class SeedManagerActKlotskiStage extends SeedManager<SeedActKlotskiStage> {
  static instance: SeedManagerActKlotskiStage;

  static init(text: string): void {
    SeedManagerActKlotskiStage.instance = new SeedManagerActKlotskiStage();
    SeedManagerActKlotskiStage.instance.loadData(text);
  }

  constructor() {
    super(SeedActKlotskiStage);
  }

  /**
   * The row of a stage (by default the live player's event stage): the first row for 0 or less, the last
   * beyond the last, else that stage's row; undefined for a gap in the ids or an empty table.
   */
  getCurStageSeed(curStage?: number): SeedActKlotskiStage | undefined {
    const stage = curStage ?? Number(getLiveRole()?.actZhuoFangCao?.curStage ?? 0);
    const first = this.getFirst();
    const last = this.getLast();
    if (!first || !last) return undefined;
    if (!(stage > 0)) return first;
    if (stage > last.id) return last;
    return this.get(stage);
  }
}
