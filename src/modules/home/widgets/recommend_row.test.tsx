/*
 * Checks which tiles of the recommended row load their pictures at once.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { IndexItem } from '../home_page_vm';
import { RecommendRow } from './recommend_row';

describe('RecommendRow', () => {
  it('loads the pictures of the tiles in view eagerly and those scrolled out of view lazily', () => {
    const items: IndexItem[] = [1, 2, 3, 4, 5, 6].map((id) => ({
      dstType: 'series',
      dstId: id,
      dst: { name: `推荐${id}`, cover: `/r${id}.png` },
    }));
    render(<RecommendRow items={items} onTap={() => {}} />);
    const loading = screen.getAllByRole('article').map((tile) => tile.querySelector('img')?.getAttribute('loading'));
    // Six tiles go past the limit of four on purpose: indexes 0 to 3 are eager, 4 and 5 lazy.
    expect(loading).toEqual(['eager', 'eager', 'eager', 'eager', 'lazy', 'lazy']);
  });
});
