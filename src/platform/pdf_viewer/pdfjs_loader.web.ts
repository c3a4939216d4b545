import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

import type { Opening } from './use_opened_document';

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

/**
 * The worker pdf.js parses documents in: the file the build copies from pdfjs-dist into the
 * app's public folder, served from the app's own origin.
 */
export const PDF_WORKER_PATH = '/pdfjs/pdf.worker.min.mjs';

let loading: Promise<PdfJs> | null = null;

/** pdf.js's legacy build, in a chunk of its own, loaded with the first document shown. */
function loadPdfJs(): Promise<PdfJs> {
  if (!loading) {
    loading = import('pdfjs-dist/legacy/build/pdf.mjs').then(
      (pdfjs) => {
        pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_PATH;
        return pdfjs;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      }
    );
  }
  return loading;
}

/**
 * Opens the PDF behind `uri` (an object URL of this page). pdf.js never compiles code from the
 * document (`isEvalSupported: false`) and fetches nothing but the file: no CMap, standard-font,
 * ICC or WASM address is given, so fonts fall back to the system's and images to the JavaScript
 * decoders.
 */
export function openPdf(uri: string): Opening<PDFDocumentProxy> {
  let cancelled = false;
  let task: { destroy(): Promise<void> } | null = null;
  const promise = loadPdfJs().then((pdfjs) => {
    if (cancelled) throw new Error('The document was closed before it opened');
    const loadingTask = pdfjs.getDocument({
      url: uri,
      isEvalSupported: false,
      useWasm: false,
      enableXfa: false,
      stopAtErrors: false,
    });
    task = loadingTask;
    return loadingTask.promise;
  });
  return {
    promise,
    cancel: () => {
      cancelled = true;
      void task?.destroy().catch(() => undefined);
    },
  };
}
