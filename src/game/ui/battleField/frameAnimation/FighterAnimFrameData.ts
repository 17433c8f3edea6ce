/** One picture of an animation record: how long it is shown. */
export class FighterAnimFrameData {
  constructor(
    /** Seconds; not-a-number when the file's text is not a number. */
    public duration = 0,
  ) {}
}
