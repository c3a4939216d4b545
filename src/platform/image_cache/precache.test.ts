/*
 * Checks three separate things: the sequential precache loop against a hand-driven loader, the
 * fake image cache other tests rely on, and the icon files on disk. The first two step through
 * promises by hand, so they depend on how many microtask turns the code takes. The last reads real
 * bytes through a path relative to this folder, so moving either the test or the icons breaks it.
 */
import fs from 'fs';
import path from 'path';

import { fakeImageCache, precacheImages as fakePrecacheImages } from './fake';
import { precacheInTurn } from './precache';

describe('precacheInTurn', () => {
  it('loads the pictures one after another, each awaited before the next', async () => {
    const events: string[] = [];
    const releases: (() => void)[] = [];
    const loadOne = (source: number) => {
      events.push(`start ${source}`);
      return new Promise<void>((resolve) => {
        releases.push(() => {
          events.push(`done ${source}`);
          resolve();
        });
      });
    };
    const done = precacheInTurn([1, 2, 3], loadOne);
    // The first loader starts synchronously, so one release exists at k = 0. A loop that started
    // all the pictures together would already have three there and fail the length check.
    for (let k = 0; k < 3; k++) {
      await Promise.resolve();
      expect(releases).toHaveLength(k + 1);
      releases[k]();
      await Promise.resolve();
    }
    await done;
    expect(events).toEqual(['start 1', 'done 1', 'start 2', 'done 2', 'start 3', 'done 3']);
  });

  it('goes on after a picture that fails, and never rejects', async () => {
    const tried: number[] = [];
    await expect(
      precacheInTurn([1, 2, 3], async (source) => {
        tried.push(source);
        if (source === 2) throw new Error('missing file');
      })
    ).resolves.toBeUndefined();
    expect(tried).toEqual([1, 2, 3]);
  });
});

describe('the test image cache', () => {
  it('holds the precache pending until released, and lets single pictures fail', async () => {
    fakeImageCache.hold();
    fakeImageCache.failPicture(2);
    let finished = false;
    const done = fakePrecacheImages([1, 2, 3]).then(() => {
      finished = true;
    });
    // Without the hold the fake would finish its loop synchronously and the `then` callback would
    // have run by this turn, so `false` here shows that the precache really waits.
    await Promise.resolve();
    expect(finished).toBe(false);
    fakeImageCache.release();
    await done;
    expect(fakeImageCache.loaded()).toEqual([1, 3]);
    expect(fakeImageCache.failed()).toEqual([2]);
  });
});

describe('the bundled tile pictures', () => {
  const ICONS_DIR = path.join(__dirname, '../../../assets/icons');
  it.each([
    '01_Graduation Cap.png',
    '02_Stack of Books.png',
    '04_Eraser & Sharpener.png',
    '05_School Backpack.png',
    '06_Puzzle Piece.png',
    '07_Calculator.png',
    '08_Blackboard.png',
    '09_Test Paper.png',
    '10_Laptop.png',
    '11_Classroom Desk & Chair.png',
    '13_Globe.png',
    '14_Potion Energy.png',
    '15_School Build.png',
    '16_Wall Clock.png',
    '17_Open Book.png',
    '18_Paint Pallete & Brush.png',
    '20_Coding Monitor.png',
    'calender.png',
    'gallery.png',
    'notebook.png',
  ])('%s is a small 144 × 144 PNG with transparency', (name) => {
    const bytes = fs.readFileSync(path.join(ICONS_DIR, name));
    // The first byte of the PNG signature is not a letter, so the name is read from bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The IHDR chunk: width, height, bit depth, colour type (6 = RGBA).
    expect(bytes.readUInt32BE(16)).toBe(144);
    expect(bytes.readUInt32BE(20)).toBe(144);
    expect(bytes[25]).toBe(6);
    expect(bytes.length).toBeLessThan(20 * 1024);
  });
});
