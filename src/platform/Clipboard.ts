// The platform's clipboard for developer tools: a text is copied to the clipboard of the page (the web build)
// or recorded (a headless client and the tests). Set once at start-up; without one nothing is copied.

/** Copies a text; answers whether it worked. */
export interface ClipboardBackend {
  copy(text: string): boolean;
}

/** Keeps every copied text, newest last (headless runs and tests read them). */
export class RecordingClipboard implements ClipboardBackend {
  readonly copied: string[] = [];
  copy(text: string): boolean {
    this.copied.push(text);
    return true;
  }
}

export class Clipboard {
  static backend: ClipboardBackend | null = null;

  /** Copies through the platform's clipboard; false without one or when it fails. */
  static copy(text: string): boolean {
    try {
      return Clipboard.backend?.copy(text) ?? false;
    } catch {
      return false;
    }
  }
}
