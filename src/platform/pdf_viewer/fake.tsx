import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { TempFile } from '../temp_files/temp_file';
import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

let failure: Error | null = null;
let pageCount = 2;
const shown = new Map<symbol, TempFile>();
const opened: TempFile[] = [];
const closed: TempFile[] = [];

/**
 * The PDF viewer for tests: every file "opens" with `pageCount` pages, or fails with the set
 * error; records what was opened and closed.
 */
export const fakePdfViewer = {
  /** From now on every document fails to open with `error`, until `fail(null)`. */
  fail(error: Error | null = new Error('Invalid PDF structure')): void {
    failure = error;
  },
  /** The number of pages the documents opened from now on have (default 2). */
  setPageCount(count: number): void {
    pageCount = count;
  },
  /** The files shown now. */
  shown(): TempFile[] {
    return [...shown.values()];
  },
  /** Every file opened, in order. */
  opened(): TempFile[] {
    return [...opened];
  },
  /** Every file whose document was released, in order. */
  closed(): TempFile[] {
    return [...closed];
  },
  reset(): void {
    failure = null;
    pageCount = 2;
    shown.clear();
    opened.length = 0;
    closed.length = 0;
  },
};

export function PdfView({ file, onError, onLoad, style, testID }: PdfViewProps) {
  const handlers = useRef({ onError, onLoad });
  useEffect(() => {
    handlers.current = { onError, onLoad };
  }, [onError, onLoad]);
  useEffect(() => {
    const id = Symbol(file.name);
    opened.push(file);
    if (failure) {
      handlers.current.onError(failure);
      return undefined;
    }
    shown.set(id, file);
    handlers.current.onLoad?.(pageCount);
    return () => {
      shown.delete(id);
      closed.push(file);
    };
  }, [file]);
  return <View testID={testID ?? 'pdf.view'} style={style} accessibilityLabel={`PDF ${file.name}`} />;
}
