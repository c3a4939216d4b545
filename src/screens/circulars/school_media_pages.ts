// The circulars, the photo albums and the library's books, with the album page and the photo
// viewer, in one chunk: they share the picture views and the list parts. The PDF pages they open
// load with the other PDF pages (screens/document_pages.ts).
export { CircularsScreen } from './circulars_screen';
export { AlbumsScreen } from '@/screens/albums/albums_screen';
export { AlbumDetailScreen } from '@/screens/albums/album_detail_screen';
export { PhotoViewerScreen } from '@/screens/albums/photo_viewer_screen';
export { StudentLibraryBooksScreen } from '@/screens/library/student_library_books_screen';
