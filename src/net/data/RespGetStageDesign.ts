// The body of a stage-design answer: the stage asked for and its design. No listener takes it: designs reach
// the client through the player record.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { GDStage } from "./GDStage";

export class RespGetStageDesign extends DataBase {
  stageId = 0;
  stage: GDStage = new GDStage();

  static {
    syncData.declare(RespGetStageDesign, "RespGetStageDesign", {
      stageId: SyncKind.Plain,
      stage: [SyncKind.Record, "GDStage"],
    });
  }
}
