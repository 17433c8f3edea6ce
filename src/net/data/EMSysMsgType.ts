// Shared with the server: the numbers travel on the wire.
/** The kind of a system message carried by a custom private message. */
export enum EMSysMsgType {
  addFriendReq = 0,
  friendAdded = 1,
  helpPurchaseReq = 2,
}
