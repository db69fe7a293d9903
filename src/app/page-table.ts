/*
 * Turns the list of page names into a lookup table that says, for each page, where it lies and how
 * to load it. Segment, folder and module name are derived from the name, with two small maps for
 * the pages that depart from the pattern, while the loaders are written out by hand. The table is
 * built once, as the module is evaluated, and this runs no loader: a page's code is fetched when
 * its load function is called. The navigation service is imported for its types alone, which
 * leaves no runtime dependency on it.
 */
import { PAGE_NAMES, type PageName } from './page-names';
import type { PageLoader, PageLoaders } from './providers/navigation.service';

/**
 * One page's record, stored in PAGE_TABLE under its name. The folder and module name are plain
 * text; load is the one field that leads to the page's code.
 */
export interface PageEntry {
  name: PageName;
  /**
   * Kebab-case form of the name without its Page ending. It is also the last part of the folder,
   * even for the pages with an irregular one.
   */
  segment: string;
  /** Folder of the page under src/app. */
  directory: string;
  /**
   * The page name followed by Module, unless MODULE_NAME_EXCEPTIONS gives another. No import here
   * goes by it.
   */
  moduleName: string;
  /**
   * The same for each page, as is the empty default history; the literal type rejects another
   * value until it is widened here.
   */
  priority: 'low';
  defaultHistory: readonly string[];
  /** Absent while the page is not built. */
  load?: PageLoader;
}

