// Shared with the server: the numbers travel on the wire.
/** The kind of a message of the room service. */
export enum ORoomMsgType {
  unknown = 0,
  input = 1,
  close = 2,
  ready = 3,
  gameStart = 4,
  gameOver = 5,
  frameUpdate = 6,
}
