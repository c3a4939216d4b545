// On a device the viewer is part of the app's one bundle.
export { PdfView } from './pdf_view';
