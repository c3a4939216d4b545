// Published achievements of the school, with their photos under /storage/.
import { addDays, isoUtc, wholeMinute } from './dates';

/**
 * One published achievement as the seed holds it. The title may be absent and the photo, class and
 * section may be null, so code reading a record has to handle each of these gaps.
 */
export interface Achievement {
  /**
   * Unique within the seeded list, where the records run from 1 to 8 in order.
   */
  id: number;
  /** Missing on a record the school saved without one. */
  title?: string;
  /**
   * Present on every record but not necessarily readable: record 8 holds three spaces, so a check
   * for an empty string alone would let it through.
   */
  description: string;
  /** As the school's storage writes it; the photos themselves are drawn in media/pictures.ts. */
  photoPath: string | null;
  /**
   * Null when the achievement is not tied to one class, as with the football cup and the
   * attendance record.
   */
  classId: number | null;
  /**
   * Set only together with a class in the seeded records. A class with a null section, such as
   * class 2 in record 4, concerns the class without naming a section.
   */
  sectionId: number | null;
  /**
   * The same creator can appear on several records: id 33 made both 3 and 8, so this id does not
   * identify an achievement.
   */
  creator: { id: number; name: string };
  /**
   * Text from isoUtc, not a Date.
   */
  createdAt: string;
}

/**
 * Builds a fresh array with fresh objects on each call, so changing one result leaves another
 * untouched. Dates depend only on the moment passed in, which keeps the records recent whenever
 * the seed is run.
 */
export function seedAchievements(now: Date): Achievement[] {
  // Taken once so that all records count back from the same moment.
  const start = wholeMinute(now);
  // Takes a positive count and negates it: daysAgo(2) with a start on 9 March gives 7 March. A
  // negative count would land in the future.
  const daysAgo = (days: number) => isoUtc(addDays(start, -days));
  // Listed newest first, from 2 days ago down to 27. Nothing sorts the array here, so a new record
  // must be put in its place by hand to keep that order.
  return [
    {
      id: 1,
      title: 'Regional Science Fair - First Place',
      description:
        'Grade 8 A won first place at the regional science fair with their solar-powered water purifier, built from recycled materials and tested on water samples from Tubli Bay.',
      photoPath: 'achievements/science-fair.png',
      classId: 8,
      sectionId: 81,
      creator: { id: 31, name: 'Ms. Reem Al-Khalifa' },
      createdAt: daysAgo(2),
    },
    {
      id: 2,
      title: 'Inter-School Football Cup Winners',
      description: 'Our under-14 team beat six schools to lift the inter-school football cup. Congratulations to every player and to the coaching staff.',
      photoPath: 'public/achievements/football-cup.png',
      classId: null,
      sectionId: null,
      creator: { id: 32, name: 'Mr. David Thomas' },
      createdAt: daysAgo(4),
    },
    {
      id: 3,
      title: 'Spelling Bee Champions',
      description: 'Grade 5 A spelled their way to the top of the school spelling bee, with 48 words in a row without a mistake.',
      photoPath: 'achievements/spelling-bee.png',
      classId: 5,
      sectionId: 51,
      creator: { id: 33, name: 'Ms. Anita Menon' },
      createdAt: daysAgo(6),
    },
    {
      id: 4,
      title: 'Young Artists Exhibition',
      description: 'Paintings by Grade 2 were chosen for the young artists exhibition at the Bahrain National Museum this month.',
      photoPath: 'achievements/art-award.png',
      classId: 2,
      sectionId: null,
      creator: { id: 34, name: 'Mr. Samir Nasser' },
      createdAt: daysAgo(9),
    },
    {
      id: 5,
      title: 'National Robotics Challenge Finalists',
      description: 'The Grade 10 C robotics team reached the national final with a line-following rescue robot programmed in Python.',
      photoPath: '/storage/achievements/robotics.png',
      classId: 10,
      sectionId: 103,
      creator: { id: 35, name: 'Dr. Priya Raman' },
      createdAt: daysAgo(12),
    },
    {
      id: 6,
      title: 'Perfect Attendance - Term 1',
      description: 'Forty-two students came to school every single day of Term 1. Well done!',
      photoPath: null,
      classId: null,
      sectionId: null,
      creator: { id: 30, name: 'School Office' },
      createdAt: daysAgo(20),
    },
    {
      id: 7,
      title: 'Quran Recitation Competition',
      description: 'Three students of Grade 5 placed in the top ten of the kingdom-wide recitation competition.',
      photoPath: 'achievements/recitation.png',
      classId: 5,
      sectionId: null,
      creator: { id: 36, name: 'Mr. Khalid Al-Sayed' },
      createdAt: daysAgo(25),
    },
    {
      // Saved without a title and with a description of blanks only.
      id: 8,
      description: '   ',
      photoPath: null,
      classId: 5,
      sectionId: 51,
      creator: { id: 33, name: 'Ms. Anita Menon' },
      createdAt: daysAgo(27),
    },
  ];
}
