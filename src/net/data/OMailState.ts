// Shared with the server: the numbers travel on the wire.
/** The state of a mail of the mail service. */
export enum OMailState {
  pending = 0,
  new = 1,
  read = 2,
  attachmentGot = 3,
  deleted = 9,
}
