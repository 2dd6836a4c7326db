/*
 * Covers how the round picture falls back to an empty circle, after a load error or for an empty
 * address, and how it recovers when the address changes.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CircleNetworkImage } from './custom_image';

describe('CircleNetworkImage', () => {
  it('draws a new address after the previous one failed (a changed avatar shows)', () => {
    const { container, rerender } = render(<CircleNetworkImage src="https://oss.example/old.png" size={30} />);
    const old = container.querySelector('img');
    if (!old) throw new Error('no picture');
    fireEvent.error(old);
    expect(container.querySelector('img')).toBeNull();

    // The component remembers which address failed; new.png differs from it, so an `img` is drawn
    // again without a remount.
    rerender(<CircleNetworkImage src="https://oss.example/new.png" size={30} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://oss.example/new.png');
  });

  it('an empty address draws the empty circle', () => {
    const { container } = render(<CircleNetworkImage src="" size={30} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('span')).not.toBeNull();
  });
});
