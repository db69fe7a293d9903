/** The fixed sample discussions of the "All Doubts" tab. */
export interface SampleDoubt {
  title: string;
  /**
   * Each tag sits in its own object, so a reader takes tag.tag; the entries below carry two to
   * five of them.
   */
  tags: { tag: string }[];
  added_by: string;
  /**
   * Counts are text, not numbers: compared as strings, '5' sorts after '12', so convert before
   * adding or ordering.
   */
  comments: string;
  votes: string;
  /**
   * Display text in month/day/year order, as '11/28/2026, 4:15 PM' shows. It is no Date, so
   * ordering entries by time means parsing it first.
   */
  added_at: string;
}

const AUTHOR = 'Veltora Mentor';

/**
 * Listed newest first, from 12/02 down to 10/25. No code here sorts them, so a new entry goes in
 * by hand at its place. The readonly type guards the array, not the fields inside an entry.
 */
export const SAMPLE_DOUBTS: readonly SampleDoubt[] = [
  {
    title: 'How do I find the range of a projectile on an incline?',
    tags: [{ tag: 'Physics' }, { tag: 'Projectile' }, { tag: 'Incline' }, { tag: 'JEE' }, { tag: 'Kinematics' }],
    added_by: AUTHOR,
    comments: '12',
    votes: '34',
    added_at: '12/02/2026, 10:30 AM',
  },
  {
    title: 'Why is the boiling point of water lower on a mountain?',
    tags: [{ tag: 'Chemistry' }, { tag: 'Pressure' }],
    added_by: AUTHOR,
    comments: '5',
    votes: '18',
    added_at: '11/28/2026, 4:15 PM',
  },
  {
    title: 'When do I use integration by parts?',
    tags: [{ tag: 'Mathematics' }, { tag: 'Calculus' }, { tag: 'Integration' }],
    added_by: AUTHOR,
    comments: '9',
    votes: '27',
    added_at: '11/20/2026, 9:00 AM',
  },
  {
    title: 'What is the difference between mitosis and meiosis?',
    tags: [{ tag: 'Biology' }, { tag: 'Cell Division' }, { tag: 'NEET' }, { tag: 'Basics' }],
    added_by: AUTHOR,
    comments: '7',
    votes: '21',
    added_at: '11/14/2026, 6:45 PM',
  },
  {
    title: 'How do I balance redox equations quickly?',
    tags: [{ tag: 'Chemistry' }, { tag: 'Redox' }, { tag: 'Tricks' }],
    added_by: AUTHOR,
    comments: '15',
    votes: '40',
    added_at: '11/02/2026, 11:20 AM',
  },
  {
    title: 'Is the angular momentum of a satellite conserved?',
    tags: [{ tag: 'Physics' }, { tag: 'Gravitation' }],
    added_by: AUTHOR,
    comments: '3',
    votes: '11',
    added_at: '10/25/2026, 2:05 PM',
  },
];
