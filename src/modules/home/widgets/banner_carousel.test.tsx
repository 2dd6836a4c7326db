/*
 * Checks how the carousel tells taps from swipes, how it marks and animates the current page, and
 * how it loads its pictures. The carousel never turns its own page, so the tests play the parent:
 * they watch the callbacks and rerender with a new page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BannerCarousel } from './banner_carousel';

const images = ['a', 'b', 'c'].map((name, index) => ({
  image: `/${name}.png`,
  key: String(index),
  fit: 'cover' as const,
}));

/** A finger moved from one point to another and lifted; the browser clicks what it lifted from (a mouse would). */
function drag(element: HTMLElement, fromX: number, toX: number) {
  // The events start at the button that covers the banners and bubble up to the frame, whose
  // handlers follow the drag.
  const target = screen.getByRole('button', { name: '春季上新' });
  fireEvent.pointerDown(target, { pointerId: 1, clientX: fromX });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: toX });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: toX });
  // Sent after every drag, so the carousel itself has to ignore the click that ends a swipe.
  fireEvent.click(target);
  expect(target.closest('[data-testid="home-banner"]')).toBe(element);
}

describe('BannerCarousel', () => {
  it('a tap reports the tap, a swipe the page turned to, within the banners', () => {
    const onTap = vi.fn();
    const onSwiped = vi.fn();
    const { rerender } = render(
      <BannerCarousel images={images} page={0} isAnimated={false} onSwiped={onSwiped} onTap={onTap} label="春季上新" />,
    );
    const frame = screen.getByTestId('home-banner');
    // 3 px is within the 8 px tap slop, so the click counts as a tap.
    drag(frame, 100, 103);
    expect(onTap).toHaveBeenCalledTimes(1);
    // A drag to the right asks for page -1, which is clamped to 0. That is the current page, so
    // nothing is reported.
    drag(frame, 100, 300);
    expect(onSwiped).not.toHaveBeenCalled();
    // 200 px passes the 20% share in any frame up to 1000 px wide, so page 0 turns to 1.
    drag(frame, 300, 100);
    expect(onSwiped).toHaveBeenLastCalledWith(1);
    rerender(<BannerCarousel images={images} page={2} isAnimated onSwiped={onSwiped} onTap={onTap} label="春季上新" />);
    // On the last page, 3 is clamped back to 2, and the count of reports stays at 1.
    drag(frame, 300, 100);
    expect(onSwiped).toHaveBeenCalledTimes(1);
    drag(frame, 100, 300);
    expect(onSwiped).toHaveBeenLastCalledWith(1);
  });

  it('marks the current page among the dots and animates only animated moves', () => {
    const { container, rerender } = render(
      <BannerCarousel images={images} page={1} isAnimated onSwiped={() => {}} onTap={() => {}} label="春季上新" />,
    );
    const current = container.querySelectorAll('[data-current="true"]');
    expect(current).toHaveLength(1);
    // The track that slides is the frame's first child; its transition shows whether a move is
    // animated.
    const track = screen.getByTestId('home-banner').firstElementChild as HTMLElement;
    expect(track.style.transition).toContain('500ms');
    rerender(
      <BannerCarousel
        images={images}
        page={0}
        isAnimated={false}
        onSwiped={() => {}}
        onTap={() => {}}
        label="春季上新"
      />,
    );
    expect(track.style.transition).toBe('none');
  });

  it('loads the first banner eagerly at high priority, the others lazily', () => {
    render(
      <BannerCarousel
        images={images}
        page={0}
        isAnimated={false}
        onSwiped={() => {}}
        onTap={() => {}}
        label="春季上新"
      />,
    );
    const pictures = [...screen.getByTestId('home-banner').querySelectorAll('img')];
    // null means that the attribute is left out, as the later banners ask for no priority.
    expect(pictures.map((img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')])).toEqual([
      ['eager', 'high'],
      ['lazy', null],
      ['lazy', null],
    ]);
  });

  it('is a button named for the current banner, which a screen reader presses without any drag', () => {
    const onTap = vi.fn();
    render(
      <BannerCarousel images={images} page={0} isAnimated={false} onSwiped={() => {}} onTap={onTap} label="春季上新" />,
    );
    // A bare click, with no pointer events before it, must pass as a tap.
    fireEvent.click(screen.getByRole('button', { name: '春季上新' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
