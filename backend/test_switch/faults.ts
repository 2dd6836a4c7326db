// Faults that tests ask for, kept per method and used up call by call, and the log of what each call carried.

export type FaultKind = 'error' | 'delay' | 'notJson' | 'http500';

export interface Fault {
  kind: FaultKind;
  code?: number;
  message?: string;
  delayMs?: number;
}

export class FaultBook {
  private readonly pending = new Map<string, { fault: Fault; times: number }>();

  arm(method: string, fault: Fault, times = 1): void {
    this.pending.set(method, { fault, times });
  }

  /** The fault for this call of `method`, if one is armed; each call uses up one of its times. */
  take(method: string): Fault | undefined {
    const entry = this.pending.get(method);
    if (!entry) return undefined;
    entry.times -= 1;
    if (entry.times <= 0) this.pending.delete(method);
    return entry.fault;
  }

  clear(): void {
    this.pending.clear();
  }
}

/** What a test can make one media file do: answer late, answer 404, or break off halfway through its body. */
export interface MediaFault {
  kind: 'delay' | 'notFound' | 'cut';
  delayMs?: number;
}

/** Media faults by file name ("jade-cube.glb"), used up request by request. */
export class MediaFaultBook {
  private readonly pending = new Map<string, { fault: MediaFault; times: number }>();

  arm(name: string, fault: MediaFault, times = 1): void {
    this.pending.set(name, { fault, times });
  }

  take(name: string): MediaFault | undefined {
    const entry = this.pending.get(name);
    if (!entry) return undefined;
    entry.times -= 1;
    if (entry.times <= 0) this.pending.delete(name);
    return entry.fault;
  }

  clear(): void {
    this.pending.clear();
  }
}

export class CallLog {
  private readonly calls = new Map<string, unknown[]>();

  record(method: string, params: unknown): void {
    const list = this.calls.get(method) ?? [];
    list.push(structuredClone(params));
    this.calls.set(method, list);
  }

  of(method: string): unknown[] {
    return this.calls.get(method) ?? [];
  }

  clear(): void {
    this.calls.clear();
  }
}
