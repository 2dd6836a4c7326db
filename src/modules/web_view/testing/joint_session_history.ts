interface Entry {
  state: unknown;
  /** Which entry of the app's document this is: entries added by the frame share the one they started from. */
  documentEntry: number;
}

/**
 * Tests: the browser's one history of a page and its frame, as Chromium moves it. A link in the frame adds an
 * entry that shares the app document's entry; a step that changes the app document's entry lands in a later task
 * with a popstate; a step between entries that differ only in the frame waits until the frame's page has loaded
 * (`loadFramePage()`), and is dropped when the frame is gone first. Steps asked for before an earlier one landed
 * count from where that one goes. `install()` makes it `window.history`; `runTasks()` runs the browser's tasks.
 */
export class JointSessionHistory {
  private entries: Entry[] = [{ state: null, documentEntry: 0 }];
  private index = 0;
  private nextDocumentEntry = 1;
  /** Where a step asked for goes, and whether it moves the app's document (else only the frame). */
  private steps: Array<{ target: number; movesDocument: boolean }> = [];
  private restore: (() => void) | undefined;

  get length(): number {
    return this.entries.length;
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  /** Where the history is once every step asked for has landed. */
  private get destination(): number {
    return this.steps.at(-1)?.target ?? this.index;
  }

  pushState(state: unknown): void {
    this.add({ state, documentEntry: this.nextDocumentEntry++ });
  }

  go(delta = 0): void {
    const from = this.destination;
    const target = from + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    this.steps.push({
      target,
      movesDocument: this.entries[target].documentEntry !== this.entries[from].documentEntry,
    });
  }

  back(): void {
    this.go(-1);
  }

  /** The frame follows a link, and the linked page loads. */
  followLink(): void {
    this.add({ ...this.entries[this.index] });
    this.frame()?.dispatchEvent(new Event('load'));
  }

  /** The frame's page has loaded: a step of the frame waiting for it lands, then the steps after it. */
  loadFramePage(): void {
    const frame = this.frame();
    const step = this.steps[0];
    if (frame && step && !step.movesDocument) {
      this.steps.shift();
      this.index = step.target;
      frame.dispatchEvent(new Event('load'));
    }
    this.runTasks();
  }

  /** The browser lands the steps asked for, in order, until one waits for the frame's page. */
  runTasks(): void {
    while (this.steps.length > 0) {
      const step = this.steps[0];
      if (!step.movesDocument && this.frame()) return;
      this.steps.shift();
      // A step of a frame that is gone is dropped: the history stays where it was.
      if (!step.movesDocument) continue;
      this.index = step.target;
      window.dispatchEvent(new PopStateEvent('popstate', { state: this.state }));
    }
  }

  install(): void {
    const own = Object.getOwnPropertyDescriptor(window, 'history');
    Object.defineProperty(window, 'history', { configurable: true, get: () => this });
    this.restore = () => {
      if (own) Object.defineProperty(window, 'history', own);
      else Reflect.deleteProperty(window, 'history');
    };
  }

  uninstall(): void {
    this.restore?.();
  }

  private frame(): HTMLIFrameElement | null {
    return document.querySelector('iframe');
  }

  private add(entry: Entry): void {
    this.entries.splice(this.index + 1);
    this.entries.push(entry);
    this.index += 1;
  }
}
