// The error of a byte or word stream that meets data it cannot read: past the end, a bad int header, a
// count that the remaining data cannot hold, malformed Base64.
export class StreamError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StreamError";
  }
}
