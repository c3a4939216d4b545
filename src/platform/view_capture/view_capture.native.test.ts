/*
 * Checks the device capture and its base64 decoder with the native capture call mocked, so no view
 * is really drawn. Each capture test sets what the mock answers, calls captureViewAsPng and looks
 * at the bytes or the null it gives; the decoder tests call bytesOfBase64 directly.
 */
import { captureRef } from 'react-native-view-shot';

import { bytesOfBase64 } from './types';
import { captureViewAsPng } from './view_capture.native';

// Jest hoists this call above the imports, so the module under test already receives the mock.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const capture = captureRef as jest.Mock;
const view = { nativeTag: 12 };

describe('capturing a view on the device', () => {
  beforeEach(() => {
    capture.mockReset().mockResolvedValue('iVBORw0KGgo=');
  });

  it('asks for a PNG three times the layout size and gives its bytes', async () => {
    const bytes = await captureViewAsPng({ view, width: 358.5, height: 900 });
    // 358.5 × 3 is 1075.5, which Math.round takes up to 1076; 900 × 3 is exactly 2700.
    expect(capture).toHaveBeenCalledWith(view, { format: 'png', result: 'base64', width: 1076, height: 2700 });
    expect([...(bytes ?? [])]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it.each([
    ['no view', { view: null, width: 300, height: 600 }],
    ['a view not laid out yet', { view, width: 0, height: 0 }],
    ['an unreadable size', { view, width: Number.NaN, height: 600 }],
  ])('gives null without capturing for %s', async (_case, request) => {
    await expect(captureViewAsPng(request)).resolves.toBeNull();
    expect(capture).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed capture', () => capture.mockRejectedValue(new Error('The view is not drawn yet'))],
    ['an empty picture', () => capture.mockResolvedValue('')],
    ['text that is not base64', () => capture.mockResolvedValue('not*base64')],
  ])('gives null for %s', async (_case, arrange) => {
    arrange();
    await expect(captureViewAsPng({ view, width: 300, height: 600 })).resolves.toBeNull();
  });
});

describe('bytesOfBase64', () => {
  it.each([
    ['TWFu', [77, 97, 110]],
    ['TWE=', [77, 97]],
    ['TQ==', [77]],
    ['data:image/png;base64,TWFu', [77, 97, 110]],
    ['TW\nFu', [77, 97, 110]],
  ])('%p gives %p', (text, bytes) => {
    expect([...(bytesOfBase64(text) ?? [])]).toEqual(bytes);
  });

  // Four padding signs exceed the two the pattern allows, and an empty text is refused before any
  // decoding.
  it.each(['', 'T$Fu', 'TWFu===='])('refuses %p', (text) => {
    expect(bytesOfBase64(text)).toBeNull();
  });
});
