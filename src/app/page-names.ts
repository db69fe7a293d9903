// The names pages are opened by. A leaf: it imports nothing, so any layer may name a page.

/** Every page that is opened by name. `HomePage` is part of the main bundle and not listed. */
export const PAGE_NAMES = [
  'AboutUsPage', 'AcademicDetailPage', 'AdmissionsOrdersDetailPage', 'AdmissionsOrdersPage', 'AllBooksPage',
  'AllDoubtDetailPage', 'AllDoubtsPage', 'AllResultPage', 'AnswerDoubtPage', 'ApplyPage', 'AttachModalPage',
  'AttendancePage', 'BlogListPage', 'BlogPage', 'BookmarksPage', 'BooksPage', 'ChangePasswordPage', 'CheckoutPage',
  'CommentsPage', 'ConfirmationPage', 'ContactUsPage', 'DashboardPage', 'DifficultyReportPage', 'DoubtPage',
  'EditAddressPage', 'EnquiryPage', 'ExamPage', 'ExitConfirmPage', 'ForgetPage', 'ImageModalPage', 'IntroPage',
  'LeaderboardPage', 'LoginPage', 'MakePaymentPage', 'ModalAvailableOptionPage', 'ModalBatchPage',
  'ModalDaySlotsPage', 'ModalFilterProgramPage', 'ModalNetworkInformationPage', 'ModalPopupPage',
  'ModalScientificCalPage', 'ModalSubmitPage', 'ModalVerifyUserPage', 'MyBooksPage', 'MyDoubtsPage', 'MyResultPage',
  'MyTestPage', 'NotificationsPage', 'OfflineExamPage', 'OfflineExamReportPage', 'OmrResultPage', 'OnlineExamPage',
  'OnlineExamReportPage', 'OtsDashboardPage', 'PackageDetailPage', 'PersonalDetailPage', 'ProfilePage',
  'ProgramCheckoutPage', 'ProgramSummaryPage', 'ProgramTypesPage', 'ProgramsPage', 'PutDoubtPage', 'QuizPage',
  'ReelcastDescPage', 'ReelcastPage', 'ReelcastPlayPage', 'RelcastDescMyPage', 'ResetPasswordPage',
  'ResultOverviewPage', 'SchedulePage', 'SignupPage', 'SolutionsPage', 'SubjectReportPage', 'TestInstructionsPage',
  'TestListNewPage', 'TestListPage', 'TestListReportPage', 'TestPage', 'TimeReportPage', 'TopModalPage',
  'ToppersReportPage',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];

/** The page that is part of the main bundle and so not in the page table. */
export const HOME_PAGE = 'HomePage';
