import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../utils/debug_log';
import { Global } from '../../utils/global';
import { MyApp } from './my_app';

// The shell stands in as a small view, so the root view is tested on its own.
vi.mock('../tabs/tabs', () => ({ Tabs: () => <p>tab shell</p> }));

// The overlay sits beside the navigator, outside every page's boundary: a fault there reaches the root's.
const overlay = vi.hoisted(() => ({ isBroken: false }));
vi.mock('../../components/loading/loading_overlay', () => ({
  // The flag is read at render time, so a test can break the overlay after the mock is in place.
  LoadingOverlay: () => {
    if (overlay.isBroken) throw new Error('overlay failed');
    return null;
  },
}));

beforeEach(() => {
  Global.appVersion = '';
  // jsdom does no layout and reports zero sizes, for which `applyDesignScale` sets no variable.
  // This size gives 720 / 360 = 2 and 1380 / 690 = 2.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 720, 1380));
});

afterEach(() => {
  overlay.isBroken = false;
  vi.restoreAllMocks();
});

describe('<MyApp>', () => {
  it('shows the shell as the home of the navigator and fills the navigator handle', () => {
    render(<MyApp />);
    expect(screen.getByText('tab shell')).toBeInTheDocument();
    expect(Global.navigatorKey.currentState?.routes.map((r) => r.settings.name)).toEqual(['/']);
  });

  it('scales design units by the frame: width / 360 and height / 690', () => {
    render(<MyApp />);
    const frame = screen.getByTestId('app-frame');
    expect(frame.style.getPropertyValue('--u')).toBe('2px');
    expect(frame.style.getPropertyValue('--uh')).toBe('2px');
  });

  it('measures the frame before the screens are inside it, and shows them at the scale already set', () => {
    const measure = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    const contentAtMeasure: number[] = [];
    // A `function`, not an arrow, because the mock needs the measured element as `this`.
    measure.mockImplementation(function (this: HTMLElement) {
      if (this.dataset.testid === 'app-frame') contentAtMeasure.push(this.childElementCount);
      return new DOMRect(0, 0, 720, 1380);
    });
    render(<MyApp />);
    // Only the first measurement has to find the frame empty; later ones may run with the screens
    // inside.
    expect(contentAtMeasure[0]).toBe(0);
    expect(screen.getByText('tab shell')).toBeInTheDocument();
    expect(screen.getByTestId('app-frame').style.getPropertyValue('--u')).toBe('2px');
  });

  it('keeps the version of the build for the request headers once it has been read', async () => {
    render(<MyApp />);
    // Without this check an empty build version would equal the '' set before each test, and the
    // wait would pass with nothing read.
    expect(import.meta.env.VITE_APP_VERSION).toBeTruthy();
    await waitFor(() => expect(Global.appVersion).toBe(import.meta.env.VITE_APP_VERSION));
  });

  it('keeps its frame when something outside the pages throws, and writes the error to the developer log', () => {
    overlay.isBroken = true;
    // React reports errors caught by a boundary to the console as well; this keeps the expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const logged: string[] = [];
    const previous = setDebugSink((line) => logged.push(line));
    try {
      render(<MyApp />);
    } finally {
      // The sink is shared, so the previous one goes back even when the render throws.
      setDebugSink(previous);
    }
    // The boundary sits inside the frame and falls back to nothing, so the screens go while the
    // frame stays.
    expect(screen.getByTestId('app-frame')).toBeInTheDocument();
    expect(logged.some((line) => line.includes('app') && line.includes('overlay failed'))).toBe(true);
  });
});
