/*
 * Tests the REST client against Angular's testing backend, which records requests instead of
 * sending them. Most of the work is a table whose rows pair a client call with the method,
 * address, query and body it has to produce; one test holds the table against the class's
 * prototype, another runs the rows. The remaining tests cover what a row can't express:
 * subscription counts, failures, encoding and the payment address. In a request test the order is
 * fixed: subscribe, claim the recorded request, check it, then flush a reply. A check after each
 * test fails it when a request was left unclaimed.
 */
import { HttpParams, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppServicesProvider } from './app-services.provider';
import { tokenInterceptor } from './token-interceptor';
import { SETTINGS } from '../settings';

/**
 * Asks for nothing but a `subscribe` that takes an object, so calls with different reply types fit
 * one table and the runner can pass an empty observer.
 */
type Call = (api: AppServicesProvider) => { subscribe: (o: object) => unknown };

/**
 * One row of the table: a call with sample arguments and the request it has to produce.
 */
interface Case {
  /**
   * Has to equal the method's name on the class, because the coverage test compares these names
   * with the prototype. It also appears in the test title through `$op`.
   */
  op: string;
  /**
   * Sample arguments differ from each other where a swap would otherwise go unseen:
   * `updatePass('new', 'cur')` has to give `currentPassword: 'cur'`, so exchanged parameters fail
   * the row.
   */
  call: Call;
  /**
   * Written in capitals, since the request reports its method that way and the comparison is
   * exact.
   */
  method: string;
  /** Path after the base address (or a whole address when it starts with a scheme or "/onlinetestseries"). */
  path: string;
  /**
   * Values are text because `HttpParams` holds text: a call with `3` is expected as `'3'`. A row
   * without this field demands that no query parameter is sent at all.
   */
  query?: Record<string, string>;
  /**
   * A row without this field demands a null body; `uploadImage` is the one exception, made in the
   * runner.
   */
  body?: unknown;
}

/**
 * The empty `landmark` is deliberate test data: the body comparison then shows that empty fields
 * are still sent.
 */
const addr = { address: 'A', city: 'C', country: 'IN', landmark: '', postalCode: '411001', state: 'MH' };
/**
 * Differs from `addr` in one field, which is enough for the `updateAddress` row to fail if the two
 * addresses change places in the body.
 */
const addr2 = { ...addr, address: 'B' };

/**
 * A new client operation needs a row here. Row order doesn't matter, as the names are sorted
 * before they are compared. Two kinds of row look unusual: `submitTest` expects a string body,
 * because the client serialises the answers itself, and `getVideoCources` carries its query inside
 * `path`, because the client writes it into the address text and leaves the parameters empty.
 */
