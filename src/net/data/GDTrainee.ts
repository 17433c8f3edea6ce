import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { EMQuestState } from "./EMQuestState";
import type { GGDRole } from "./GGDRole";
import "./GGDRole";
import { GDTraineeQuest } from "./GDTraineeQuest";

type Obj = Record<string, any>;

function records(map: Obj): GDTraineeQuest[] {
  return Object.values(map ?? {}).filter((q): q is GDTraineeQuest => q instanceof GDTraineeQuest);
}

/** One apprentice bond: the player's own (as an apprentice), or one of his apprentices' (in a slot). */
export class GDTrainee extends DataBase {
  /** 0 or less in a slot: no apprentice. */
  roleId = 0;
  becomeAt = 0;
  graduatedAt = 0;
  graduated = false;
  /** Quest id to record. */
  traineeQuests: Obj = DataBase.newMap();
  /** Step-reward row id to record. */
  traineeStepRwds: Obj = DataBase.newMap();
  doneTraineeQuests: Obj = DataBase.newMap();
  /** 0 or less: online now. */
  lastLoginTime = 0;
  /** The current exam stage's opponent: its `id` is the stage's row id. */
  graduationLevel: GGDRole = this.createProperty("graduationLevel");
  graduationReplay: Obj = DataBase.newMap();
  /** Before this server time no player mentor may be taken. */
  blockAddTill = 0;

  /** A finished teaching quest, or failing that a finished step reward, waits for the apprentice. */
  apprenticeCanTake(): boolean {
    const finished = (q: GDTraineeQuest) => q.status === EMQuestState.finished;
    return records(this.traineeQuests).some(finished) || records(this.traineeStepRwds).some(finished);
  }

  /** Graduated, with nothing left to take. */
  apprenticeCanGraduate(): boolean {
    return this.graduated && !this.apprenticeCanTake();
  }

  static {
    syncData.declare(GDTrainee, "GDTrainee", {
      roleId: SyncKind.Plain,
      becomeAt: SyncKind.Plain,
      graduatedAt: SyncKind.Plain,
      graduated: SyncKind.Plain,
      traineeQuests: [SyncKind.Map, "GDTraineeQuest"],
      traineeStepRwds: [SyncKind.Map, "GDTraineeQuest"],
      doneTraineeQuests: SyncKind.Map,
      lastLoginTime: SyncKind.Plain,
      graduationLevel: [SyncKind.Record, "GGDRole"],
      graduationReplay: SyncKind.Map,
      blockAddTill: SyncKind.Plain,
    });
  }
}
