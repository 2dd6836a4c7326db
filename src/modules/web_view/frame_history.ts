/** What the frame history reads and moves of the browser's session history. */
export type SessionHistory = Pick<History, 'length' | 'go' | 'state' | 'pushState'>;

/** Browsers keep at most this many entries; at the cap a new entry no longer shows in the length. */
const SESSION_HISTORY_CAP = 50;

/** How long a page that opens waits at most for the step back of a page that closed to land. */
const STEP_LANDING_LIMIT_MS = 1000;

let pendingStep: Promise<void> | null = null;

/**
 * Resolves once the step back of a closed page has landed, at once when none is under way. A frame that starts
 * loading before then can have its first navigations cancelled when the step lands.
 */
export function whenStepLanded(): Promise<void> {
  return pendingStep ?? Promise.resolve();
}

/** The step moves the app's own document, so its landing is the next popstate (or, at the latest, the limit). */
function awaitLanding(): void {
  if (typeof window === 'undefined') return;
  const landing = new Promise<void>((resolve) => {
    const landed = () => {
      window.removeEventListener('popstate', landed);
      clearTimeout(limit);
      if (pendingStep === landing) pendingStep = null;
      resolve();
    };
    const limit = setTimeout(landed, STEP_LANDING_LIMIT_MS);
    window.addEventListener('popstate', landed);
  });
  pendingStep = landing;
}

/**
 * The in-app web page's share of the browser's history. A link followed inside the frame adds an entry to the
 * browser's one history, so the browser's back button would first step back inside the frame. Back on this page
 * means closing it, as the device's back button does: when the frame steps back (it loads again while the history
 * did not grow), `onStepBack` runs; and a closing page steps the history back over the entries the frame still
 * has behind it, so the next back press reaches the app instead of a frame that is gone.
 *
 * The frame's address cannot be read (another site's page, or a page kept out of the app's origin), so the
 * length of the history tells a link (it changes) from a step (it does not).
 *
 * The frame's entries all share the app document's entry they started from: a step between two of them moves the
 * frame alone, and the browser drops that step when the frame is removed before its page has loaded (a closing
 * page removes its frame once its exit has been drawn, often sooner than a slow page loads). The history would
 * then stay on a frame's entry, where the next back press only moves a frame that is gone and the app never hears
 * of it. So the release puts entries of the app's own document on top and steps back from there to the entry the
 * frame started from: that step moves the app's document, which lands whatever becomes of the frame, and a back
 * press that comes before it has landed follows it one entry further back, where the app hears it as usual.
 */
export class FrameHistory {
  private lastLength: number | undefined;
  /** Entries the frame added that lie behind the one it shows. */
  private behind = 0;
  /** A link was followed: the frame's entries lie in the history. */
  private hasAddedEntries = false;
  /** The history was stepped back for good: later loads of the frame are that step's, not the user's. */
  private isReleased = false;

  constructor(
    private readonly history: SessionHistory,
    private readonly onStepBack: () => void,
  ) {}

  /** The frame has loaded a document (its first one included). */
  onFrameLoad(): void {
    if (this.isReleased) return;
    const length = this.history.length;
    if (this.lastLength === undefined) {
      this.lastLength = length;
      return;
    }
    // A link adds one entry; the length can even drop when that entry replaces a stale run ahead of it.
    if (length !== this.lastLength) {
      this.behind += 1;
      this.hasAddedEntries = true;
      this.lastLength = length;
      return;
    }
    // A load that added nothing is a reload or a replacement, unless the frame had somewhere to step back to.
    if (this.behind === 0 || length >= SESSION_HISTORY_CAP) return;
    this.behind -= 1;
    this.onStepBack();
  }

  /** The page closes while its frame still exists: go back to where the history was before the frame's links. */
  release(): void {
    if (!this.hasAddedEntries || this.isReleased) return;
    this.isReleased = true;
    // The entries on top repeat the app's state (the back handling's catcher), so that until the step has landed
    // the app still sees its catcher on top. Two of them, so that what is left ahead of the app is never a single
    // entry: the next frame's first link replaces it all, and only then does the history's length show that link.
    this.history.pushState(this.history.state, '');
    this.history.pushState(this.history.state, '');
    awaitLanding();
    this.history.go(-(this.behind + 2));
    this.behind = 0;
  }
}
