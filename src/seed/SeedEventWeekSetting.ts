// A row of the weekly-event settings: one per event kind (1 recruiting, 2 gems, 3 quests).

import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

/** The display names of the kinds, by kind. */
const EVENT_NAMES: Readonly<Record<number, string>> = { 1: "招募", 2: "宝石", 3: "任务" };

export class SeedEventWeekSetting {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    event: "text",
    rounds: "int",
    eventStart: "text",
    eventEnd: "text",
    winReward: "text",
    familyGroup: "text",
    groupNumMin: "int",
  });

  private readonly _id: XorInt;
  /** The kind's display name, shown by the preview. */
  readonly event: string;
  private readonly _rounds: XorInt;
  readonly eventStart: string;
  readonly eventEnd: string;
  /** Reward string of the legion that wins its weekly pairing. */
  readonly winReward: string;
  readonly familyGroup: string;
  private readonly _groupNumMin: XorInt;

  constructor(
    id: number,
    event: string,
    rounds: number,
    eventStart: string,
    eventEnd: string,
    winReward: string,
    familyGroup: string,
    groupNumMin: number,
  ) {
    this._id = new XorInt(id);
    this.event = event;
    this._rounds = new XorInt(rounds);
    this.eventStart = eventStart;
    this.eventEnd = eventEnd;
    this.winReward = winReward;
    this.familyGroup = familyGroup;
    this._groupNumMin = new XorInt(groupNumMin);
  }

  /** The kind. */
  get id(): number {
    return this._id.value;
  }
  /** Personal reward rounds of the kind. */
  get rounds(): number {
    return this._rounds.value;
  }
  get groupNumMin(): number {
    return this._groupNumMin.value;
  }

  /** "招募", "宝石" or "任务"; no text for any other id. */
  getEventName(): string {
    return EVENT_NAMES[this.id] ?? "";
  }
}
