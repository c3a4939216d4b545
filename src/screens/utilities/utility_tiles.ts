// The Utilities tab's tiles: their pictures, the four grids in order, and the rule by which the
// tiles without an action of their own find their screen from their label.
import type { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import { pushPage } from '@/core/navigation/root_navigator';
import { debugLog } from '@/utils/debug_log';

/** The bundled pictures the tab shows, by file name under assets/icons. */
export const utilityPictures = {
  '01_Graduation Cap.png': require('../../../assets/icons/01_Graduation Cap.png'),
  '02_Stack of Books.png': require('../../../assets/icons/02_Stack of Books.png'),
  '04_Eraser & Sharpener.png': require('../../../assets/icons/04_Eraser & Sharpener.png'),
  '05_School Backpack.png': require('../../../assets/icons/05_School Backpack.png'),
  '06_Puzzle Piece.png': require('../../../assets/icons/06_Puzzle Piece.png'),
  '07_Calculator.png': require('../../../assets/icons/07_Calculator.png'),
  '08_Blackboard.png': require('../../../assets/icons/08_Blackboard.png'),
  '09_Test Paper.png': require('../../../assets/icons/09_Test Paper.png'),
  '11_Classroom Desk & Chair.png': require('../../../assets/icons/11_Classroom Desk & Chair.png'),
  '13_Globe.png': require('../../../assets/icons/13_Globe.png'),
  '14_Potion Energy.png': require('../../../assets/icons/14_Potion Energy.png'),
  '15_School Build.png': require('../../../assets/icons/15_School Build.png'),
  '16_Wall Clock.png': require('../../../assets/icons/16_Wall Clock.png'),
  '17_Open Book.png': require('../../../assets/icons/17_Open Book.png'),
  '18_Paint Pallete & Brush.png': require('../../../assets/icons/18_Paint Pallete & Brush.png'),
  '20_Coding Monitor.png': require('../../../assets/icons/20_Coding Monitor.png'),
  'calender.png': require('../../../assets/icons/calender.png'),
  'gallery.png': require('../../../assets/icons/gallery.png'),
  'notebook.png': require('../../../assets/icons/notebook.png'),
} as const satisfies Record<string, number>;

export type UtilityPictureName = keyof typeof utilityPictures;

/** The header's picture. */
export const HEADER_PICTURE: UtilityPictureName = '07_Calculator.png';

/**
 * The pictures put into the image cache, one after another, before the grids show: the header's
 * first, then the tiles'. The Assignments tile's picture is not among them; Home caches it.
 */
export const precachedPictures: readonly UtilityPictureName[] = [
  '07_Calculator.png',
  '14_Potion Energy.png',
  '11_Classroom Desk & Chair.png',
  '06_Puzzle Piece.png',
  '01_Graduation Cap.png',
  '04_Eraser & Sharpener.png',
  '16_Wall Clock.png',
  '08_Blackboard.png',
  'calender.png',
  'notebook.png',
  '13_Globe.png',
  '17_Open Book.png',
  'gallery.png',
  '02_Stack of Books.png',
  '20_Coding Monitor.png',
  '05_School Backpack.png',
  '15_School Build.png',
  '18_Paint Pallete & Brush.png',
];

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** One tile of a grid. */
export interface UtilityTile {
  /** Stable in every language; names the tile's test id. */
  key: string;
  /** The tile's text in the active language (three are fixed English). */
  label: string;
  /** Shows the picture; false shows `icon`. */
  isImage: boolean;
  imagePath: UtilityPictureName;
  /** The tile's own action; five Academics tiles have none and take one by their label. */
  onTap?: () => void;
  icon: IconName;
}

export interface UtilityGrids {
  personal: UtilityTile[];
  academics: UtilityTile[];
  reports: UtilityTile[];
  others: UtilityTile[];
}

const WORKSHEETS_TITLE = 'Worksheet & Classwork';

/** Pushes a page; before the navigator is ready the tap does nothing. */
function open(push: () => void): void {
  try {
    push();
  } catch (error) {
    debugLog('Could not open the page: ', error);
  }
}

function tile(
  key: string,
  label: string,
  imagePath: UtilityPictureName,
  icon: IconName,
  onTap?: () => void,
): UtilityTile {
  return { key, label, isImage: true, imagePath, icon, onTap };
}

/** The four grids in the active language; Daily Care heads Personal only with access. */
export function buildUtilityGrids(l10n: AppLocalizations, hasDaycareAccess: boolean): UtilityGrids {
  const personal: UtilityTile[] = [];
  if (hasDaycareAccess) {
    personal.push(tile('daily_care', 'Daily Care', '14_Potion Energy.png', 'child-care', () => open(() => pushPage('StudentDaycare'))));
  }
  personal.push(
    tile('medical_administration', 'Medical Administration', '14_Potion Energy.png', 'medical-services', () =>
      open(() => pushPage('MedicalAdministration')),
    ),
    tile('guardian_info', l10n.guardianInfo, '11_Classroom Desk & Chair.png', 'family-restroom', () =>
      open(() => pushPage('GuardianInfo')),
    ),
    tile('emergency_contacts', l10n.emergencyContacts, '06_Puzzle Piece.png', 'contact-phone', () =>
      open(() => pushPage('EmergencyContacts')),
    ),
    tile('leave_requests', l10n.leaveRequests, '01_Graduation Cap.png', 'event-busy', () => open(() => pushPage('MyLeaves'))),
    tile('gate_pass', l10n.gatePass, '04_Eraser & Sharpener.png', 'badge', () => open(() => pushPage('GatePasses'))),
  );

  const academics: UtilityTile[] = [
    tile('attendance', l10n.attendance, '16_Wall Clock.png', 'fact-check'),
    tile('circulars', l10n.circulars, '08_Blackboard.png', 'campaign'),
    tile('calendar', l10n.calendar, 'calender.png', 'calendar-month'),
    tile('timetable', l10n.timetable, 'notebook.png', 'schedule', () => open(() => pushPage('Timetable'))),
    tile('holidays', l10n.holidays, '13_Globe.png', 'beach-access', () =>
      open(() => pushPage('Calendar', { holidaysOnly: true })),
    ),
    tile('worksheets', l10n.worksheetAndClasswork, '17_Open Book.png', 'menu-book', () =>
      open(() => pushPage('AssignmentsList', { title: WORKSHEETS_TITLE })),
    ),
    tile('assignments', l10n.assignments, '09_Test Paper.png', 'assignment', () => open(() => pushPage('AssignmentsList'))),
    tile('class_notes', l10n.classNotes, '17_Open Book.png', 'note', () => open(() => pushPage('StudentClassNotes'))),
    tile('albums', l10n.albums, 'gallery.png', 'photo-library'),
    tile('library', l10n.library, '02_Stack of Books.png', 'local-library', () =>
      open(() => pushPage('StudentLibraryBooks')),
    ),
    tile('videos', l10n.videos, '20_Coding Monitor.png', 'ondemand-video', () =>
      open(() => pushPage('StudentLibraryVideos')),
    ),
    tile('fees', l10n.fees, '05_School Backpack.png', 'payments'),
    tile('canteen', l10n.canteen, '14_Potion Energy.png', 'restaurant-menu', () => open(() => pushPage('CanteenMenu'))),
  ];

  const reports: UtilityTile[] = [
    tile('student_360', l10n.student360View, '20_Coding Monitor.png', 'insights', () => open(() => pushPage('Student360'))),
    tile('monthly_study_report', l10n.monthlyStudyReport, '02_Stack of Books.png', 'summarize', () =>
      open(() => pushPage('MonthlyStudyReport')),
    ),
    tile('medical_health_report', l10n.medicalHealthReport, '14_Potion Energy.png', 'health-and-safety', () =>
      open(() => pushPage('MedicalHealthReport')),
    ),
    tile('student_report', l10n.studentReport, '15_School Build.png', 'grading', () =>
      open(() => pushPage('StudentReport')),
    ),
  ];

  const others: UtilityTile[] = [
    tile('transportation', l10n.transportation, '13_Globe.png', 'directions-bus', () =>
      open(() => pushPage('Transportation')),
    ),
    tile('lost_found', l10n.lostFound, '06_Puzzle Piece.png', 'search', () => open(() => pushPage('LostFound'))),
    tile('ptm', l10n.ptm, '11_Classroom Desk & Chair.png', 'groups', () => open(() => pushPage('PtmSessions'))),
    tile('idea_box', l10n.ideaBox, '18_Paint Pallete & Brush.png', 'lightbulb', () => open(() => pushPage('IdeaBox'))),
  ];

  return { personal, academics, reports, others };
}

/**
 * The action a grid gives a tile without one: the first of these catalogued texts of the
 * active language that its label equals, or none.
 */
export function actionByLabel(label: string, l10n: AppLocalizations): (() => void) | undefined {
  const byLabel: [string, () => void][] = [
    [l10n.attendance, () => open(() => pushPage('Attendance'))],
    [l10n.circulars, () => open(() => pushPage('Circulars'))],
    [l10n.calendar, () => open(() => pushPage('Calendar', { holidaysOnly: false }))],
    [l10n.assignments, () => open(() => pushPage('AssignmentsList'))],
  ];
  return byLabel.find(([text]) => text === label)?.[1];
}

/** The card's own tap when the grid gave it none: Fees, then Albums, by label; else nothing. */
export function defaultCardTap(label: string, l10n: AppLocalizations): void {
  if (label === l10n.fees) open(() => pushPage('Fees', { initialTab: 0 }));
  else if (label === l10n.albums) open(() => pushPage('Albums'));
}
