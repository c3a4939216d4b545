// The school's subjects, by the names the seeds use.
const subjectIds: Record<string, number> = {
  Mathematics: 1,
  Science: 2,
  English: 3,
  Arabic: 4,
  'Social Studies': 5,
  Art: 6,
  ICT: 7,
  Music: 8,
  'Moral Education': 9,
  Physics: 10,
  Chemistry: 11,
  Biology: 12,
  History: 13,
  Geography: 14,
  'Computer Science': 15,
  'English Literature': 16,
  Economics: 17,
  'Physical Education': 18,
};

/** A subject as the back end nests it in a record: its id and its name. */
export function subjectRecord(name: string): { id: number; name: string } {
  return { id: subjectIds[name] ?? 0, name };
}
