// The kind of object a pool holds; it decides what clearing the pool does to the free objects.
export enum PoolItemType {
  /** Plain objects: clearing just empties the pool. */
  data = 0,
  /** Scene components: clearing destroys each free component's node when it is still valid. */
  component = 1,
  /** Scene nodes: clearing destroys each free node that is still valid. */
  node = 2,
}
