import { Cmd } from "./Cmd";

/** Reports one season-war activity event (a type of the war activity table). */
export class CmdV2WarDoneActiveEvent extends Cmd {
  static override pool: CmdV2WarDoneActiveEvent[] = [];
  constructor() {
    super("Game", "V2WarDoneActiveEvent");
  }
}

export function V2WarDoneActiveEvent(eventId?: number): CmdV2WarDoneActiveEvent {
  return CmdV2WarDoneActiveEvent.newOne({ eventId });
}
