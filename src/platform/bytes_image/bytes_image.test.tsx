/*
 * Follows picture bytes from their signature to the address an image view can show. The pure
 * helpers come first, then the hook that makes and revokes object URLs, then the device component,
 * which puts a data: address into the image and reports failures through onError.
 */
import { fireEvent, render, renderHook } from '@testing-library/react-native';
import React from 'react';

import { installObjectUrls, type ObjectUrls } from '../../../test/object_urls';
import { BytesImage } from './bytes_image.native';
import { contentTypeFor, dataUriOf, pictureTypeOf } from './picture_bytes';
import { useObjectUrl } from './use_object_url';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

describe('picture bytes', () => {
  // The WebP row needs the four filler bytes, because its second mark is looked for at offset 8.
  // Empty bytes give null, as they are shorter than every signature.
  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['GIF', new TextEncoder().encode('GIF89a'), 'image/gif'],
    ['WebP', new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    ['text', new TextEncoder().encode('{"success":false}'), null],
    ['a PDF', new TextEncoder().encode('%PDF-1.4'), null],
    ['nothing', new Uint8Array(), null],
  ])('the signature of %s gives %s', (_label, bytes, type) => {
    expect(pictureTypeOf(bytes)).toBe(type);
  });

  // The first row keeps the caller's type over the PNG bytes, after cutting it at the semicolon
  // and lowering its case. In the second the given type is not an image type, so the bytes decide;
  // in the third neither helps and PNG is the default.
  it.each([
    ['image/JPEG; charset=binary', PNG, 'image/jpeg'],
    ['application/octet-stream', JPEG, 'image/jpeg'],
    [undefined, new Uint8Array([1, 2, 3]), 'image/png'],
  ])('labels the picture given %j by the right type', (given, bytes, type) => {
    expect(contentTypeFor(bytes, given)).toBe(type);
  });

  it('writes a data: address with the base64 of the bytes', () => {
    expect(dataUriOf(new Uint8Array([0xff, 0xd8, 0xff, 0x00]))).toBe('data:image/jpeg;base64,/9j/AA==');
    // Steps of 7 modulo 256 reach every byte value within 256 entries, and 301 is one more than a
    // multiple of three, so the base64 ends in padding.
    const long = Uint8Array.from({ length: 301 }, (_, i) => (i * 7) % 256);
    expect(dataUriOf(long, 'image/png')).toBe(`data:image/png;base64,${Buffer.from(long).toString('base64')}`);
  });
});

describe('the object URL of a picture', () => {
  let urls: ObjectUrls;
  beforeEach(() => {
    urls = installObjectUrls();
  });
  afterEach(() => urls.restore());

  it('is made for the bytes, revoked when they change and when the view goes', () => {
    const { result, rerender, unmount } = renderHook(({ bytes }: { bytes: Uint8Array }) => useObjectUrl(bytes), { initialProps: { bytes: PNG } });
    const first = result.current;
    expect(first).toBe(urls.created[0]);
    expect(urls.live.get(first ?? '')?.type).toBe('image/png');

    rerender({ bytes: JPEG });
    // The effect's cleanup for the old bytes has run by now, so only the first address is revoked
    // while the second is live.
    expect(urls.revoked).toEqual([first]);
    expect(result.current).toBe(urls.created[1]);
    expect(urls.live.get(result.current ?? '')?.type).toBe('image/jpeg');

    unmount();
    expect(urls.live.size).toBe(0);
  });

  it('is none for empty bytes', () => {
    // This builds a new array on each render, which is harmless only because empty bytes return
    // before the state is set; non-empty bytes made this way would re-render without end.
    const { result } = renderHook(() => useObjectUrl(new Uint8Array()));
    expect(result.current).toBeNull();
    expect(urls.created).toEqual([]);
  });
});

describe('BytesImage on the device', () => {
  it('shows the bytes through a data: address', () => {
    const view = render(<BytesImage bytes={JPEG} testID="photo" accessibilityLabel="Album photo" resizeMode="contain" />);
    const image = view.getByLabelText('Album photo');
    expect(image.props.source).toEqual({ uri: `data:image/jpeg;base64,${Buffer.from(JPEG).toString('base64')}` });
    expect(image.props.resizeMode).toBe('contain');
  });

  it('reports bytes that do not decode, and empty bytes, through onError', () => {
    const onError = jest.fn();
    // These bytes have no known signature but are not empty, so they are labelled image/png and an
    // image is drawn; the failure arrives only with its error event.
    const view = render(<BytesImage bytes={new TextEncoder().encode('<html>')} onError={onError} accessibilityLabel="Photo" />);
    fireEvent(view.getByLabelText('Photo'), 'error', { nativeEvent: { error: 'decode failed' } });
    expect(onError).toHaveBeenCalledTimes(1);

    // No image is drawn here: the report comes from an effect on mount, and the count of 2
    // includes the earlier call.
    render(<BytesImage bytes={new Uint8Array()} onError={onError} />);
    expect(onError).toHaveBeenCalledTimes(2);
  });
});
