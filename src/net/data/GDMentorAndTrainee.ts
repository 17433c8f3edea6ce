import { Config } from "../../lib/Config";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { GDTrainee } from "./GDTrainee";

type Obj = Record<string, any>;

/** A mentor keeps this many apprentice slots. */
export const TRAINEE_SLOTS = 3;

/** The player's standing in the mentor system: his own mentor and bond, and his apprentices by slot. */
export class GDMentorAndTrainee extends DataBase {
  /** 0 none; above 0 a player mentor's role id; below 0 the system mentor. */
  myMentor = 0;
  /** 0 or less: online now. */
  myMentorLastLoginTime = 0;
  myTraineeInfo: GDTrainee = this.createProperty("myTraineeInfo");
  /** Slot index (0, 1, 2) to the apprentice's bond. */
  currentTrainees: Obj = DataBase.newMap();
  graduatedTrainees: Obj = DataBase.newMap();
  /** Slot index to the server time before which the slot takes no new apprentice. */
  addTraineeCdTime: Obj = DataBase.newMap();
  broadcasting = false;
  broadcastStr = "";
  stopAutoTrainee = false;

  /** The apprentice of a slot, or none when the slot holds no apprentice. */
  trainee(slot: number): GDTrainee | null {
    const t = this.currentTrainees[slot];
    return t instanceof GDTrainee && t.roleId > 0 ? t : null;
  }

  /** Some slot has no apprentice and no cooldown still ahead of the server clock. */
  allowFindTrainees(): boolean {
    for (let slot = 0; slot < TRAINEE_SLOTS; slot++) {
      if (this.trainee(slot)) continue;
      const cd = this.addTraineeCdTime[slot];
      if (cd === undefined || cd === null || Config.serverTime >= Number(cd)) return true;
    }
    return false;
  }

  /** Some slot holds an apprentice. */
  get hasTrainees(): boolean {
    for (let slot = 0; slot < TRAINEE_SLOTS; slot++) if (this.trainee(slot)) return true;
    return false;
  }

  static {
    syncData.declare(GDMentorAndTrainee, "GDMentorAndTrainee", {
      myMentor: SyncKind.Plain,
      myMentorLastLoginTime: SyncKind.Plain,
      myTraineeInfo: [SyncKind.Record, "GDTrainee"],
      currentTrainees: [SyncKind.Map, "GDTrainee"],
      graduatedTrainees: SyncKind.Map,
      addTraineeCdTime: SyncKind.Map,
      broadcasting: SyncKind.Plain,
      broadcastStr: SyncKind.Plain,
      stopAutoTrainee: SyncKind.Plain,
    });
  }
}
