// The medical and health conditions recorded per student. Records the school entered cannot be
// deleted from the app.
import type { JsonObject } from './model';

export interface MedicalReport {
  studentId: number;
  record: JsonObject;
  /** Entered by the school office, not by the family. */
  bySchool: boolean;
  receipt: { filename: string; type: string; size: number } | null;
}

function report(studentId: number, record: JsonObject, bySchool = false): MedicalReport {
  return { studentId, record, bySchool, receipt: null };
}

export function seedMedicalReports(): MedicalReport[] {
  return [
    report(
      101,
      { id: 701, condition_name: 'Asthma', condition_type: 'permanent', diagnosed_on: '2021-09-14', notes: 'Carries an inhaler in her bag.' },
      true,
    ),
    report(101, { id: 702, condition_name: 'Seasonal flu', condition_type: 'temporary', diagnosed_on: '2024-01-05', notes: 'Rest at home for three days.' }),
    report(102, { id: 711, condition_name: 'Peanut allergy', condition_type: 'permanent', diagnosed_on: '2020-03-02', cure_expected_on: null, notes: 'No peanuts in lunch.' }),
    report(102, { id: 712, condition_name: 'Sprained ankle', condition_type: 'temporary', diagnosed_on: '2024-11-20', cure_expected_on: '2024-12-10' }),
    report(103, { id: 721, condition_name: 'Short-sightedness', condition_type: 'permanent', notes: 'Wears glasses in class.' }),
  ];
}
