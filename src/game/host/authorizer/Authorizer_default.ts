/*
 * Runs the continuation synchronously, without a dialog, a host query or a look at the player's
 * profile.
 */
import { registerClass } from "../../../engine/classRegistry";
import { Authorizer } from "./Authorizer";

/** Goes straight on. */
export class Authorizer_default extends Authorizer {
  authorize(_reasonText: string, onDone: () => void): void {
    onDone();
  }
}

registerClass("Authorizer_default", Authorizer_default);
