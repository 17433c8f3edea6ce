// How players may join a legion, shared with the server. The numbers travel on the wire.
export enum EMFamilyJoinType {
  /** Players may apply ("申请加入"); officers may also invite. */
  requestAndInvite = 0,
  /** By invitation only ("邀请加入"). */
  inviteOnly = 1,
}
