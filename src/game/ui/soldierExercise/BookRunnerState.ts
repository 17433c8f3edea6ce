// The idle reader's states; waitBook to reward carry the numbers of the reading tab's states
// (`BookReadingState`), which the reader compares with them.

export enum BookRunnerState {
  none = 0,
  waitBook = 1,
  waitPlay = 2,
  playing = 3,
  reward = 4,
  /** Never entered. */
  end = 5,
}
