// The head portrait placement of one hero model: scale and offset inside its frame.

export class SeedHeader {
  /** The hero model id. */
  id = 0;
  scale = 1;
  offsetX = 0;
  offsetY = 0;
}
