/** The student record as the server returns it; pages read the fields they need. */
export interface StudentProfile {
  id: string;
  [field: string]: unknown;
}
