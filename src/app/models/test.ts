/** Records of an online test as the server sends them; fields not listed pass through untouched. */

export type TestType = 'PRACTICE' | 'LIVE' | string;

export interface TestSection {
  qset: string;
  title?: string;
  totalQs?: number;
  totalMarks?: number;
  maxTime?: number;
  questionLevel?: Record<string, number>;
  [field: string]: unknown;
}

export interface OnlineTest {
  _id: string;
  title?: string;
  totalQs?: number;
  maxScore?: number;
  /** Minutes. */
  duration: number;
  startDate?: string;
  endDate?: string;
  testType?: TestType;
  theme?: string;
  isCalculator?: boolean;
  instruction?: string;
  sections?: TestSection[];
  isTestStarted?: boolean;
  showLiveResult?: boolean;
  description?: string;
  lang?: string;
  [field: string]: unknown;
}

export interface TestInstruction {
  description?: string;
  [field: string]: unknown;
}

/** The navigation parameter `test` that starts a test. */
export interface TestLaunch {
  test: OnlineTest;
  tsId: string;
  examType: TestType;
  userTsId: string;
  index: number;
}

export interface Passage {
  id?: string;
  passageContent?: string;
  [field: string]: unknown;
}

export type QuestionOptionKey =
  'optionA' | 'optionB' | 'optionC' | 'optionD' | 'optionE' | 'optionP' | 'optionQ' | 'optionR' | 'optionS' | 'optionT';

export type QuestionOptions = Partial<Record<QuestionOptionKey, string | null>>;

export interface Question {
  _id: string;
  id?: string;
  qType: string;
  qContent?: string;
  qOption?: QuestionOptions;
  havePassage?: boolean;
  passage?: Passage | string | null;
  mp?: number;
  mn?: number;
  qSolution?: string;
  ans?: string;
  [field: string]: unknown;
}

export interface SectionQuestion {
  _id: string;
  questionSeqId: number;
  mp?: number;
  mn?: number;
  question: Question;
  [field: string]: unknown;
}

export type AnswerStatus = 'answered' | 'not_answered' | 'review' | 'review_answered';

/** One saved answer; built with these thirteen fields in this order. */
export interface QuestionResponse {
  user: string;
  test: string;
  testSeries: string;
  sectionIndex: number;
  qsetQs: string;
  question: string;
  qIndex: number;
  answer: string;
  qType: string;
  status: AnswerStatus | string;
  timeTaken: number;
  isCorrect: boolean;
  isSubmitted: boolean;
  /** Present on a record stored on the server. */
  id?: string;
  [field: string]: unknown;
}

/** Question id → its saved record. */
export type ResponseMap = Record<string, QuestionResponse>;
