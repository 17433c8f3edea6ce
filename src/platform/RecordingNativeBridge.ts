import type { NativeBridge } from "./NativeBridge";

export interface NativeCall {
  className: string;
  methodName: string;
  signature: string;
  args: string[];
}

/**
 * A native bridge that records every call and answers from a script (undefined by default); the files it
 * is asked to write are kept in `files` (set `writeFails` to refuse them).
 */
export class RecordingNativeBridge implements NativeBridge {
  readonly calls: NativeCall[] = [];
  readonly files = new Map<string, Uint8Array>();
  writeFails = false;
  answer: (call: NativeCall) => unknown = () => undefined;

  callStaticMethod(className: string, methodName: string, signature: string, ...args: string[]): unknown {
    const call = { className, methodName, signature, args };
    this.calls.push(call);
    return this.answer(call);
  }

  callsOf(methodName: string): NativeCall[] {
    return this.calls.filter((c) => c.methodName === methodName);
  }

  writablePath(): string {
    return "/app/files/";
  }

  writeFile(path: string, data: Uint8Array): boolean {
    if (this.writeFails) return false;
    this.files.set(path, data.slice());
    return true;
  }
}
