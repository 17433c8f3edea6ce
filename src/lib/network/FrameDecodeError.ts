/** A frame from the server that cannot be inflated or decoded, or that breaks the decoder's limits. */
export class FrameDecodeError extends Error {
  override name = "FrameDecodeError";
}
