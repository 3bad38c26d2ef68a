/*
 * Renders the parameter widget with generated lists and reads the layout back from its data
 * attributes: the grid variant, the background of the cells and the text of a cell without a
 * value.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ParamsImageWidget } from './banner_pages.tsx';

/**
 * Index 1 gets a null value, so the second cell checked below is the one with an absent value.
 */
const params = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ attrName: `参数${i}`, attrValue: i === 1 ? null : `值${i}` }));

describe('parameter page of the head', () => {
  it.each([
    [4, 'small', ['two-column-left', 'two-column-right', 'two-column-left', 'two-column-right']],
    [
      9,
      'wide',
      [
        'three-column-left',
        'three-column-right',
        'three-column-left',
        'three-column-right',
        'three-column-left',
        'three-column-right',
      ],
    ],
  ])('a group of %s shows its first six in the %s grid', (n, grid, backgrounds) => {
    const view = render(<ParamsImageWidget params={params(n)} onViewAll={() => {}} />);
    expect(view.container.querySelector('[data-params-grid]')?.getAttribute('data-params-grid')).toBe(grid);
    const cells = [...view.container.querySelectorAll('[data-param-bg]')];
    // Comparing the whole list also fixes the cell count: nine parameters must give exactly six
    // cells.
    expect(cells.map((c) => c.getAttribute('data-param-bg'))).toEqual(backgrounds);
    // An absent value shows empty under its name.
    expect(cells[1]?.textContent).toBe('参数1');
  });
});
