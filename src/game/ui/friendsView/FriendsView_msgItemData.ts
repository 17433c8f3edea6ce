import type { OIMMsg } from "../../../net/data/OIMMsg";

/** One row of the message page: a legion invitation, a friend request, or a conversation with a non-friend. */
export class FriendsView_msgItemData {
  familyId = 0;
  msg: OIMMsg | null = null;
  otherId = 0;

  static invitation(familyId: number): FriendsView_msgItemData {
    const d = new FriendsView_msgItemData();
    d.familyId = familyId;
    return d;
  }

  static request(msg: OIMMsg): FriendsView_msgItemData {
    const d = new FriendsView_msgItemData();
    d.msg = msg;
    return d;
  }

  static conversation(otherId: number): FriendsView_msgItemData {
    const d = new FriendsView_msgItemData();
    d.otherId = otherId;
    return d;
  }
}
