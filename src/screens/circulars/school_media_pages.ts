// The circulars, the photo albums and the library's books, with the pages they open, in one
// chunk: they share the PDF page, the picture views and the list parts, and come with the first
// of them that is opened.
export { CircularsScreen } from './circulars_screen';
export { CircularAttachmentScreen } from './circular_attachment_screen';
export { AlbumsScreen } from '@/screens/albums/albums_screen';
export { AlbumDetailScreen } from '@/screens/albums/album_detail_screen';
export { PhotoViewerScreen } from '@/screens/albums/photo_viewer_screen';
export { StudentLibraryBooksScreen } from '@/screens/library/student_library_books_screen';
export { StudentBookPdfViewer } from '@/screens/library/student_book_pdf_viewer';
