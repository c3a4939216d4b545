import type { ComponentType } from 'react';

import { PdfView as PlatformPdfView } from './lazy_pdf_view';
import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

/**
 * Shows a PDF file one page at a time, pages side by side and turned sideways (a swipe or a drag;
 * in the browser also the arrow keys and the page buttons). It opens the document itself,
 * shows a spinner meanwhile, and releases the document when it goes. A file that cannot be
 * opened calls `onError`; the caller shows its own text. The file itself stays the caller's
 * (see `temp_files.release`).
 * Device: react-native-pdf; browser: pdf.js, loaded with the first document shown.
 */
export const PdfView: ComponentType<PdfViewProps> = PlatformPdfView;
