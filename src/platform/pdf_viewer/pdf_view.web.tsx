/*
 * Renders a PDF with pdf.js, one page at a time on a canvas. `PdfView` opens the document and
 * reports loading and failure; once it is open, `Pages` takes over with the current page, the
 * measured width and the drag offset. Keys, buttons and drags change the page number, and a change
 * of page or width makes the drawing effect run again. Drawing errors go back up through the same
 * reporter as opening errors.
 */
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { pageLabel, turnForDrag, turnedPage } from './page_label';
import { openPdf } from './pdfjs_loader.web';
import type { PdfViewProps } from './types';
import { useOpenedDocument } from './use_opened_document';

const BRAND_YELLOW = '#FFD85F';

/**
 * pdf.js rejects a render that was cancelled with an error of this name. It is expected on a quick
 * turn or a resize and is no failure of the document.
 */
function isCancelledRender(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'RenderingCancelledException';
}

/**
 * pdf.js in the browser: the document opened from the file's object URL, one page at a time on
 * a canvas fitted to the width, turned by a sideways swipe or drag, the arrow keys or the page
 * buttons.
 */
export function PdfView({ file, onError, onLoad, style, testID }: PdfViewProps) {
  const handlers = useRef({ onError, onLoad });
  useEffect(() => {
    handlers.current = { onError, onLoad };
  }, [onError, onLoad]);
  // One report per file, whether the opening or a page's drawing failed.
  const reported = useRef<string | null>(null);
  const uri = file.uri;
  // Its identity changes only with the uri, not with the caller's handlers, which are read through
  // the ref.
  const reportError = useCallback(
    (error: Error) => {
      if (reported.current === uri) return;
      reported.current = uri;
      handlers.current.onError(error);
    },
    [uri]
  );
  const opened = useOpenedDocument(uri, openPdf, reportError);
  const document = opened.status === 'open' ? opened.document : null;
  useEffect(() => {
    if (document) handlers.current.onLoad?.(document.numPages);
  }, [document]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {opened.status === 'opening' ? (
        <View style={styles.centre}>
          <ActivityIndicator color={BRAND_YELLOW} size="large" accessibilityLabel="Loading document" />
        </View>
      ) : null}
      {document ? <Pages key={uri} document={document} onError={reportError} /> : null}
    </View>
  );
}

/**
 * Mounted with the uri as its key, so another file starts again at page 1 with no drag left over.
 */