const CASES: Case[] = [
  // Sign-in and account
  { op: 'loginUser', call: (a) => a.loginUser({ username: 'u', password: 'p' }), method: 'POST', path: '/api/auth/signin', body: { username: 'u', password: 'p' } },
  { op: 'forgotPass', call: (a) => a.forgotPass('e@x'), method: 'POST', path: '/api/auth/forgot-password', body: { email: 'e@x' } },
  { op: 'forgotPassViaOtp', call: (a) => a.forgotPassViaOtp({ username: 'u' }), method: 'POST', path: '/api/public/user/sent-reset-password-otp', body: { username: 'u' } },
  { op: 'updatePass', call: (a) => a.updatePass('new', 'cur'), method: 'PUT', path: '/api/core/user/change-session-password', body: { currentPassword: 'cur', newPassword: 'new' } },
  { op: 'requestOtp', call: (a) => a.requestOtp({ mobile: '98' }), method: 'POST', path: '/api/public/user/signup-with-otp', body: { mobile: '98' } },
  { op: 'verifyOtp', call: (a) => a.verifyOtp({ otp: '1', id: 'o1' }), method: 'POST', path: '/api/public/user/verify-otp', body: { otp: '1', id: 'o1' } },
  { op: 'registerUser', call: (a) => a.registerUser({ student: { firstName: 'F' }, id: 'o1', otp: '1', password: 'p' }), method: 'POST', path: '/api/public/user/register-student-with-otp', body: { student: { firstName: 'F' }, id: 'o1', otp: '1', password: 'p' } },
  { op: 'resetPassword', call: (a) => a.resetPassword({ confirmPassword: 'p', id: 'r1', newPassword: 'p', otp: '1' }), method: 'POST', path: '/api/public/user/reset-password', body: { confirmPassword: 'p', id: 'r1', newPassword: 'p', otp: '1' } },
  // Student record
  { op: 'getProfile', call: (a) => a.getProfile(), method: 'GET', path: '/api/student-manager/student/me', query: { populateSession: 'true', populateCourse: 'true', populateBatch: 'true', populateProduct: 'true', populateCenter: 'true' } },
  { op: 'updateAddress', call: (a) => a.updateAddress(addr, addr2), method: 'PUT', path: '/api/student-manager/student/address', body: { address: addr, permanantAddress: addr2 } },
  { op: 'updateProfile', call: (a) => a.updateProfile('s1', '{"url":"http://f/x.jpeg","size":3}'), method: 'PUT', path: '/api/student-manager/student/s1', body: { personalImg: 'http://f/x.jpeg' } },
  { op: 'updateuserProfile', call: (a) => a.updateuserProfile('s1', { fcmToken: 't' }), method: 'PUT', path: '/api/student-manager/student/s1', body: { fcmToken: 't' } },
  { op: 'updateStudent', call: (a) => a.updateStudent('s1', { majorStream: 'st', majorCourse: 'c', session: 'ss' }), method: 'PUT', path: '/api/student-manager/student/s1', body: { majorStream: 'st', majorCourse: 'c', session: 'ss' } },
  // Online tests and the test window
  { op: 'getUpcomingTests', call: (a) => a.getUpcomingTests(3, 'u1'), method: 'GET', path: '/api/student/quizmark/dashboard/recommendedtests', query: { top: '3', user: 'u1' } },
  { op: 'getDashboardOverView', call: (a) => a.getDashboardOverView('u1'), method: 'GET', path: '/api/student/quizmark/dashboard/overview', query: { user: 'u1' } },
  { op: 'getTestSeries', call: (a) => a.getTestSeries('u1'), method: 'GET', path: '/api/quizmark/useronline/u1/testseries' },
  { op: 'getTest', call: (a) => a.getTest('u1', 'ts1'), method: 'GET', path: '/api/quizmark/useronline/u1/tests', query: { tsId: 'ts1' } },
  { op: 'getTestInstructions', call: (a) => a.getTestInstructions('i1'), method: 'GET', path: '/api/quizmark/testinstruction/i1' },
  { op: 'getTestQues', call: (a) => a.getTestQues('q1'), method: 'GET', path: '/api/student/quizmark/testwindow/qsetqs/question/q1' },
  { op: 'getResponse', call: (a) => a.getResponse('u1', 't1', 'ts1'), method: 'GET', path: '/api/student/quizmark/useronlinetestqsresponse', query: { user: 'u1', test: 't1', testSeries: 'ts1', isSubmitted: 'false' } },
  { op: 'createResponse', call: (a) => a.createResponse({ question: 'q', ans: 'A' }), method: 'POST', path: '/api/student/quizmark/useronlinetestqsresponse', body: { question: 'q', ans: 'A' } },
  { op: 'updateResponse', call: (a) => a.updateResponse('r1', { ans: 'B' }), method: 'PUT', path: '/api/student/quizmark/useronlinetestqsresponse/r1', body: { ans: 'B' } },
  { op: 'putResponse', call: (a) => a.putResponse({ x: 1 }), method: 'PUT', path: '/api/student/quizmark/useronlinetestqsresponse', body: { x: 1 } },
  { op: 'submitTest', call: (a) => a.submitTest('ut1', { q1: 'A', q2: 'true' }, 'default'), method: 'PUT', path: '/api/student/quizmark/testwindow/submit/default/ut1', body: '{"q1":"A","q2":"true"}' },
  { op: 'loadNewOnlineTest', call: (a) => a.loadNewOnlineTest('p1'), method: 'GET', path: '/onlinetestseries/product-data/p1' },
  // Online results and reports
  { op: 'loadOnlineTestSeries', call: (a) => a.loadOnlineTestSeries('u1'), method: 'GET', path: '/api/quizmark/report/testseries/summary/u1' },
  { op: 'getMyResultOverview', call: (a) => a.getMyResultOverview('5', 'u1'), method: 'GET', path: '/api/student/quizmark/dashboard/overallreport', query: { top: '5', user: 'u1' } },
  { op: 'getTestListReport', call: (a) => a.getTestListReport('u1', 'ts1'), method: 'GET', path: '/api/quizmark/report/u1/tests', query: { tsId: 'ts1' } },
  { op: 'getOnlineRank', call: (a) => a.getOnlineRank('u1', 't1', 'ts1'), method: 'GET', path: '/api/quizmark/report/test/user-rank/u1', query: { test: 't1', testSeries: 'ts1' } },
  { op: 'getOnlineToppers', call: (a) => a.getOnlineToppers('t1', 'ts1'), method: 'GET', path: '/api/quizmark/report/comparetopper', query: { test: 't1', testSeries: 'ts1' } },
  { op: 'getSolution', call: (a) => a.getSolution({ user: 'u1', test: 't1', testSeries: 'ts1', sectionIndex: 0, uotAttempt: 1 }, 'q1'), method: 'GET', path: '/api/quizmark/report/solution/question/q1', query: { user: 'u1', test: 't1', testSeries: 'ts1', sectionIndex: '0', uotAttempt: '1' } },
  { op: 'getDifficultyLevel', call: (a) => a.getDifficultyLevel({ user: 'u1', test: 't1', testSeries: 'ts1' }), method: 'GET', path: '/api/quizmark/report/difficultlevel', query: { user: 'u1', test: 't1', testSeries: 'ts1' } },
  { op: 'getOnlineParticipants', call: (a) => a.getOnlineParticipants({ test: 't1', testSeries: 'ts1', page: 1, limit: 10 }), method: 'GET', path: '/api/quizmark/report/test/participants', query: { test: 't1', testSeries: 'ts1', page: '1', limit: '10' } },
  { op: 'getQuestionWiseReport', call: (a) => a.getQuestionWiseReport({ user: 'u1', test: 't1', testSeries: 'ts1', sectionIndex: 2 }, 'q1'), method: 'GET', path: '/api/quizmark/report/questionwise/q1', query: { user: 'u1', test: 't1', testSeries: 'ts1', sectionIndex: '2' } },
  { op: 'getPassage', call: (a) => a.getPassage('p1'), method: 'GET', path: '/api/qbank/passage/p1' },
  // Bookmarks
  { op: 'bookmarkQues', call: (a) => a.bookmarkQues({ question: 'q', user: 'u1', test: 't1' }), method: 'POST', path: '/api/quizmark/bookmarkquestion', body: { question: 'q', user: 'u1', test: 't1' } },
  { op: 'deleteQuesBookmark', call: (a) => a.deleteQuesBookmark('b1'), method: 'DELETE', path: '/api/quizmark/bookmarkquestion/b1' },
  { op: 'getQuestionBookmark', call: (a) => a.getQuestionBookmark('u1', 't1'), method: 'GET', path: '/api/quizmark/bookmarkquestion/report', query: { user: 'u1', test: 't1' } },
  { op: 'getAllBookmarks', call: (a) => a.getAllBookmarks('u1', 2, 10), method: 'GET', path: '/api/quizmark/bookmarkquestion', query: { user: 'u1', page: '2', limit: '10' } },
  // Class tests
  { op: 'loadClassTestSeries', call: (a) => a.loadClassTestSeries('u1'), method: 'GET', path: '/api/class-test/classtestseries/summary/u1' },
  { op: 'loadClassTestResult', call: (a) => a.loadClassTestResult('u1', 'ts1'), method: 'GET', path: '/api/class-test/classtests-summary/u1', query: { testSeriesId: 'ts1' } },
  { op: 'loadClassTestDetail', call: (a) => a.loadClassTestDetail('t1'), method: 'GET', path: '/api/class-test/test/t1/total-users' },
  { op: 'getToppers', call: (a) => a.getToppers('t1'), method: 'GET', path: '/api/class-test/test/t1/toppers' },
  { op: 'getParticipants', call: (a) => a.getParticipants('t1'), method: 'GET', path: '/api/class-test/test/t1/participants', query: { select: 'rank,user,percentage' } },
  { op: 'getSubjectReport', call: (a) => a.getSubjectReport('u1', 't1'), method: 'GET', path: '/api/class-test/subjectwise-report/u1', query: { testId: 't1' } },
  { op: 'getRecentlyAttempted', call: (a) => a.getRecentlyAttempted('u1'), method: 'GET', path: '/api/class-test/user/u1/recently-attempted', query: { select: 'test,percentage' } },
  // Orders and payments
  { op: 'placeOrder', call: (a) => a.placeOrder({ order: { products: ['p1'] }, user: { id: 'u1', extra: 'kept' } }), method: 'POST', path: '/api/cmn/order/place-order', body: { order: { products: ['p1'] }, user: { id: 'u1', extra: 'kept' } } },
  { op: 'getOrders', call: (a) => a.getOrders(), method: 'GET', path: '/api/cmn/order' },
  { op: 'getPayments', call: (a) => a.getPayments('u1', 'o1'), method: 'GET', path: '/api/sales/payment', query: { user: 'u1', order: 'o1' } },
  { op: 'getPaymentOptions', call: (a) => a.getPaymentOptions('o1'), method: 'GET', path: '/api/cmn/order/payment-nodes', query: { order: 'o1' } },
  { op: 'updateOrder', call: (a) => a.updateOrder('o1', { paymentOption: 'Full', paymentOptionAmt: 100 }), method: 'PUT', path: '/api/cmn/order/o1', body: { paymentOption: 'Full', paymentOptionAmt: 100 } },
  // Products and catalogue
  { op: 'getTsProducts', call: (a) => a.getTsProducts(), method: 'GET', path: '/api/quizmark/testseries/tsproducts' },
  { op: 'getTsProductDetail', call: (a) => a.getTsProductDetail('p1'), method: 'GET', path: '/api/quizmark/testseries/tsproduct/p1' },
  { op: 'getTsProductTest', call: (a) => a.getTsProductTest('ts1'), method: 'GET', path: '/api/quizmark/testseries/tsproduct/tests', query: { testSeries: 'ts1' } },
  { op: 'getProgramType', call: (a) => a.getProgramType(), method: 'GET', path: '/api/public/data/product-types' },
  { op: 'getPrducts', call: (a) => a.getPrducts({ productType: 'pt', stream: 's', session: 'ss', status: true, populateStream: true, populateCourse: true, populateSession: true, center: 'c' }), method: 'GET', path: '/api/public/data/products', query: { productType: 'pt', stream: 's', session: 'ss', status: 'true', populateStream: 'true', populateCourse: 'true', populateSession: 'true', center: 'c' } },
  { op: 'loadCenters', call: (a) => a.loadCenters(), method: 'GET', path: '/api/public/data/centers' },
  { op: 'loadSessions', call: (a) => a.loadSessions('c1'), method: 'GET', path: '/api/public/data/sessions', query: { center: 'c1' } },
  { op: 'loadCourses', call: (a) => a.loadCourses(), method: 'GET', path: '/api/public/data/courses' },
  { op: 'getProductDetail', call: (a) => a.getProductDetail('p1'), method: 'GET', path: '/api/cmn/product/p1' },
  // Enquiries
  { op: 'getEnquiryType', call: (a) => a.getEnquiryType(), method: 'GET', path: '/api/enquiry/enquirytype' },
  { op: 'submitEnquiry', call: (a) => a.submitEnquiry({ firstName: 'F', currentStatus: 'Interested', source: 'APP' }), method: 'POST', path: '/api/enquiry/enquiry', body: { firstName: 'F', currentStatus: 'Interested', source: 'APP' } },
  { op: 'getCourses', call: (a) => a.getCourses(), method: 'GET', path: '/api/public/data/courses' },
  { op: 'getStreams', call: (a) => a.getStreams(), method: 'GET', path: '/api/public/data/streams' },
  // Home content
  { op: 'getSlider', call: (a) => a.getSlider(), method: 'GET', path: '/api/public/data/slider/appSlider' },
  { op: 'getPosts', call: (a) => a.getPosts(1, 5), method: 'GET', path: '/api/public/data/posts', query: { page: '1', limit: '5' } },
  { op: 'getPostDetail', call: (a) => a.getPostDetail('p1'), method: 'GET', path: '/api/public/data/post/p1' },
  { op: 'getPopUp', call: (a) => a.getPopUp(), method: 'GET', path: '/api/quirra/popup' },
  { op: 'getLatestNews', call: (a) => a.getLatestNews(), method: 'GET', path: '/api/quirra/news', query: { limit: '3' } },
  { op: 'getPushNotifications', call: (a) => a.getPushNotifications(10, 1), method: 'GET', path: '/api/notification/androidpush-notification/', query: { limit: '10', page: '1' } },
  // Timetable and attendance
  { op: 'loadSchedule', call: (a) => a.loadSchedule('b1', '2027-01-01', '2027-01-31'), method: 'GET', path: '/api/calendar/event/batch/b1', query: { from: '2027-01-01', to: '2027-01-31' } },
  { op: 'loadTodaySchedule', call: (a) => a.loadTodaySchedule('b1', '2027-01-01'), method: 'GET', path: '/api/calendar/event/batch/b1', query: { date: '2027-01-01' } },
  { op: 'loadAttendanceSummary', call: (a) => a.loadAttendanceSummary('b1'), method: 'GET', path: '/api/student-manager/student/me/attendance-stats', query: { batchId: 'b1' } },
  { op: 'loadAttendance', call: (a) => a.loadAttendance('2027-01-01', '2027-01-31', 'b1'), method: 'GET', path: '/api/student-manager/student/me/attendance', query: { from: '2027-01-01', to: '2027-01-31', batch: 'b1' } },
  // Doubts forum
  { op: 'getSubject', call: (a) => a.getSubject('st1'), method: 'GET', path: '/api/admin/subject', query: { stream: 'st1', forForum: 'true' } },
  { op: 'getTopic', call: (a) => a.getTopic('sb1'), method: 'GET', path: '/api/admin/topic', query: { subject: 'sb1' } },
  { op: 'getDoubtQues', call: (a) => a.getDoubtQues(), method: 'GET', path: '/api/forum/question' },
  { op: 'getDoubtQuesByThread', call: (a) => a.getDoubtQuesByThread('th1'), method: 'GET', path: '/api/forum/quesiotn/by-thread/th1', query: { sort: 'createdAt', orderBy: 'DESC' } },
  { op: 'getDoubtDetail', call: (a) => a.getDoubtDetail('d1'), method: 'GET', path: '/api/forum/question/d1' },
  { op: 'getDoubtComments', call: (a) => a.getDoubtComments('d1'), method: 'GET', path: '/api/forum/question', query: { parentId: 'd1' } },
  { op: 'submitDoubt', call: (a) => a.submitDoubt({ content: 'c' }), method: 'POST', path: '/api/forum/question', body: { content: 'c' } },
  { op: 'putLessonCourseDoubt', call: (a) => a.putLessonCourseDoubt({ content: 'l' }), method: 'POST', path: '/api/forum/question', body: { content: 'l' } },
  { op: 'replyToDoubt', call: (a) => a.replyToDoubt({ attachments: [], content: 'r', parentId: 'd1' }), method: 'POST', path: '/api/forum/question/reply', body: { attachments: [], content: 'r', parentId: 'd1' } },
  // Video courses, lessons and quizzes
  { op: 'getVideoCources', call: (a) => a.getVideoCources('u1'), method: 'GET', path: '/api/core/user/product?user=u1' },
  { op: 'getSubjectWiseData', call: (a) => a.getSubjectWiseData('cu1,cu2'), method: 'GET', path: '/api/course-creator/course-curriculum/subject-wise-data', query: { curriculums: 'cu1,cu2' } },
  { op: 'getLessons', call: (a) => a.getLessons('cu1', 'sb1', 'p1'), method: 'GET', path: '/api/course-creator/lessons/cu1/sb1', query: { product: 'p1' } },
  { op: 'getLessonContent', call: (a) => a.getLessonContent('l1', 'p1'), method: 'GET', path: '/api/course-creator/lesson-content/l1/p1' },
  { op: 'setUserLesson', call: (a) => a.setUserLesson('l1', 'p1', 'IN PROGRESS'), method: 'POST', path: '/api/course-creator/userlesson', body: { lesson: 'l1', product: 'p1', status: 'IN PROGRESS' } },
  { op: 'getLessonProfile', call: (a) => a.getLessonProfile('l1'), method: 'GET', path: '/api/course-creator/lesson/l1' },
  { op: 'getQuizPro', call: (a) => a.getQuizPro('qs1'), method: 'GET', path: '/api/qbank/qset/qs1' },
  { op: 'getQsResponse', call: (a) => a.getQsResponse({ qSet: 'qs1', user: 'u1', limit: 5, sort: 'createdAt DESC' }), method: 'GET', path: '/api/quizmark/useronlinetestqsresponse', query: { qSet: 'qs1', user: 'u1', limit: '5', sort: 'createdAt DESC' } },
  { op: 'getQuizQuestions', call: (a) => a.getQuizQuestions('qs1'), method: 'GET', path: '/api/student/quizmark/testwindow/qsetqs/question/qs1' },
  { op: 'getQsetQs', call: (a) => a.getQsetQs({ id: 'qs1', defaultLang: 'EN' }), method: 'GET', path: '/api/qbank/qsetqs/byqset-id', query: { id: 'qs1', defaultLang: 'EN' } },
  { op: 'finishQuiz', call: (a) => a.finishQuiz([{ question: 'q', ans: 'A' }]), method: 'POST', path: '/api/quizmark/useronlinetestqsresponse', body: [{ question: 'q', ans: 'A' }] },
  // Books
  { op: 'getMyBooks', call: (a) => a.getMyBooks('u1'), method: 'GET', path: '/api/book-store/user/u1/books' },
  // Written exams
  { op: 'getConOnlineExam', call: (a) => a.getConOnlineExam('u1'), method: 'GET', path: '/api/conventional-exam/user/u1/tests' },
  { op: 'getConOfflineExam', call: (a) => a.getConOfflineExam(), method: 'GET', path: '/api/conventional-exam/user/offline-tests' },
  { op: 'updateStudentResponse', call: (a) => a.updateStudentResponse('cr1', 'http://f/a.pdf'), method: 'PUT', path: '/api/conventional-exam/test/user-response/cr1', body: { stdResponseFile: 'http://f/a.pdf' } },
  { op: 'confirmToCheck', call: (a) => a.confirmToCheck('cr1', { confirmedAt: '2027-01-01T00:00:00.000Z', confirmedToCheck: true }), method: 'PUT', path: '/api/conventional-exam/test/user-response/cr1', body: { confirmedAt: '2027-01-01T00:00:00.000Z', confirmedToCheck: true } },
  // Uploads
  { op: 'uploadImage', call: (a) => a.uploadImage(new FormData()), method: 'POST', path: `${SETTINGS.uploadHost}/api/public/file/upload` },
];

