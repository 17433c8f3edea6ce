// Toasts. The toast view belongs to the view framework, which completes this class; until then each form
// writes its text to the console.

export class InfoBox {
  /** A toast with the error sound. */
  static show(text: string, _sound?: unknown, _color?: unknown): void {
    console.log(`[InfoBox] ${text}`);
  }

  /** A toast with the success sound. */
  static showSucc(text: string): void {
    console.log(`[InfoBox] ${text}`);
  }
}
