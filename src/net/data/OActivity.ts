// An event activity of the activity side service, as merged data may hold it (no screen reads it).

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { OActivityStep } from "./OActivityStep";

export class OActivity extends DataBase {
  id = "";
  typeId = "";
  /** Server times in seconds. */
  beginAt = 0;
  endAt = 0;
  priceDeadAt = 0;
  priceStartAt = 0;
  signUpAt = 0;
  content = "";
  step: OActivityStep = OActivityStep.new;

  static {
    syncData.declare(OActivity, "OActivity", {
      id: SyncKind.Plain,
      typeId: SyncKind.Plain,
      beginAt: SyncKind.Plain,
      endAt: SyncKind.Plain,
      priceDeadAt: SyncKind.Plain,
      priceStartAt: SyncKind.Plain,
      signUpAt: SyncKind.Plain,
      content: SyncKind.Plain,
      step: SyncKind.Plain,
    });
  }
}
