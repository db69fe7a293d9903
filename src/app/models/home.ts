/* Records the home screen reads, held as the server sends them; only the fields named here are read. */

/** One image of the home slider. */
export interface Slide {
  imgUrl: string;
  [field: string]: unknown;
}

/** The slider reply. */
export interface SliderReply {
  slides?: Slide[];
  [field: string]: unknown;
}

/** A student's summary of one test series. */
export interface TestSeriesSummary {
  /** The test-series id. */
  _id: string;
  testSeries?: {
    title?: string;
    totalTests?: number;
    [field: string]: unknown;
  };
  attemptedTests?: number;
  totalCorrectSum?: number;
  totalInCorrectSum?: number;
  /** The sum of the percentage scores of the attempted tests. */
  totalPercentageSum?: number;
  /** Seconds taken over the attempted tests. */
  totalTimeTakenSum?: number;
  [field: string]: unknown;
}

/** A purchasable test series. */
export interface Product {
  id: string;
  title?: string;
  featureImg?: string;
  [field: string]: unknown;
}

/** An announcement popup. */
export interface Popup {
  id: string;
  image?: string;
  [field: string]: unknown;
}
