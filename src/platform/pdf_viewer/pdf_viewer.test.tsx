/*
 * Checks that useOpenedDocument opens, swaps, fails and lets go of documents correctly, and that
 * page turns and drags give the expected steps. The hook tests render with an opener from
 * scriptedOpener, settle its pending entries inside act, then look at the returned status and at
 * the destroy, cancel and onError mocks. An entry exists only once the hook's effect has called
 * open, so rendering has to come before any use of pending.
 */
import { act, renderHook } from '@testing-library/react-native';

import { turnForDrag, turnedPage } from './page_label';
import { useOpenedDocument, type Opening } from './use_opened_document';

/** Openings the test finishes by hand, with documents that count their destroy calls. */
function scriptedOpener() {
  // One entry per open call, in call order: after a change of uri, index 0 is the old opening and
  // index 1 the new one.
  const pending: { uri: string; resolve: (d: { uri: string; destroy: jest.Mock }) => void; reject: (e: unknown) => void; cancel: jest.Mock }[] = [];
  const open = (uri: string): Opening<{ uri: string; destroy: jest.Mock }> => {
    // A promise executor runs synchronously, so both functions are assigned before the entry below
    // is pushed.
    let resolve!: (d: { uri: string; destroy: jest.Mock }) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<{ uri: string; destroy: jest.Mock }>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // Only records the call and leaves the promise unsettled, so a test can still resolve or
    // reject an opening that was called off.
    const cancel = jest.fn();
    pending.push({ uri, resolve, reject, cancel });
    return { promise, cancel };
  };
  const documentFor = (uri: string) => ({ uri, destroy: jest.fn() });
  return { open, pending, documentFor };
}

describe('the document a viewer holds', () => {
  it('opens, then on going away calls the opening off and destroys the document', async () => {
    const opener = scriptedOpener();
    const onError = jest.fn();
    const { result, unmount } = renderHook(() => useOpenedDocument('blob:a', opener.open, onError));
    expect(result.current).toEqual({ status: 'opening' });

    const document = opener.documentFor('blob:a');
    // The async act lets the promise callbacks and the state update they make finish before the
    // next expectation.
    await act(async () => opener.pending[0].resolve(document));
    expect(result.current).toEqual({ status: 'open', document });

    unmount();
    // The hook's cleanup cancels even an opening that has already finished, and destroys the held
    // document besides.
    expect(opener.pending[0].cancel).toHaveBeenCalled();
    expect(document.destroy).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('destroys at once a document that finishes opening after the viewer went', async () => {
    const opener = scriptedOpener();
    const { unmount } = renderHook(() => useOpenedDocument('blob:a', opener.open, jest.fn()));
    unmount();
    const late = opener.documentFor('blob:a');
    await act(async () => opener.pending[0].resolve(late));
    // Cleanup held no document yet at unmount, so this one call comes from the hook's resolve
    // handler.
    expect(late.destroy).toHaveBeenCalledTimes(1);
  });

  it('lets go of the first file when given another, and shows only the new one', async () => {
    const opener = scriptedOpener();
    const { result, rerender } = renderHook(({ uri }: { uri: string }) => useOpenedDocument(uri, opener.open, jest.fn()), { initialProps: { uri: 'blob:a' } });
    const first = opener.documentFor('blob:a');
    await act(async () => opener.pending[0].resolve(first));

    rerender({ uri: 'blob:b' });
    expect(first.destroy).toHaveBeenCalledTimes(1);
    // The state still holds the first document here; the hook hides it because that state belongs
    // to another uri.
    expect(result.current).toEqual({ status: 'opening' });
    const second = opener.documentFor('blob:b');
    await act(async () => opener.pending[1].resolve(second));
    expect(result.current).toEqual({ status: 'open', document: second });
  });

  it.each([
    ['a rejected opening', (opener: ReturnType<typeof scriptedOpener>) => opener.pending[0].reject(new Error('Invalid PDF structure.'))],
    ['an opening that throws', null],
  ])('reports %s once through onError', async (_label, fail) => {
    const opener = scriptedOpener();
    const onError = jest.fn();
    // A null `fail` stands for an open that throws before returning a promise; the hook turns this
    // into a rejected one, so both rows end alike.
    const open = fail
      ? opener.open
      : () => {
          throw new Error('Invalid PDF structure.');
        };
    const { result } = renderHook(() => useOpenedDocument('blob:bad', open, onError));
    // With a null `fail` this settles nothing, but still gives the rejection time to reach the
    // hook.
    await act(async () => fail?.(opener));
    expect(result.current).toEqual({ status: 'failed' });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0].message).toBe('Invalid PDF structure.');
  });

  it('reports nothing for an opening that fails after the viewer went', async () => {
    const opener = scriptedOpener();
    const onError = jest.fn();
    const { unmount } = renderHook(() => useOpenedDocument('blob:a', opener.open, onError));
    unmount();
    await act(async () => opener.pending[0].reject(new Error('Worker was destroyed')));
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('turning pages', () => {
  // Pages count from 1, and a turn past the end stays put: page 2 of 2 plus 1 lands on 2.
  it.each([
    [1, 2, 1, 2],
    [2, 2, 1, 2],
    [1, 2, -1, 1],
    [3, 5, -1, 2],
  ] as const)('from page %i of %i a turn by %i lands on %i', (page, count, step, landed) => {
    expect(turnedPage(page, count, step)).toBe(landed);
  });

  // The expected step comes before dx and dy so that the title's %i prints it. On 400 pixels a
  // drag of 80 turns and one of 20 does not; 70 across with 90 down counts as vertical.
  it.each([
    ['a drag to the left', 1, -80, 5],
    ['a drag to the right', -1, 80, -10],
    ['a short drag', 0, -20, 0],
    ['a mostly vertical drag', 0, -70, 90],
  ])('%s on a 400-wide page turns by %i', (_label, step, dx, dy) => {
    expect(turnForDrag(dx, dy, 400)).toBe(step);
  });
});
