import { registerClass } from "../../engine/classRegistry";

/** One game of the second publisher's promotion list. */
export class HutuiData_ob {
  gameWeight = 1;
  id = 0;
}

/** The place of a second publisher's SDK; this build has none. */
export class OrbisalSDKManager {}

registerClass("OrbisalSDKManager", OrbisalSDKManager);
