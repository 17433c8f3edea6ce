import { registerClass } from "../../../engine/classRegistry";
import { ConfirmingSettingAuthorizer } from "./SettingAuthorizer";

/** Douyin: the game's own confirmation before the host's authorization. */
export class Authorizer_ttMiniGame extends ConfirmingSettingAuthorizer {}

registerClass("Authorizer_ttMiniGame", Authorizer_ttMiniGame);
