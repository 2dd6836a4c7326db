/*
 * Drives the preview page through pointer, click and key events and reads the outcome from two
 * places: the "n/count" counter and the calls to the route's close. Arguments go through
 * `readPreviewArgs`, so its clamping is exercised together with the gallery. Most of the cases run
 * on fake services, where closing is only counted; the last one goes through a navigator and
 * inspects the routes that remain. The gesture helpers send a trailing click, so that a click
 * after a swipe or tap cannot close the page unnoticed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeScreenServices } from '../../testing/fake_services';
import { renderPage, renderStrict } from '../../testing/render_page';
import ImagePreviewPage from './image_preview_page';
import { readPreviewArgs } from './preview_args';

const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ imageUrl: `https://img.test/${i + 1}.png` }));

/**
 * Both are replaced before each test. `pop` has to be taken again from the new fake, or the
 * assertions would watch the close of the previous test's route.
 */
let services = fakeScreenServices();
let pop = services.route.close;

beforeEach(() => {
  services = fakeScreenServices();
  pop = services.route.close;
});

/**
 * The pointer handlers sit on the box around the track, not on the track itself, so gestures are
 * sent to the parent.
 */
function gallery(): HTMLElement {
  return screen.getByTestId('gallery-track').parentElement as HTMLElement;
}

let clock = 0;
/**
 * Drags one finger sideways by `dx` px, negative for the next picture. The half-way move already
 * has to leave the 10 px tap slop to start the swipe there: -150 gives -75 first, then the full
 * distance.
 */
function swipe(dx: number) {
  const el = gallery();
  clock += 1000;
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 200, clientY: 300, timeStamp: clock });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 + dx / 2, clientY: 300, timeStamp: clock + 100 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 + dx, clientY: 300, timeStamp: clock + 200 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 200 + dx, clientY: 300, timeStamp: clock + 300 });
  // A browser may still send a click after a short drag; it must not close the page.
  fireEvent.click(el);
}

/**
 * Lifts 2 px right and 1 px down of the start with no move in between, so the gesture is still
 * pending at the lift and counts as a tap.
 */
function tap() {
  const el = gallery();
  clock += 1000;
  fireEvent.pointerDown(el, { pointerId: 2, clientX: 100, clientY: 100, timeStamp: clock });
  fireEvent.pointerUp(el, { pointerId: 2, clientX: 102, clientY: 101, timeStamp: clock + 80 });
  fireEvent.click(el);
}

