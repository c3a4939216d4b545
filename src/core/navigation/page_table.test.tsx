// The page table: every route the app knows is drawn by a screen of its own.
import { allRouteNames } from './routes';
import { pageTable } from './page_table';

const startPages = ['Splash', 'Login', 'Loading', 'ChildPicker', 'MainNavigation'];
const tablePages = allRouteNames.filter((name) => !startPages.includes(name));

describe('the page table', () => {
  it.each(tablePages)('has a screen for %s', (route) => {
    expect(typeof pageTable[route as keyof typeof pageTable]).toBe('function');
  });

  it('holds every route after the start, and nothing else', () => {
    expect(Object.keys(pageTable).sort()).toEqual([...tablePages].sort());
  });
});