/**
 * Turns a row's path into the address the request has to carry. `/api/cmn/order` gets the base
 * address in front; `/onlinetestseries/product-data/p1` comes back as it is, because that call
 * stays on the app's own origin.
 */
function expectedUrl(path: string): string {
  // The scheme test lets a row name another host, as the upload row does by starting with the
  // upload host's address.
  if (/^https?:/.test(path) || path.startsWith('/onlinetestseries')) return path;
  return SETTINGS.baseUrl + path;
}

/**
 * Flattens the parameters to a plain record so that they can be compared in one step. `get`
 * returns the first value of a repeated key, which is enough here because the client sets a key
 * once per request.
 */
function queryOf(params: HttpParams): Record<string, string> {
  return Object.fromEntries(params.keys().map((k) => [k, params.get(k) as string]));
}

describe('AppServicesProvider', () => {
  // Both variables are filled anew before each test, so no recorded request carries over from one
  // test to the next.
  let api: AppServicesProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider has to come after `provideHttpClient`, because the later registration
    // of the backend wins; the other way round the calls would go to the real one. The token
    // interceptor stays in the chain, so the tests see requests as they are after it has run.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([tokenInterceptor])), provideHttpClientTesting()],
    });
    // Injecting builds the test module, so the configuration above has to be complete by now.
    // Client and controller come from the same injector and therefore share one backend.
    api = TestBed.inject(AppServicesProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a request unclaimed by `expectOne` or `match`, such as an unexpected
  // second call. A request that was claimed but not flushed does not trip it.
  afterEach(() => http.verify());

  it('covers every operation of the client, each once in the table', () => {
    // Private helpers show up here too, since `private` exists only for the compiler, and are
    // filtered out by name together with `createPaymentUrl`, which returns a string instead of
    // sending. Fields such as `LOG_IN_URL` live on the instance and don't appear. A new helper
    // method has to join this filter, or the test will ask for a table row for it.
    const proto = Object.getOwnPropertyNames(AppServicesProvider.prototype).filter(
      (n) => n !== 'constructor' && n !== 'createPaymentUrl' && !['url', 'get', 'post', 'put', 'delete'].includes(n),
    );
    const ops = CASES.map((c) => c.op);
    // A set drops duplicates, so a name used by two rows makes it smaller than the list.
    expect(new Set(ops).size).toBe(ops.length);
    // `sort` reorders in place, which is harmless here: both lists are fresh arrays, and `CASES`
    // keeps its order.
    expect(ops.sort()).toEqual(proto.sort());
    // Catches a method and its row being removed together, which the comparison above would
    // accept. The number has to change whenever an operation is added or dropped.
    expect(ops).toHaveLength(100);
  });

  // Runs once per row; `$op`, `$method` and `$path` are filled in from the row, so a failure names
  // the operation.
  it.each(CASES)('$op sends $method $path', (c) => {
    // Subscribing is what sends the request. It has to reach the backend synchronously, since the
    // next step looks for it at once; an interceptor that waited before passing it on would break
    // this.
    c.call(api).subscribe({});
    // The predicate accepts everything, so the call fails both when nothing was sent and when more
    // than one request was.
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe(c.method);
    // `url` leaves out the separate parameters, which are compared on their own below. For
    // `getVideoCources` the query is part of this text.
    expect(req.request.url).toBe(expectedUrl(c.path));
    // Falling back to an empty record makes a surplus parameter fail, even in rows that say
    // nothing about a query.
    expect(queryOf(req.request.params)).toEqual(c.query ?? {});
    // Compares with `undefined` instead of testing for a truthy value, so that a row could also
    // expect an empty string or zero. Reads and deletes end in the null check; the upload is left
    // out of it because it carries a `FormData`.
    if (c.body !== undefined) expect(req.request.body).toEqual(c.body);
    else if (c.op !== 'uploadImage') expect(req.request.body).toBeNull();
    // Completes the call. The content is irrelevant here, as the observer ignores it.
    req.flush({});
  });

  it('sends nothing until subscribed, and one request per subscription', () => {
    // Building the observable alone must leave the backend empty, which the next check proves
    // before anything subscribes.
    const call = api.getOrders();
    http.expectNone(() => true);
    call.subscribe();
    call.subscribe();
    // `match` returns the claimed requests as a list, where `expectOne` would fail on finding two.
    const reqs = http.match(() => true);
    expect(reqs).toHaveLength(2);
    // Answers both requests, so neither subscription is left open.
    reqs.forEach((r) => r.flush([]));
  });

  it('hands the reply back unchanged', async () => {
    // `firstValueFrom` subscribes at once, so the request is already waiting when the next lines
    // claim it. The promise may be awaited only after the flush; awaiting it here would hang, as
    // nothing would answer.
    const reply = firstValueFrom(api.getTsProducts());
    // Includes a nested field that the client has no knowledge of, so a reply that was picked
    // apart or mapped would fail the comparison.
    const body = [{ id: 'p1', title: 'T', extra: { nested: [1, 2] } }];
    http.expectOne(() => true).flush(body);
    expect(await reply).toEqual(body);
  });

  // Looks at the raw body more closely than the table does: its type, its parsed content and its
  // content type.
  it('sends the answer map of submitTest as a JSON text body', () => {
    api.submitTest('ut1', { q1: 'A,C' }, 'default').subscribe();
    const req = http.expectOne(() => true);
    // Separates text from an object. An object body would reach this point still unserialised and
    // fail here.
    expect(typeof req.request.body).toBe('string');
    // Parsing first makes the check independent of how the text is laid out. The answer `A,C`
    // shows that a comma inside a value survives.
    expect(JSON.parse(req.request.body as string)).toEqual({ q1: 'A,C' });
    // The header seen here is the one the client sets itself; Angular derives a missing content
    // type in the real backend, which is replaced in these tests.
    expect(req.request.headers.get('Content-Type')).toBe('text/plain');
    req.flush({});
  });

  // Four replies without a usable address: text that isn't JSON, an object without `url`, an empty
  // `url`, and JSON that is just `null`.
  it.each([['not json'], ['{"size":3}'], ['{"url":""}'], ['null']])('updateProfile fails before sending when the upload reply is %s', async (reply) => {
    // The failure has to arrive through the observable, so that it becomes a rejection that
    // callers can handle like a failed request.
    await expect(firstValueFrom(api.updateProfile('s1', reply))).rejects.toThrow();
    http.expectNone(() => true);
  });

  it('getProgramType with a filter sends exactly its keys', () => {
    // The empty string counts as a value and has to be sent; the client drops only null and
    // undefined.
    api.getProgramType({ stream: 's1', empty: '' }).subscribe();
    const req = http.expectOne(() => true);
    expect(queryOf(req.request.params)).toEqual({ stream: 's1', empty: '' });
    // `urlWithParams` is the final address, in which the empty value appears as `empty=` with
    // nothing after it.
    expect(req.request.urlWithParams).toBe(`${SETTINGS.baseUrl}/api/public/data/product-types?stream=s1&empty=`);
    req.flush([]);
  });

  describe('encoding', () => {
    it('writes ids into paths as one encoded segment and leaves ordinary ids unchanged', () => {
      // This request is claimed and answered before the others start, so the `match` below returns
      // exactly the two that follow.
      api.getOrders().subscribe();
      http.expectOne(() => true).flush([]);
      // Contains the characters that would otherwise end the segment or the path: a slash, a
      // question mark and a hash.
      api.getTestQues('../admin?x=1#f').subscribe();
      api.getTestQues('5f1a2b3c4d').subscribe();
      // Requests come back in the order they were sent, which the destructuring relies on.
      const [hostile, plain] = http.match(() => true);
      // The dots stay, since percent encoding doesn't touch them, but `/` becomes `%2F`, `?`
      // becomes `%3F`, `=` becomes `%3D` and `#` becomes `%23`, leaving one segment.
      expect(hostile.request.url).toBe(`${SETTINGS.baseUrl}/api/student/quizmark/testwindow/qsetqs/question/..%2Fadmin%3Fx%3D1%23f`);
      expect(plain.request.url).toBe(`${SETTINGS.baseUrl}/api/student/quizmark/testwindow/qsetqs/question/5f1a2b3c4d`);
      hostile.flush([]);
      plain.flush([]);
    });

    it('encodes query values in full, "+" and "&" included', () => {
      // The first value holds `+`, `&` and `=`, the second a space. Sent raw, `&c=d` would read as
      // a further parameter.
      api.getQsResponse({ qSet: 'a+b&c=d', user: 'u 1', sort: 'createdAt DESC' }).subscribe();
      const req = http.expectOne(() => true);
      // Checks the finished address, because the encoding happens when the parameters are turned
      // into text; `params.get` would return the raw value and show nothing.
      expect(req.request.urlWithParams).toBe(
        `${SETTINGS.baseUrl}/api/quizmark/useronlinetestqsresponse?qSet=a%2Bb%26c%3Dd&user=u%201&sort=createdAt%20DESC`,
      );
      req.flush([]);
    });

    it('encodes the user that getVideoCources writes into the path text', () => {
      api.getVideoCources('u1&admin=true').subscribe();
      const req = http.expectOne(() => true);
      // The encoded `&` keeps the whole input inside `user`; left raw, it would have added a
      // second parameter named `admin`.
      expect(req.request.url).toBe(`${SETTINGS.baseUrl}/api/core/user/product?user=u1%26admin%3Dtrue`);
      req.flush([]);
    });
  });

  describe('createPaymentUrl', () => {
    it('keeps the key order, the node id third', () => {
      // `nodeId` is the last argument but the third key in the address, so argument order and key
      // order must not be mistaken for each other.
      const url = api.createPaymentUrl('st1', 'o1', 'ORD-7', 1500, 'n1');
      const b = SETTINGS.baseUrl;
      expect(url).toBe(
        `${b}/api/sales/order/make-online-payment?storeId=st1&orderId=o1&nodeId=n1&orderNo=ORD-7&totalAmount=1500` +
          `&redirectUrl=${encodeURIComponent(`${b}/api/sales/order/online-payment-response/st1`)}` +
          `&cancelUrl=${encodeURIComponent(`${b}/api/sales/order/online-payment-cancel-response/st1`)}` +
          `&responsePreviewUrl=${encodeURIComponent(`${b}/api/sales/order/online-payment-response/st1`)}`,
      );
      // The method just builds text; opening the address is left to the caller.
      http.expectNone(() => true);
    });

    it('lets no value add or change a query key', () => {
      // Four of the five values contain a character with a meaning in addresses, and the order
      // number contains a space. Parsing with `URL` requires an absolute base address, otherwise
      // the constructor throws.
      const url = new URL(api.createPaymentUrl('s&redirectUrl=http://evil', 'o#1', 'N 1', '10&x=1', 'n?'));
      // Compares the full list in order, so an extra, missing or moved key fails.
      expect([...url.searchParams.keys()]).toEqual([
        'storeId', 'orderId', 'nodeId', 'orderNo', 'totalAmount', 'redirectUrl', 'cancelUrl', 'responsePreviewUrl',
      ]);
      // `searchParams.get` undoes one layer of encoding, so the original argument has to come back
      // exactly.
      expect(url.searchParams.get('storeId')).toBe('s&redirectUrl=http://evil');
      expect(url.searchParams.get('orderId')).toBe('o#1');
      expect(url.searchParams.get('totalAmount')).toBe('10&x=1');
      // The store id is encoded twice, first as a path segment and then with the whole nested
      // address. Parsing removes the outer layer, so the inner `%26` and `%2F` have to remain.
      expect(url.searchParams.get('redirectUrl')).toBe(
        `${SETTINGS.baseUrl}/api/sales/order/online-payment-response/s%26redirectUrl%3Dhttp%3A%2F%2Fevil`,
      );
    });
  });

  it('reaches the failure handler with the server body on an error status', async () => {
    const reply = firstValueFrom(api.getOrders());
    // A status outside the 2xx range makes Angular deliver an `HttpErrorResponse` through the
    // error channel instead of a value.
    http.expectOne(() => true).flush({ message: 'No orders' }, { status: 400, statusText: 'Bad Request' });
    // The server's body sits under `error`, which is where `serverMessage` looks for the `message`
    // text.
    await expect(reply).rejects.toMatchObject({ status: 400, error: { message: 'No orders' } });
  });
});
