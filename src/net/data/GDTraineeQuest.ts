import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { EMQuestState } from "./EMQuestState";

/** One teaching quest or one step reward of a mentor bond. */
export class GDTraineeQuest extends DataBase {
  /** Row id of the teaching-quest or the step-reward table. */
  id = 0;
  /** As the server keeps it; the screens read the table's condition. */
  condition = "";
  curNum = 0;
  targetNum = 0;
  status: EMQuestState = EMQuestState.invalid;
  recvAt = 0;
  finishAt = 0;
  /** 0 while the mentor's share is still to be taken. */
  rwdForMentor = 0;

  /** The mentor may take his share: finished or later, and not taken yet. */
  mentorCanTake(): boolean {
    return this.status >= EMQuestState.finished && this.rwdForMentor === 0;
  }

  static {
    syncData.declare(GDTraineeQuest, "GDTraineeQuest", {
      id: SyncKind.Plain,
      condition: SyncKind.Plain,
      curNum: SyncKind.Plain,
      targetNum: SyncKind.Plain,
      status: SyncKind.Plain,
      recvAt: SyncKind.Plain,
      finishAt: SyncKind.Plain,
      rwdForMentor: SyncKind.Plain,
    });
  }
}