describe('ImagePreviewPage', () => {
  it('opens on the given picture and counts as the pages turn, never past either end', () => {
    renderStrict(
      <ImagePreviewPage args={readPreviewArgs({ listData: pictures(3), initialPage: 2, imageUrl: 'x' })} />,
      { services },
    );
    expect(screen.getByText('2/3')).toBeInTheDocument();
    swipe(-150);
    expect(screen.getByText('3/3')).toBeInTheDocument();
    swipe(-150);
    expect(screen.getByText('3/3')).toBeInTheDocument();
    // Three swipes back from 3/3 give 2/3, 1/3 and again 1/3: the last one meets the lower bound.
    swipe(150);
    swipe(150);
    swipe(150);
    expect(screen.getByText('1/3')).toBeInTheDocument();
    expect(pop).not.toHaveBeenCalled();
  });

  it('keeps a single picture at 1/1 when swiped', () => {
    renderStrict(
      <ImagePreviewPage args={readPreviewArgs({ listData: pictures(1), initialPage: 1, imageUrl: 'x' })} />,
      { services },
    );
    swipe(-150);
    expect(screen.getByText('1/1')).toBeInTheDocument();
  });

  it('clamps a start page outside the list to its last picture', () => {
    // Page 12 of 4 is cut to 4, which is index 3 and reads as 4/4. The top-level `imageUrl` is not
    // read by `readPreviewArgs`.
    renderStrict(
      <ImagePreviewPage args={readPreviewArgs({ listData: pictures(4), initialPage: 12, imageUrl: 'x' })} />,
      { services },
    );
    expect(screen.getByText('4/4')).toBeInTheDocument();
  });

  it('closes once on a tap, also after a picture failed to load', () => {
    renderStrict(
      <ImagePreviewPage args={readPreviewArgs({ listData: pictures(2), initialPage: 1, imageUrl: 'x' })} />,
      { services },
    );
    // The error removes only the image; its slide and the gallery box stay, so there is still
    // something to tap.
    fireEvent.error(screen.getByAltText('1/2'));
    expect(screen.queryByAltText('1/2')).not.toBeInTheDocument();
    tap();
    // The second tap reaches the page's close again, which does nothing once the route reports
    // that it is leaving.
    tap();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The two rows cover different elements under one name: a visually hidden button beside the
  // pictures, and a tap target over the page when there are none.
  it.each([
    ['with pictures', pictures(2)],
    ['without any', []],
  ])('a screen reader closes it %s through the button "关闭预览"', (_case, listData) => {
    renderStrict(<ImagePreviewPage args={readPreviewArgs({ listData, initialPage: 1, imageUrl: 'x' })} />, {
      services,
    });
    fireEvent.click(screen.getByRole('button', { name: '关闭预览' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('zooms with two fingers, and a zoomed picture pans instead of turning the page', () => {
    renderStrict(
      <ImagePreviewPage args={readPreviewArgs({ listData: pictures(2), initialPage: 1, imageUrl: 'x' })} />,
      { services },
    );
    const el = gallery();
    // The fingers start 60 px apart and end 120 px apart, a ratio of 2, so the scale goes from 1
    // to 2, below the default limit of 3.
    fireEvent.pointerDown(el, { pointerId: 5, clientX: 150, clientY: 300 });
    fireEvent.pointerDown(el, { pointerId: 6, clientX: 210, clientY: 300 });
    fireEvent.pointerMove(el, { pointerId: 6, clientX: 270, clientY: 300 });
    fireEvent.pointerUp(el, { pointerId: 6, clientX: 270, clientY: 300 });
    // After the first lift the gesture is spent, so lifting the remaining finger is neither a tap
    // nor a swipe.
    fireEvent.pointerUp(el, { pointerId: 5, clientX: 150, clientY: 300 });
    expect(screen.getByAltText('1/2').style.transform).toContain('scale(2)');
    swipe(-150);
    expect(screen.getByText('1/2')).toBeInTheDocument();
    expect(pop).not.toHaveBeenCalled();
  });

  it('does not close when a finger moves', () => {
    renderStrict(
      <ImagePreviewPage args={readPreviewArgs({ listData: pictures(2), initialPage: 1, imageUrl: 'x' })} />,
      { services },
    );
    swipe(-40);
    expect(pop).not.toHaveBeenCalled();
  });

  describe('the keyboard does what the gestures do', () => {
    type Key = string | { key: string; ctrlKey?: boolean; altKey?: boolean; metaKey?: boolean; shiftKey?: boolean };
    // Sent to `window`, where the key listener is attached. Each press must be rendered before the
    // next, because a turn counts from the index last rendered.
    const press = (key: Key) => fireEvent.keyDown(window, typeof key === 'string' ? { key } : key);

    // Columns: case name, keys in order, counter afterwards, number of closes. Each row starts at
    // 2/4, so three right arrows give 3/4, 4/4, 4/4.
    it.each<[string, Key[], string, number]>([
      ['the right arrow turns to the next picture', ['ArrowRight'], '3/4', 0],
      ['the left arrow to the previous one', ['ArrowLeft'], '1/4', 0],
      ['neither turns past the last picture', ['ArrowRight', 'ArrowRight', 'ArrowRight'], '4/4', 0],
      ['nor before the first', ['ArrowLeft', 'ArrowLeft'], '1/4', 0],
      ['Escape closes once, however often pressed', ['Escape', 'Escape'], '2/4', 1],
      [
        'keys held with a modifier are left to the browser',
        [
          { key: 'ArrowRight', altKey: true },
          { key: 'Escape', ctrlKey: true },
        ],
        '2/4',
        0,
      ],
      ['other keys do nothing', ['Enter', 'ArrowUp', ' '], '2/4', 0],
    ])('%s', (_, keys, counter, pops) => {
      renderStrict(
        <ImagePreviewPage args={readPreviewArgs({ listData: pictures(4), initialPage: 2, imageUrl: 'x' })} />,
        { services },
      );
      for (const key of keys) press(key);
      expect(screen.getByText(counter)).toBeInTheDocument();
      expect(pop).toHaveBeenCalledTimes(pops);
    });

    it('Escape closes a preview without pictures too', () => {
      renderStrict(<ImagePreviewPage args={readPreviewArgs({ listData: [], initialPage: 1, imageUrl: 'x' })} />, {
        services,
      });
      press('Escape');
      expect(pop).toHaveBeenCalledTimes(1);
    });

    it('a preview covered by another screen leaves the keys alone, and takes them again once uncovered', async () => {
      // The preview is a fade route of its own: opened over a page, as the app opens it.
      const { navigator } = await renderPage('/help/center/page', undefined, { services });
      // `void` drops what the push returns, so `act` stays synchronous instead of waiting for a
      // promise.
      act(() => void navigator.pushNamed('/image/preview/page', { listData: pictures(3), initialPage: 1 }));
      expect(await screen.findByText('1/3')).toBeInTheDocument();
      act(() => void navigator.pushNamed('/help/center/page'));
      press('ArrowRight');
      press('Escape');
      expect(screen.getByText('1/3')).toBeInTheDocument();
      expect(pop).not.toHaveBeenCalled();
      act(() => navigator.pop());
      press('ArrowRight');
      // 2/3 rather than 3/3 shows that the arrow pressed while covered was dropped, not kept for
      // later.
      expect(screen.getByText('2/3')).toBeInTheDocument();
    });
  });

  it('closes its own entry, not the screen that came up over it', async () => {
    const { navigator } = await renderPage('/help/center/page');
    act(() => void navigator.pushNamed('/image/preview/page', { listData: pictures(2), initialPage: 1 }));
    // The counter's parent is the preview's root element, which keeps the later button lookup
    // inside this screen.
    const preview = (await screen.findByText('1/2')).parentElement as HTMLElement;
    act(() => void navigator.pushNamed('/help/center/page'));
    await waitFor(() => expect(navigator.routes).toHaveLength(4));
    // `hidden: true` lets the lookup match a button that a covered screen keeps out of the
    // accessibility tree.
    act(() => fireEvent.click(within(preview).getByRole('button', { name: '关闭预览', hidden: true })));
    // Of the four entries the third, the preview, is gone, while the help page above it stays.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual([
      '/',
      '/help/center/page',
      '/help/center/page',
    ]);
  });
});
