// The page table: routes that have their screen are drawn by it, never by a stand-in.
import { pages } from './root_stack';

describe('the page table', () => {
  it.each(['AIReport', 'Student360'] as const)('has a screen of its own for %s', (route) => {
    expect(pages[route]).toBeDefined();
  });
});
