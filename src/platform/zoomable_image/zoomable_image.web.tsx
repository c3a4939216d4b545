/*
 * Shows the picture in an img and works out its zoom from pointer and wheel events. The listeners
 * are attached once to the host element and read the current zoom, sizes and address from a ref,
 * which a layout effect refreshes after every render. Each gesture passes through the shared zoom
 * arithmetic, which keeps it in bounds, and the result goes both to that ref and to React state,
 * from which the transform is drawn. Zoom and natural size are stored with their address, so
 * values of an earlier picture are ignored.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { usePictureError } from '../bytes_image/picture_error';
import { useObjectUrl } from '../bytes_image/use_object_url';
import type { ZoomableImageProps } from './types';
import { DEFAULT_MAX_SCALE, FITTED, fitInside, isZoomed, panBy, zoomAbout, type Size, type ZoomState } from './zoom_math';

type Point = { x: number; y: number };

/**
 * The situation when the pinch began. Each move is worked out afresh from it, so a scale or
 * position cut at a limit does not add up over the moves.
 */
interface Pinch {
  start: ZoomState;
  distance: number;
  centre: Point;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function centre(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/**
 * An `<img>` on an object URL, fitted whole (object-fit: contain), moved by a CSS transform:
 * two pointers pinch, one pointer drags once zoomed in, the wheel zooms about the cursor. While
 * fitted the element leaves one-finger swipes to the browser, so a pager around it turns.
 */
export function ZoomableImage({ bytes, contentType, maxScale = DEFAULT_MAX_SCALE, onError, style, accessibilityLabel, testID }: ZoomableImageProps) {
  const url = useObjectUrl(bytes, contentType);
  const hostRef = useRef<HTMLDivElement | null>(null);
  // Both belong to the address they were found for: new bytes start fitted.
  const [zoomOf, setZoomOf] = useState<{ url: string | null; zoom: ZoomState }>({ url: null, zoom: FITTED });
  const [naturalOf, setNatural] = useState<{ url: string; size: Size } | null>(null);
  const zoom = zoomOf.url === url ? zoomOf.zoom : FITTED;
  const natural = naturalOf && naturalOf.url === url ? naturalOf.size : null;
  const [box, setBox] = useState<Size | null>(null);
  // What the DOM listeners read between renders.
  const live = useRef({ zoom: FITTED, fitted: { width: 0, height: 0 } as Size, box: { width: 0, height: 0 } as Size, maxScale, url });
  const reportError = usePictureError(bytes, onError);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return undefined;
    const measure = () => {
      const rect = host.getBoundingClientRect();
      setBox((old) => (old && old.width === rect.width && old.height === rect.height ? old : { width: rect.width, height: rect.height }));
    };
    // Measured once directly, so the box is known even where ResizeObserver does not exist.
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(host);
    return () => observer?.disconnect();
  }, []);

  const fitted = natural && box ? fitInside(natural, box) : { width: 0, height: 0 };
  // A layout effect runs before the browser paints, so the listeners do not work with sizes or an
  // address older than what is on screen.
  useLayoutEffect(() => {
    live.current = { zoom, fitted, box: box ?? { width: 0, height: 0 }, maxScale, url };
  });

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return undefined;
    const pointers = new Map<number, Point>();
    let pinch: Pinch | null = null;
    let dragFrom: Point | null = null;

    // Gives coordinates from the host's top left, the form in which zoomAbout expects its focus.
    const local = (event: PointerEvent | WheelEvent): Point => {
      const rect = host.getBoundingClientRect();
      return { x: event.clientX - rect.left, y: event.clientY - rect.top };
    };
    const apply = (next: ZoomState) => {
      // The ref is written at once because more events can arrive before the next render; each
      // drag step builds on the zoom the previous one left.
      live.current.zoom = next;
      setZoomOf({ url: live.current.url, zoom: next });
    };
    const startPinch = () => {
      const [a, b] = [...pointers.values()];
      // The distance is at least 1 because later moves divide by it, and two pointers may land on
      // the same spot.
      pinch = { start: live.current.zoom, distance: Math.max(1, distance(a, b)), centre: centre(a, b) };
      dragFrom = null;
    };

