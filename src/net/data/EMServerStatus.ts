// A server's state in the server list: closed servers are left out of the list and never chosen.
export enum EMServerStatus {
  closed = 0,
  open = 1,
  maintain = 2,
}
