// A server's load as the server list gives it.
export enum EMServerBusyStatus {
  normal = 0,
  hot = 1,
  full = 2,
  recommend = 3,
}
