/** What the frame history reads and moves of the browser's session history. */
export type SessionHistory = Pick<History, 'length' | 'go'>;

/** Browsers keep at most this many entries; at the cap a new entry no longer shows in the length. */
const SESSION_HISTORY_CAP = 50;

/**
 * The in-app web page's share of the browser's history. A link followed inside the frame adds an entry to the
 * browser's one history, so the browser's back button would first step back inside the frame. Back on this page
 * means closing it, as the device's back button does: when the frame steps back (it loads again while the history
 * did not grow), `onStepBack` runs; and a closing page steps the history back over the entries the frame still
 * has behind it, so the next back press reaches the app instead of a frame that is gone.
 *
 * The frame's address cannot be read (another site's page, or a page kept out of the app's origin), so the
 * length of the history tells a link (it changes) from a step (it does not).
 */
export class FrameHistory {
  private lastLength: number | undefined;
  /** Entries the frame added that lie behind the one it shows. */
  private behind = 0;

  constructor(
    private readonly history: SessionHistory,
    private readonly onStepBack: () => void,
  ) {}

  /** The frame has loaded a document (its first one included). */
  onFrameLoad(): void {
    const length = this.history.length;
    if (this.lastLength === undefined) {
      this.lastLength = length;
      return;
    }
    // A link adds one entry; the length can even drop when that entry replaces a stale run ahead of it.
    if (length !== this.lastLength) {
      this.behind += 1;
      this.lastLength = length;
      return;
    }
    // A load that added nothing is a reload or a replacement, unless the frame had somewhere to step back to.
    if (this.behind === 0 || length >= SESSION_HISTORY_CAP) return;
    this.behind -= 1;
    this.onStepBack();
  }

  /** The page closes while its frame still exists: leave the history as it was before the frame's links. */
  release(): void {
    if (this.behind === 0) return;
    const steps = this.behind;
    this.behind = 0;
    this.history.go(-steps);
  }
}
