/** A frame-animation file that cannot be read: shorter than its counts, or counts that contradict it. */
export class FrameAnimationFileError extends Error {
  constructor(
    /** What was read: the soldier id or hero model of the file. */
    readonly file: string,
    readonly detail: string,
  ) {
    super(`frame animation ${file}: ${detail}`);
    this.name = "FrameAnimationFileError";
  }
}
