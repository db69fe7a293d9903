/** The fixed sample student of the two detail pages that nothing opens. */
export const SAMPLE_STUDENT = [
  {
    name: 'Aarav Sharma',
    mobile: '+91 9812345670',
    gender: 'M',
    dob: '14/08/2007',
    email: 'aarav.sharma@veltora.example',
    // Never shown or sent.
    password: 'sample-password',
  },
  {
    enroll: 'VC2026A0142',
    stream: 'Engineering',
    course: 'JEE Advanced',
    batch: 'JA-M1',
    center: 'Kothrud, Pune',
    session: '2026-27',
  },
] as const;

export const SAMPLE_ADDRESS = '21 Lake View Road, Kothrud, Pune, Maharashtra, 411038';
