import type { NativeBridge } from "./NativeBridge";

export interface NativeCall {
  className: string;
  methodName: string;
  signature: string;
  args: string[];
}

/** A native bridge that records every call and answers from a script (undefined by default). */
export class RecordingNativeBridge implements NativeBridge {
  readonly calls: NativeCall[] = [];
  answer: (call: NativeCall) => unknown = () => undefined;

  callStaticMethod(className: string, methodName: string, signature: string, ...args: string[]): unknown {
    const call = { className, methodName, signature, args };
    this.calls.push(call);
    return this.answer(call);
  }

  callsOf(methodName: string): NativeCall[] {
    return this.calls.filter((c) => c.methodName === methodName);
  }
}
