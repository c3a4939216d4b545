// The page table: every route the app knows is drawn by a screen of its own.
import { allRouteNames } from '../../../test/render';
import { pages } from './root_stack';

describe('the page table', () => {
  it.each(allRouteNames)('has a screen for %s', (route) => {
    expect(typeof pages[route]).toBe('function');
  });

  it('holds no page that is not a route', () => {
    expect(Object.keys(pages).sort()).toEqual([...allRouteNames].sort());
  });
});