function Pages({ document, onError }: { document: PDFDocumentProxy; onError: (error: Error) => void }) {
  const count = document.numPages;
  const [page, setPage] = useState(1);
  // Zero until the first layout; the drawing effect waits for a real width.
  const [width, setWidth] = useState(0);
  const [drag, setDrag] = useState(0);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const surfaceRef = useRef<HTMLDivElement | null>(null);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  }, [onError]);

  // Works from the latest state, so two quick turns from page 1 reach page 3 even before a render
  // in between.
  const turn = (step: -1 | 1) => setPage((now) => turnedPage(now, count, step));

  // Draws the page off screen, then puts it on the visible canvas, so a turn never flashes blank.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || width <= 0) return undefined;
    // Cleared by the cleanup and checked after each await, so a slow earlier page cannot overwrite
    // a later one.
    let active = true;
    let task: RenderTask | null = null;
    (async () => {
      const pdfPage = await document.getPage(page);
      if (!active) return;
      const base = pdfPage.getViewport({ scale: 1 });
      // Fits the page to the width: a page 500 units wide in a 750 px view gets scale 1.5, and the
      // height follows.
      const viewport = pdfPage.getViewport({ scale: width / base.width });
      // Draws at the screen's pixel density for sharp text, held between 1 and 3 to bound the
      // canvas memory: a ratio of 4 is drawn at 3, and a missing one at 1.
      const ratio = Math.min(3, Math.max(1, window.devicePixelRatio || 1));
      const drawing = window.document.createElement('canvas');
      drawing.width = Math.floor(viewport.width * ratio);
      drawing.height = Math.floor(viewport.height * ratio);
      task = pdfPage.render({
        canvas: drawing,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      await task.promise;
      if (!active) return;
      // Setting a canvas's size clears it. The copy follows in the same synchronous run, so the
      // browser never paints the empty canvas in between. The style keeps the CSS size: 400 px
      // wide at ratio 2 is an 800 px bitmap shown at 400 px.
      canvas.width = drawing.width;
      canvas.height = drawing.height;
      canvas.style.width = `${Math.floor(viewport.width)}px`;
      canvas.style.height = `${Math.floor(viewport.height)}px`;
      canvas.getContext('2d')?.drawImage(drawing, 0, 0);
    })().catch((error: unknown) => {
      if (!active || isCancelledRender(error)) return;
      onErrorRef.current(error instanceof Error ? error : new Error(String(error)));
    });
    return () => {
      active = false;
      // `task` is still null if the page had not been fetched yet; then the `active` check ends
      // the work instead.
      task?.cancel();
    };
  }, [document, page, width]);

  // Sideways drags with a finger, a pen or the mouse; vertical ones stay the browser's scrolling.
  useEffect(() => {
    const surface = surfaceRef.current;
    if (!surface) return undefined;
    let start: { id: number; x: number; y: number } | null = null;
    const onDown = (event: PointerEvent) => {
      // One pointer at a time: a second finger is ignored while a drag runs, and a mouse drags
      // only with its main button.
      if (start || (event.pointerType === 'mouse' && event.button !== 0)) return;
      start = { id: event.pointerId, x: event.clientX, y: event.clientY };
      try {
        // Capture keeps the move and up events coming to the surface after the pointer has left
        // it, so a drag can end outside.
        surface.setPointerCapture(event.pointerId);
      } catch {
        // the pointer is already gone
      }
    };
    const onMove = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      // The page follows only while the movement is mainly sideways; otherwise the offset stays at
      // its last value until the drag ends.
      if (Math.abs(dx) > Math.abs(dy)) setDrag(dx);
    };
    const onEnd = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      // A cancelled pointer, such as when the browser takes the touch over for scrolling, never
      // turns the page. On a 400 px surface the threshold is 48 px: a release at dx -80, dy 20
      // gives 1, the next page, while dx -40 gives 0.
      const step = event.type === 'pointerup' ? turnForDrag(event.clientX - start.x, event.clientY - start.y, surface.clientWidth) : 0;
      start = null;
      // Back to zero whether or not the page turns; the canvas's transition then slides it into
      // place.
      setDrag(0);
      if (step !== 0) turn(step);
    };
    surface.addEventListener('pointerdown', onDown);
    surface.addEventListener('pointermove', onMove);
    surface.addEventListener('pointerup', onEnd);
    surface.addEventListener('pointercancel', onEnd);
    return () => {
      surface.removeEventListener('pointerdown', onDown);
      surface.removeEventListener('pointermove', onMove);
      surface.removeEventListener('pointerup', onEnd);
      surface.removeEventListener('pointercancel', onEnd);
    };
    // `turn` only reads `count`, which belongs to this document.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.floor(event.nativeEvent.layout.width);
    // Rounding down and keeping an equal value avoid drawing the page again for changes of less
    // than a pixel.
    setWidth((old) => (old === next ? old : next));
  };
  const label = pageLabel(page, count);

  return (
    <View style={styles.fill}>
      <View style={styles.fill} onLayout={onLayout}>
        <div
          ref={surfaceRef}
          tabIndex={0}
          role="region"
          aria-label={`PDF document, ${label}`}
          data-page={page}
          data-page-count={count}
          onKeyDown={(event) => {
            if (event.key === 'ArrowRight' || event.key === 'PageDown') {
              // Stops the browser from also scrolling the surface with the same key.
              event.preventDefault();
              turn(1);
            } else if (event.key === 'ArrowLeft' || event.key === 'PageUp') {
              event.preventDefault();
              turn(-1);
            } else if (event.key === 'Home') {
              event.preventDefault();
              setPage(1);
            } else if (event.key === 'End') {
              event.preventDefault();
              setPage(count);
            }
          }}
          style={{
            position: 'absolute',
            inset: 0,
            overflowX: 'hidden',
            overflowY: 'auto',
            touchAction: 'pan-y',
            userSelect: 'none',
            outline: 'none',
            background: '#F2F2F2',
          }}
        >
          <canvas
            ref={canvasRef}
            role="img"
            aria-label={label}
            style={{
              display: 'block',
              background: '#FFFFFF',
              transform: drag ? `translateX(${drag}px)` : undefined,
              transition: drag ? undefined : 'transform 120ms ease-out',
            }}
          />
        </div>
      </View>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous page"
          accessibilityState={{ disabled: page <= 1 }}
          disabled={page <= 1}
          onPress={() => turn(-1)}
          style={[styles.button, page <= 1 && styles.disabled]}
        >
          <Text style={styles.arrow}>‹</Text>
        </Pressable>
        <Text style={styles.page} accessibilityLiveRegion="polite">
          {label}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next page"
          accessibilityState={{ disabled: page >= count }}
          disabled={page >= count}
          onPress={() => turn(1)}
          style={[styles.button, page >= count && styles.disabled]}
        >
          <Text style={styles.arrow}>›</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Pages turn left to right in every language, so the buttons keep that order.
  bar: { direction: 'ltr', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 4, backgroundColor: '#FFFFFF' },
  button: { width: 48, height: 40, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.3 },
  arrow: { fontSize: 28, lineHeight: 32, color: '#1A1A1A' },
  page: { minWidth: 110, textAlign: 'center', color: '#444444', fontSize: 14 },
});
