// What the test window tells the student.

export const MSG_SECTION_FAILED =
  'The questions of this section could not be loaded. Choose the section again to retry.';
/**
 * Shown for a section whose list did load but has no questions, so unlike the failed load it
 * offers no retry.
 */
export const MSG_SECTION_EMPTY = 'This section has no questions.';
export const MSG_RESUME_FAILED = 'Your saved answers could not be loaded. Please leave the test and open it again.';
/**
 * The promise holds because `SaveQueue.save` runs every waiting question, not just the one being
 * saved.
 */
export const MSG_SAVE_FAILED = 'Your answer could not be saved. It will be sent again with your next answer.';
/**
 * On reopening, `mergeKept` returns these answers in its `resend` list, oldest first.
 */
export const MSG_KEPT_ON_EXIT =
  'Some answers are not saved on the server yet. They are kept on this phone and sent when you open the test again.';
/**
 * Matches the null result of `readKept`, which means a stored value of the wrong shape; an absent
 * key gives an empty state instead.
 */
export const MSG_KEPT_UNREADABLE =
  'Answers kept on this phone could not be read. The test goes on with the answers saved on the server.';
export const MSG_NOTHING_TO_SUBMIT = 'The questions are not loaded yet, so the test cannot be submitted now.';
export const MSG_SUBMIT_FAILED = 'Your test could not be submitted. Your answers are kept: please try again.';

/** An alert's texts and its buttons' roles. */
export interface AlertTexts {
  header: string;
  /**
   * Optional because the submit question is complete in its header.
   */
  message?: string;
  /**
   * The role tells the two choices apart without depending on the label, which differs between
   * alerts.
   */
  buttons: { text: string; role: 'cancel' | 'confirm' }[];
}

/** The submit question. */
export const SUBMIT_ALERT: AlertTexts = {
  header: 'Are you sure want to submit?',
  buttons: [
    { text: 'Cancel', role: 'cancel' },
    { text: 'Submit', role: 'confirm' },
  ],
};

/** Asked before an exit that would lose answers the server has not confirmed. */
export const NOT_SAVED_ALERT: AlertTexts = {
  header: 'Not saved',
  message: 'Some answers could not be saved. If you exit now they will be lost.',
  buttons: [
    { text: 'Stay', role: 'cancel' },
    { text: 'Exit anyway', role: 'confirm' },
  ],
};
