// A seat of the kingdom's court on the kingdom screen: the holder's head (which names his court job), the
// vacancy marker of a vacant job, or nothing for the blank seats beside the emperor.

import { Component, type Node, registerClass } from "../../../engine";
import type { RoleHead } from "../head/RoleHead";

/** A seat: the holder's role id (0 vacant, −1 blank) and its position in the court list. */
export interface CourtSeat {
  id: number;
  idx: number;
}

export class CountryView_roleHeadItem extends Component {
  roleHead: RoleHead | null = null;
  n_vacant: Node | null = null;
  seat: CourtSeat | null = null;

  setData(seat: CourtSeat): void {
    this.seat = seat;
    if (this.roleHead) {
      this.roleHead.node.active = seat.id > 0;
      if (seat.id > 0) this.roleHead.setRoleId(seat.id, seat.idx);
    }
    if (this.n_vacant) this.n_vacant.active = seat.id === 0;
  }
}

registerClass("CountryView_roleHeadItem", CountryView_roleHeadItem);
