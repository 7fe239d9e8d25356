import { MemoryAssets } from '../../src/app/platform/assets';

/** A promise the test settles by hand, to hold a step open or release replies in a chosen order. */
export function held<T = void>(): { promise: Promise<T>; release: (value: T) => void } {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * Memory assets whose reads can be held one by one: while a read of a name is
 * held, it answers only when the test releases it, so replies can be made to
 * arrive in any order.
 */
export class HeldAssets extends MemoryAssets {
  readonly reads: string[] = [];
  private readonly gates = new Map<string, Array<() => void>>();
  private holding = false;

  /** From now on every read waits until released. */
  holdAll(): void {
    this.holding = true;
  }

  /** Releases the oldest waiting read of `name`; throws when none waits, so a test never releases nothing. */
  release(name: string): void {
    const open = this.gates.get(name)?.shift();
    if (!open) throw new Error(`no read of ${name} is waiting`);
    open();
  }

  override async readText(name: string): Promise<string> {
    this.reads.push(name);
    if (this.holding) {
      const gate = held();
      const waiting = this.gates.get(name) ?? [];
      waiting.push(() => gate.release());
      this.gates.set(name, waiting);
      await gate.promise;
    }
    return super.readText(name);
  }
}
