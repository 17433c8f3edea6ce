// The states of the book-reading tab (the idle reader and the guide compare these numbers).

export enum BookReadingState {
  none = 0,
  waitBook = 1,
  waitPlay = 2,
  playing = 3,
  reward = 4,
}