/** "TestListReportPage" gives "test-list-report". */
export function pageSegment(name: string): string {
  // The order matters. Page is cut first and only at the end of the name, then a hyphen goes
  // between a lower-case letter or digit and the capital after it, and lower-casing comes last
  // because the split relies on the capitals. OmrResultPage becomes OmrResult, Omr-Result,
  // omr-result. A run of capitals is not split, so a name starting with OMRResult would give
  // omrresult. TestPage gives test, and a name without the ending is converted whole.
  return name
    .replace(/Page$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
}

/**
 * Folders that are not simply pages/ plus the segment. An entry here changes the folder alone:
 * LoginPage keeps the segment login. The loaders below spell their import paths out separately, so
 * moving a page means changing its loader too, and this map when the new place is irregular.
 */
const DIRECTORY_EXCEPTIONS: Partial<Record<PageName, string>> = {
  LoginPage: 'pages/auth/login',
  IntroPage: 'pages/common/intro',
};

/**
 * Module names that are not the page name plus Module. The key must still be the name from
 * PAGE_NAMES; the type rejects another one.
 */
const MODULE_NAME_EXCEPTIONS: Partial<Record<PageName, string>> = {
  TestInstructionsPage: 'ModalTestInstructionsPageModule',
};

/** Lazy loaders of the pages that are built; each page is its own chunk. */
export const BUILT_PAGE_LOADERS: PageLoaders = {
  // Each path is a literal string because the bundler has to see it at build time to split the
  // page into its own chunk; a path assembled from the segment would not give it that. The then
  // step picks the component class out of the loaded module, so the promise yields the class
  // itself. A failed fetch rejects that promise, and nothing here catches it. Calling a loader
  // again after success gives the same class, since a module is evaluated once.
  ProfilePage: () => import('./pages/profile/profile.page').then((m) => m.ProfilePage),
  EditAddressPage: () => import('./pages/edit-address/edit-address.page').then((m) => m.EditAddressPage),
  PersonalDetailPage: () => import('./pages/personal-detail/personal-detail.page').then((m) => m.PersonalDetailPage),
  AcademicDetailPage: () => import('./pages/academic-detail/academic-detail.page').then((m) => m.AcademicDetailPage),
  // This page and LoginPage lie one folder deeper than the rest; their paths must agree with
  // DIRECTORY_EXCEPTIONS.
  IntroPage: () => import('./pages/common/intro/intro.page').then((m) => m.IntroPage),
  LoginPage: () => import('./pages/auth/login/login.page').then((m) => m.LoginPage),
  SignupPage: () => import('./pages/signup/signup.page').then((m) => m.SignupPage),
  ModalVerifyUserPage: () => import('./pages/modal-verify-user/modal-verify-user.page').then((m) => m.ModalVerifyUserPage),
  ForgetPage: () => import('./pages/forget/forget.page').then((m) => m.ForgetPage),
  ResetPasswordPage: () => import('./pages/reset-password/reset-password.page').then((m) => m.ResetPasswordPage),
  ChangePasswordPage: () => import('./pages/change-password/change-password.page').then((m) => m.ChangePasswordPage),
  NotificationsPage: () => import('./pages/notifications/notifications.page').then((m) => m.NotificationsPage),
  EnquiryPage: () => import('./pages/enquiry/enquiry.page').then((m) => m.EnquiryPage),
  ContactUsPage: () => import('./pages/contact-us/contact-us.page').then((m) => m.ContactUsPage),
  AboutUsPage: () => import('./pages/about-us/about-us.page').then((m) => m.AboutUsPage),
  ModalNetworkInformationPage: () =>
    import('./pages/modal-network-information/modal-network-information.page').then((m) => m.ModalNetworkInformationPage),
  ModalBatchPage: () => import('./pages/modal-batch/modal-batch.page').then((m) => m.ModalBatchPage),
  ProgramsPage: () => import('./pages/programs/programs.page').then((m) => m.ProgramsPage),
  ProgramSummaryPage: () => import('./pages/program-summary/program-summary.page').then((m) => m.ProgramSummaryPage),
  ConfirmationPage: () => import('./pages/confirmation/confirmation.page').then((m) => m.ConfirmationPage),
  ProgramCheckoutPage: () => import('./pages/program-checkout/program-checkout.page').then((m) => m.ProgramCheckoutPage),
  CheckoutPage: () => import('./pages/checkout/checkout.page').then((m) => m.CheckoutPage),
  AdmissionsOrdersPage: () => import('./pages/admissions-orders/admissions-orders.page').then((m) => m.AdmissionsOrdersPage),
  AdmissionsOrdersDetailPage: () =>
    import('./pages/admissions-orders-detail/admissions-orders-detail.page').then((m) => m.AdmissionsOrdersDetailPage),
  ProgramTypesPage: () => import('./pages/program-types/program-types.page').then((m) => m.ProgramTypesPage),
  ModalFilterProgramPage: () =>
    import('./pages/modal-filter-program/modal-filter-program.page').then((m) => m.ModalFilterProgramPage),
  PackageDetailPage: () => import('./pages/package-detail/package-detail.page').then((m) => m.PackageDetailPage),
  ModalDaySlotsPage: () => import('./pages/modal-day-slots/modal-day-slots.page').then((m) => m.ModalDaySlotsPage),
  MakePaymentPage: () => import('./pages/make-payment/make-payment.page').then((m) => m.MakePaymentPage),
  ApplyPage: () => import('./pages/apply/apply.page').then((m) => m.ApplyPage),
  ModalPopupPage: () => import('./pages/modal-popup/modal-popup.page').then((m) => m.ModalPopupPage),
  ModalScientificCalPage: () =>
    import('./pages/modal-scientific-cal/modal-scientific-cal.page').then((m) => m.ModalScientificCalPage),
  // The folder and class follow the usual pattern here; just the module name in the table is
  // irregular.
  TestInstructionsPage: () => import('./pages/test-instructions/test-instructions.page').then((m) => m.TestInstructionsPage),
  TestPage: () => import('./pages/test/test.page').then((m) => m.TestPage),
  ExitConfirmPage: () => import('./pages/exit-confirm/exit-confirm.page').then((m) => m.ExitConfirmPage),
  ModalSubmitPage: () => import('./pages/modal-submit/modal-submit.page').then((m) => m.ModalSubmitPage),
  QuizPage: () => import('./pages/quiz/quiz.page').then((m) => m.QuizPage),
  MyResultPage: () => import('./pages/my-result/my-result.page').then((m) => m.MyResultPage),
  TestListReportPage: () => import('./pages/test-list-report/test-list-report.page').then((m) => m.TestListReportPage),
  ResultOverviewPage: () => import('./pages/result-overview/result-overview.page').then((m) => m.ResultOverviewPage),
  AllResultPage: () => import('./pages/all-result/all-result.page').then((m) => m.AllResultPage),
  OmrResultPage: () => import('./pages/omr-result/omr-result.page').then((m) => m.OmrResultPage),
  BooksPage: () => import('./pages/books/books.page').then((m) => m.BooksPage),
  MyBooksPage: () => import('./pages/my-books/my-books.page').then((m) => m.MyBooksPage),
  AllBooksPage: () => import('./pages/all-books/all-books.page').then((m) => m.AllBooksPage),
  BlogListPage: () => import('./pages/blog-list/blog-list.page').then((m) => m.BlogListPage),
  BlogPage: () => import('./pages/blog/blog.page').then((m) => m.BlogPage),
  ReelcastDescPage: () => import('./pages/reelcast-desc/reelcast-desc.page').then((m) => m.ReelcastDescPage),
  CommentsPage: () => import('./pages/comments/comments.page').then((m) => m.CommentsPage),
  ReelcastPage: () => import('./pages/reelcast/reelcast.page').then((m) => m.ReelcastPage),
  // Spelled Relcast, unlike its Reelcast neighbours. The key, the class, the folder and the
  // segment relcast-desc-my share this spelling, so changing it in one place breaks the lookup or
  // the import.
  RelcastDescMyPage: () => import('./pages/relcast-desc-my/relcast-desc-my.page').then((m) => m.RelcastDescMyPage),
  ModalAvailableOptionPage: () =>
    import('./pages/modal-available-option/modal-available-option.page').then((m) => m.ModalAvailableOptionPage),
  ReelcastPlayPage: () => import('./pages/reelcast-play/reelcast-play.page').then((m) => m.ReelcastPlayPage),
  SchedulePage: () => import('./pages/schedule/schedule.page').then((m) => m.SchedulePage),
  AttendancePage: () => import('./pages/attendance/attendance.page').then((m) => m.AttendancePage),
  ExamPage: () => import('./pages/exam/exam.page').then((m) => m.ExamPage),
  OnlineExamPage: () => import('./pages/online-exam/online-exam.page').then((m) => m.OnlineExamPage),
  OfflineExamPage: () => import('./pages/offline-exam/offline-exam.page').then((m) => m.OfflineExamPage),
  OnlineExamReportPage: () =>
    import('./pages/online-exam-report/online-exam-report.page').then((m) => m.OnlineExamReportPage),
  OfflineExamReportPage: () =>
    import('./pages/offline-exam-report/offline-exam-report.page').then((m) => m.OfflineExamReportPage),
  TopModalPage: () => import('./pages/top-modal/top-modal.page').then((m) => m.TopModalPage),
  OtsDashboardPage: () => import('./pages/ots-dashboard/ots-dashboard.page').then((m) => m.OtsDashboardPage),
  DashboardPage: () => import('./pages/dashboard/dashboard.page').then((m) => m.DashboardPage),
  MyTestPage: () => import('./pages/my-test/my-test.page').then((m) => m.MyTestPage),
  TestListPage: () => import('./pages/test-list/test-list.page').then((m) => m.TestListPage),
  TestListNewPage: () => import('./pages/test-list-new/test-list-new.page').then((m) => m.TestListNewPage),
  DifficultyReportPage: () =>
    import('./pages/difficulty-report/difficulty-report.page').then((m) => m.DifficultyReportPage),
  TimeReportPage: () => import('./pages/time-report/time-report.page').then((m) => m.TimeReportPage),
  SubjectReportPage: () => import('./pages/subject-report/subject-report.page').then((m) => m.SubjectReportPage),
  ToppersReportPage: () => import('./pages/toppers-report/toppers-report.page').then((m) => m.ToppersReportPage),
  LeaderboardPage: () => import('./pages/leaderboard/leaderboard.page').then((m) => m.LeaderboardPage),
  DoubtPage: () => import('./pages/doubt/doubt.page').then((m) => m.DoubtPage),
  MyDoubtsPage: () => import('./pages/my-doubts/my-doubts.page').then((m) => m.MyDoubtsPage),
  AllDoubtsPage: () => import('./pages/all-doubts/all-doubts.page').then((m) => m.AllDoubtsPage),
  PutDoubtPage: () => import('./pages/put-doubt/put-doubt.page').then((m) => m.PutDoubtPage),
  AttachModalPage: () => import('./pages/attach-modal/attach-modal.page').then((m) => m.AttachModalPage),
  ImageModalPage: () => import('./pages/image-modal/image-modal.page').then((m) => m.ImageModalPage),
  AllDoubtDetailPage: () => import('./pages/all-doubt-detail/all-doubt-detail.page').then((m) => m.AllDoubtDetailPage),
  AnswerDoubtPage: () => import('./pages/answer-doubt/answer-doubt.page').then((m) => m.AnswerDoubtPage),
  BookmarksPage: () => import('./pages/bookmarks/bookmarks.page').then((m) => m.BookmarksPage),
  SolutionsPage: () => import('./pages/solutions/solutions.page').then((m) => m.SolutionsPage),
};

/**
 * Builds the record of one page by combining the derived values with the exceptions. For LoginPage
 * the segment is login, the folder comes from the exceptions as pages/auth/login, and the module
 * name falls back to LoginPageModule. For TestInstructionsPage it is the other way round: the
 * folder is derived and the module name is looked up. A name without a loader still gets a record,
 * with load undefined, so callers have to test load before using it.
 */
function entry(name: PageName): PageEntry {
  const segment = pageSegment(name);
  return {
    name,
    segment,
    directory: DIRECTORY_EXCEPTIONS[name] ?? `pages/${segment}`,
    moduleName: MODULE_NAME_EXCEPTIONS[name] ?? `${name}Module`,
    priority: 'low',
    defaultHistory: [],
    load: BUILT_PAGE_LOADERS[name],
  };
}

/**
 * Has to stay below the exception maps and the loaders: entry() reads them while this line runs,
 * and a const can't be read before its declaration has been evaluated. Iteration follows the order
 * of PAGE_NAMES. A name listed twice would end up as one record, the later replacing the earlier.
 * HomePage has no record, so looking it up gives undefined.
 */
export const PAGE_TABLE: ReadonlyMap<PageName, PageEntry> = new Map(PAGE_NAMES.map((n) => [n, entry(n)]));