    // A single pointer on a fitted picture is only remembered, neither captured nor prevented, so
    // the browser can still use the swipe. A second pointer makes it a pinch.
    const onDown = (event: PointerEvent) => {
      pointers.set(event.pointerId, local(event));
      if (pointers.size === 2) {
        startPinch();
        // The first pointer may have gone down while the picture was fitted and so be uncaptured;
        // both are captured now, so the pinch goes on when a finger leaves the element.
        for (const id of pointers.keys()) {
          try {
            host.setPointerCapture(id);
          } catch {
            // the pointer is already gone
          }
        }
        event.preventDefault();
      } else if (pointers.size === 1 && isZoomed(live.current.zoom)) {
        dragFrom = local(event);
        host.setPointerCapture(event.pointerId);
        event.preventDefault();
      }
    };
    const onMove = (event: PointerEvent) => {
      // A mouse also sends moves with no button pressed; those were never entered in the map.
      if (!pointers.has(event.pointerId)) return;
      const point = local(event);
      pointers.set(event.pointerId, point);
      const { zoom: now, fitted: f, box: b, maxScale: most } = live.current;
      if (pinch && pointers.size >= 2) {
        // Updating a pointer keeps its place in the map, so a third finger does not change which
        // two steer the pinch.
        const [p, q] = [...pointers.values()];
        const mid = centre(p, q);
        // The scale follows the finger distance: from 100 to 250 apart, a start at 1× becomes
        // 2.5×, if the maximum allows it. The shift of the midpoint is then added as a pan, so two
        // fingers can move the picture while zooming.
        const scaled = zoomAbout(pinch.start, (pinch.start.scale * distance(p, q)) / pinch.distance, pinch.centre, f, b, most);
        apply(panBy(scaled, mid.x - pinch.centre.x, mid.y - pinch.centre.y, f, b, most));
        event.preventDefault();
      } else if (dragFrom) {
        apply(panBy(now, point.x - dragFrom.x, point.y - dragFrom.y, f, b, most));
        // A drag goes step by step, so the next move counts from here.
        dragFrom = point;
        event.preventDefault();
      }
    };
    // With two or more fingers left, the pinch starts anew from the present zoom, which avoids a
    // jump. With one left on a zoomed picture, the gesture carries on as a drag from where that
    // finger is.
    const onUp = (event: PointerEvent) => {
      pointers.delete(event.pointerId);
      if (pointers.size >= 2) {
        startPinch();
        return;
      }
      pinch = null;
      const [rest] = [...pointers.values()];
      dragFrom = rest && isZoomed(live.current.zoom) ? rest : null;
    };
    const onWheel = (event: WheelEvent) => {
      const { zoom: now, fitted: f, box: b, maxScale: most } = live.current;
      // Until the picture's size is known, the wheel is left to the page.
      if (f.width === 0) return;
      event.preventDefault();
      // Mode 1 counts in lines, taken here as 16 pixels each: 3 lines become 48.
      const step = event.deltaMode === 1 ? event.deltaY * 16 : event.deltaY;
      // The exponential makes equal steps cancel out: -100 multiplies the scale by about 1.22 and
      // +100 by about 0.82.
      apply(zoomAbout(now, now.scale * Math.exp(-step * 0.002), local(event), f, b, most));
    };

    host.addEventListener('pointerdown', onDown);
    host.addEventListener('pointermove', onMove);
    host.addEventListener('pointerup', onUp);
    host.addEventListener('pointercancel', onUp);
    // Must not be passive, or preventDefault would be ignored and the page would scroll along with
    // the zoom.
    host.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      host.removeEventListener('pointerdown', onDown);
      host.removeEventListener('pointermove', onMove);
      host.removeEventListener('pointerup', onUp);
      host.removeEventListener('pointercancel', onUp);
      host.removeEventListener('wheel', onWheel);
    };
  }, []);

  const zoomed = isZoomed(zoom);
  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, style]} testID={testID}>
      <div
        ref={hostRef}
        role={accessibilityLabel !== undefined ? 'img' : undefined}
        aria-label={accessibilityLabel}
        data-scale={zoom.scale.toFixed(3)}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          // Fitted: the browser keeps one-finger swipes (a pager's); zoomed: every pointer is ours.
          touchAction: zoomed ? 'none' : 'pan-x pan-y',
          cursor: zoomed ? 'grab' : 'zoom-in',
          userSelect: 'none',
        }}
      >
        {url ? (
          <img
            src={url}
            alt=""
            draggable={false}
            onLoad={(event) => {
              const image = event.currentTarget;
              // Stored with the address it was loaded from, so the size stops counting as soon as
              // another picture is shown.
              setNatural({ url, size: { width: image.naturalWidth, height: image.naturalHeight } });
            }}
            onError={reportError}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
              transformOrigin: '50% 50%',
              pointerEvents: 'none',
            }}
          />
        ) : null}
      </div>
    </View>
  );
}
