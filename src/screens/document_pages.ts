// The pages that show a downloaded PDF: a fee payment's e-invoice, a circular's attachment and a
// library book. One chunk with the PDF viewer, the temporary files and the share sheet, which only
// these pages use (pdf.js itself loads with the first document shown), so that none of it rides
// with the chunk behind the splash.
export { FeePaymentReceiptScreen } from '@/screens/fees/fee_payment_receipt_screen';
export { CircularAttachmentScreen } from '@/screens/circulars/circular_attachment_screen';
export { StudentBookPdfViewer } from '@/screens/library/student_book_pdf_viewer';
