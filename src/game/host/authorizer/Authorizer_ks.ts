import { registerClass } from "../../../engine/classRegistry";
import { EMSex } from "../../../net/data/EMSex";
import type { HostUserInfo } from "../../../platform/Host";
import { ConfirmingSettingAuthorizer } from "./SettingAuthorizer";

/** Kuaishou: as Douyin, its gender text mapped ("F" female, any other male, none unknown). */
export class Authorizer_ks extends ConfirmingSettingAuthorizer {
  protected override sexOf(info: HostUserInfo): number {
    const g = (info as { gender?: unknown }).gender;
    if (g === undefined || g === null || g === "") return EMSex.unknown;
    return g === "F" ? EMSex.female : EMSex.male;
  }
}

registerClass("Authorizer_ks", Authorizer_ks);
