/** How a chat room is addressed, and which sender of the player record serves it. */
export enum ChatRoomType {
  /** The kingdom room ("国家"). */
  warRoom = 0,
  /** A room addressed by its number (the local server room, a legion room). */
  chatRoom = 1,
  /** A mentor room ("M" rooms). */
  mentor = 2,
  /** The world room 90000. */
  global = 3,
  /** A room whose key is a prefix and its number (team rooms, "H"). */
  chatRoomWithPrefix = 4,
  /** The season-war drill room ("演兵"). */
  warRoomV2 = 5,
}
