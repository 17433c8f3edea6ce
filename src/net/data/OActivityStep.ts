// The steps of an event activity of the activity side service.

export enum OActivityStep {
  new = 0,
  pending = 1,
  signingUp = 2,
  running = 3,
  pricing = 4,
  ending = 5,
  ended = 6,
}
