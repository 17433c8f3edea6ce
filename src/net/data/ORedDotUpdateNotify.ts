import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { ORedDotRole } from "./ORedDotRole";
import "./ORedDotRole";

/** The push of a role's red dots (decoded, not acted on). */
export class ORedDotUpdateNotify extends DataBase {
  redDot: ORedDotRole | null = this.createProperty("redDot");

  static {
    syncData.declare(ORedDotUpdateNotify, "ORedDotUpdateNotify", {
      redDot: [SyncKind.Record, "ORedDotRole"],
    });
  }
}
