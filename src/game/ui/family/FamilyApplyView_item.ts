// One join request: the applicant's head, accept and refuse.

import { Component, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { Cmd } from "../../../net/cmd/Cmd";
import { RoleFamilyInvite } from "../../../net/cmd/RoleFamilyInvite";
import { RoleFamilyRequestRefuse } from "../../../net/cmd/RoleFamilyRequestRefuse";
import type { GDFamilyRequest } from "../../../net/data/GDFamilyRequest";
import { NetManager } from "../../../net/NetManager";
import { FamilyManager } from "../../social/FamilyManager";
import type { RoleHead } from "../head/RoleHead";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import type { FamilyApplyView } from "./FamilyApplyView";
import { populationOf } from "./FamilyItem";

/**
 * Holds one request and turns its two buttons into server commands, both sent through send.
 * setData has to run first: until then data is null and the buttons do nothing.
 */
export class FamilyApplyView_item extends Component {
  roleHead: RoleHead | null = null;
  data: GDFamilyRequest | null = null;
  view: FamilyApplyView | null = null;

  setData(request: GDFamilyRequest, view: FamilyApplyView): void {
    this.data = request;
    this.view = view;
    this.roleHead?.setRoleId(request.fromRoleId);
  }

  btn_ok(): void {
    const family = FamilyManager.instance.family;
    const request = this.data;
    if (!family || !request) return;
    // Checked before sending: with room for 20, the 20th member already blocks, while 19 lets the
    // command go out.
    if (Object.keys(family.members).length >= populationOf(family.level)) {
      InfoBox.show(LanguageManager.get("军团人员已满"));
      return;
    }
    // Accepting is sent as an invitation to the applicant's role id.
    this.send(RoleFamilyInvite(request.fromRoleId));
  }

  btn_cancel(): void {
    if (this.data) this.send(RoleFamilyRequestRefuse(this.data.fromRoleId));
  }

  /** Either answer refreshes the list; a refusal then shows the server's text on top. */
  private send(cmd: Cmd): void {
    // Taken before the request, so the answer refreshes the view that sent it even if setData
    // changes the row meanwhile.
    const view = this.view;
    NetManager.instance.requestCmdMode(
      cmd,
      () => view?.refresh(),
      (_id, env) => {
        // Refreshed on an error too, as the request may no longer be in the legion's data.
        view?.refresh();
        MessageBox.showOk_onTop(LanguageManager.get("提示"), LanguageManager.get(env.errorMessage));
      },
    );
  }
}

registerClass("FamilyApplyView_item", FamilyApplyView_item);
