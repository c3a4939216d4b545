/** @jest-environment jsdom */
import { urlLauncher } from './url_launcher.web';

describe('opening an address outside the app in the browser', () => {
  let open: jest.SpyInstance;

  afterEach(() => {
    // Each test sets its own spy, and restoring it keeps one test's scripted answer out of the
    // next.
    open.mockRestore();
  });

  it('opens a new tab and cuts its hold on this page', async () => {
    // The opener starts as this window, so the null check below passes only if the launcher
    // cleared it.
    const tab = { opener: window as unknown } as Window;
    open = jest.spyOn(window, 'open').mockReturnValue(tab);
    await expect(urlLauncher.openExternalUrl('https://school.example/report.pdf')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://school.example/report.pdf', '_blank');
    expect(tab.opener).toBeNull();
  });

  it.each([
    ['a blocked pop-up', () => null],
    [
      'a browser that refuses',
      () => {
        throw new Error('Blocked');
      },
    ],
  ])('answers false for %s', async (_case, answer) => {
    // Covers both ways to false: a null window and an exception from the call itself.
    open = jest.spyOn(window, 'open').mockImplementation(answer as () => Window | null);
    await expect(urlLauncher.openExternalUrl('https://school.example/report.pdf')).resolves.toBe(false);
  });
});
