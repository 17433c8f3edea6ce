import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import "./GDBroadcastMentorInfo";

/** The answer to the announced-mentor query: the players announcing themselves as mentors now. */
export class RespGetBroadcastMentor extends DataBase {
  mentorInfos: unknown[] = [];

  static {
    syncData.declare(RespGetBroadcastMentor, "RespGetBroadcastMentor", {
      mentorInfos: [SyncKind.Array, "GDBroadcastMentorInfo"],
    });
  }
}
