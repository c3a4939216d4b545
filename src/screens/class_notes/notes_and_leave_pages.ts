// The class notes with their file page, the leave requests, the personal notes and the medical
// log: one chunk, loaded when the first of them opens. The PDF library stays in a chunk of its own,
// loaded with the first document shown.
export { ClassNoteFileScreen } from './class_note_file_screen';
export { StudentClassNotesScreen } from './student_class_notes_screen';
export { MyLeavesScreen } from '../leaves/my_leaves_screen';
export { MyNotesScreen } from '../notes/my_notes_screen';
export { MedicalAdministrationScreen } from '../portal/medical_administration_screen';
