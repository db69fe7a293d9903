/*
 * Builds the app's calls to its REST server. Most operations name a path and hand it to one of
 * four private helpers, which add the base address and, for reads, turn a plain record into
 * encoded query parameters. Four operations use `HttpClient` directly because their address, body
 * or headers don't fit the helpers, and one method returns an address as text without sending
 * anything. The class keeps no state between calls, so operations can run in any order. The reply
 * type is the caller's claim and isn't checked at run time.
 */
import { HttpClient, HttpHeaders, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, throwError } from 'rxjs';
import { SETTINGS } from '../settings';
import { uploadedUrl } from '../core/upload-reply';
import type { Address } from '../models/address';
import type { User } from '../models/user';

/** Query values are encoded in full: Angular's default leaves "+" raw, which servers read as a space. */
class StrictQueryCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  /**
   * Turns `a+b&c=d` into `a%2Bb%26c%3Dd`, and a space into `%20`.
   */
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  /**
   * The codec interface demands both decoders. `HttpParams` uses them when it parses a query
   * string, which `params` below doesn't do.
   */
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

/**
 * One instance serves all requests; it holds no state, so sharing it is harmless.
 */
const CODEC = new StrictQueryCodec();

/**
 * Sent as text through `String`, so `true` goes out as `true` and `0` as `0`.
 */
export type QueryValue = string | number | boolean;
/**
 * Null and undefined are allowed so that callers can pass optional filters straight through;
 * `params` leaves such keys out.
 */
export type Query = Record<string, QueryValue | null | undefined>;
/** A record sent whole as a JSON body. */
export type Body = Record<string, unknown>;

/** An id written into a path as one whole segment. */
export function seg(id: string | number): string {
  // `../admin` becomes `..%2Fadmin`, while an id of letters and digits stays as it is. Apply it
  // once per id: a second pass would turn each `%` into `%25`. Emptiness isn't checked, so an
  // empty id leaves an empty segment.
  return encodeURIComponent(String(id));
}

/**
 * Turns a plain record into Angular's parameters, keeping the record's key order. Without a record
 * it returns undefined, and the request then gets no query.
 */
function params(query?: Query): HttpParams | undefined {
  if (!query) return undefined;
  let p = new HttpParams({ encoder: CODEC });
  for (const [key, value] of Object.entries(query)) {
    // Tests for the two absent values by name, not for falsy ones: `sectionIndex: 0`, `false` and
    // an empty string are real values and have to be sent.
    if (value === undefined || value === null) continue;
    // `HttpParams` is immutable and `set` returns a new object; without the assignment the key
    // would be lost.
    p = p.set(key, String(value));
  }
  return p;
}

/**
 * The REST client: one operation per server call. Each returns a cold observable that sends its
 * request once per subscription and hands back the reply body unchanged; failures reach the caller.
 */
@Injectable({ providedIn: 'root' })
export class AppServicesProvider {
  /**
   * `inject` works only while the injector is creating the object, so the class can't be built
   * with a bare `new` elsewhere.
   */
  private readonly http = inject(HttpClient);

  /**
   * Joined to paths by plain concatenation, here and in `createPaymentUrl`. The paths begin with a
   * slash, so a base address ending in one would double it.
   */
  readonly BASIC_URL: string = SETTINGS.baseUrl;
  /**
   * This and the three constants below are paths without the base address; `url` adds it. Code
   * that uses them outside the helpers has to do the same.
   */
  readonly LOG_IN_URL = '/api/auth/signin';
  readonly FORGOT_PASS_API = '/api/auth/forgot-password';
  readonly UPDATE_PASS_API = '/api/core/user/change-session-password';
  readonly PROFILE_API = '/api/student-manager/student/me';

  private url(path: string): string {
    return this.BASIC_URL + path;
  }

  /**
   * Passing undefined as `params` is fine for `HttpClient`, so calls without a query need no
   * branch of their own.
   */
  private get<R>(path: string, query?: Query): Observable<R> {
    return this.http.get<R>(this.url(path), { params: params(query) });
  }

  /**
   * Takes records and arrays alike; Angular serialises both to JSON and sets the content type to
   * match.
   */
  private post<R>(path: string, body: unknown): Observable<R> {
    return this.http.post<R>(this.url(path), body);
  }

  /**
   * Offers no way to set headers, which is why `submitTest` doesn't use it.
   */
  private put<R>(path: string, body: unknown): Observable<R> {
    return this.http.put<R>(this.url(path), body);
  }

  private delete<R>(path: string): Observable<R> {
    return this.http.delete<R>(this.url(path));
  }

  // Sign-in and account

  loginUser<R = unknown>(credentials: { username: string; password: string }): Observable<R> {
    // Copies the two fields by name, so further properties on the caller's object, such as form
    // state, don't reach the server.
    return this.post(this.LOG_IN_URL, { username: credentials.username, password: credentials.password });
  }

  forgotPass<R = unknown>(email: string): Observable<R> {
    return this.post(this.FORGOT_PASS_API, { email });
  }

  forgotPassViaOtp<R = unknown>(record: { username: string }): Observable<R> {
    // Unlike `loginUser`, this sends the record as it stands, including properties beyond the
    // declared one.
    return this.post('/api/public/user/sent-reset-password-otp', record);
  }

  /**
   * The new password comes first. Both parameters are strings, so the compiler won't notice a
   * swap.
   */
  updatePass<R = unknown>(newPassword: string, currentPassword: string): Observable<R> {
    return this.put(this.UPDATE_PASS_API, { currentPassword, newPassword });
  }

  requestOtp<R = unknown>(record: { mobile: string }): Observable<R> {
    return this.post('/api/public/user/signup-with-otp', record);
  }

  verifyOtp<R = unknown>(record: { otp: string; id: string }): Observable<R> {
    return this.post('/api/public/user/verify-otp', record);
  }

  registerUser<R = unknown>(record: Body): Observable<R> {
    return this.post('/api/public/user/register-student-with-otp', record);
  }

  resetPassword<R = unknown>(record: Body): Observable<R> {
    return this.post('/api/public/user/reset-password', record);
  }

  // Student record

  getProfile<R = unknown>(): Observable<R> {
    // The five flags are fixed, so callers have no way to ask for a smaller reply.
    return this.get(this.PROFILE_API, {
      populateSession: 'true',
      populateCourse: 'true',
      populateBatch: 'true',
      populateProduct: 'true',
      populateCenter: 'true',
    });
  }

  updateAddress<R = unknown>(address: Address, permanantAddress: Address): Observable<R> {
    // The shorthand makes the parameter names the keys of the body. Renaming `permanantAddress`
    // here would change what the server receives.
    return this.put('/api/student-manager/student/address', { address, permanantAddress });
  }

  /** Takes the upload reply text; fails before sending when it holds no `url`. */
  updateProfile<R = unknown>(studentId: string, uploadReply: string): Observable<R> {
    // `defer` postpones the parsing to the subscription, so a bad reply surfaces as an error of
    // the observable and not as an exception thrown at the caller while it builds the call.
    return defer(() => {
      const url = uploadedUrl(uploadReply);
      // Catches an empty address as well as a missing one, so neither can be stored as the
      // student's picture.
      if (!url) {
        return throwError(() => new Error('The upload reply holds no file address'));
      }
      // Sends the address alone; other fields of the upload reply, such as `size`, are left
      // behind. The explicit `<R>` keeps the reply type inside the callback.
      return this.put<R>(`/api/student-manager/student/${seg(studentId)}`, { personalImg: url });
    });
  }

  updateuserProfile<R = unknown>(studentId: string, record: { fcmToken: string }): Observable<R> {
    // Shares its address with `updateProfile` and `updateStudent`; the body decides what is
    // updated. Naming the one field keeps the rest of a larger record out of the request.
    return this.put(`/api/student-manager/student/${seg(studentId)}`, { fcmToken: record.fcmToken });
  }

  updateStudent<R = unknown>(studentId: string, record: { majorStream: string; majorCourse: string; session: string }): Observable<R> {
    // Picks three fields for the same reason as `updateuserProfile`: a caller may hold a fuller
    // record, and its other fields must not go along.
    return this.put(`/api/student-manager/student/${seg(studentId)}`, {
      majorStream: record.majorStream,
      majorCourse: record.majorCourse,
      session: record.session,
    });
  }

  // Online tests and the test window

  getUpcomingTests<R = unknown>(top: number, userId: string): Observable<R> {
    return this.get('/api/student/quizmark/dashboard/recommendedtests', { top, user: userId });
  }

  getDashboardOverView<R = unknown>(userId: string): Observable<R> {
    return this.get('/api/student/quizmark/dashboard/overview', { user: userId });
  }

  getTestSeries<R = unknown>(userId: string): Observable<R> {
    return this.get(`/api/quizmark/useronline/${seg(userId)}/testseries`);
  }

  getTest<R = unknown>(userId: string, tsId: string): Observable<R> {
    // The key is `tsId` here, `testSeries` in `getResponse` and `testSeriesId` in
    // `loadClassTestResult`. They are separate names in the requests, so unifying them would
    // change what is sent.
    return this.get(`/api/quizmark/useronline/${seg(userId)}/tests`, { tsId });
  }

  getTestInstructions<R = unknown>(instructionId: string): Observable<R> {
    return this.get(`/api/quizmark/testinstruction/${seg(instructionId)}`);
  }

  getTestQues<R = unknown>(qSetId: string): Observable<R> {
    // `getQuizQuestions` reads the same address, so a change of path has to be made in both.
    return this.get(`/api/student/quizmark/testwindow/qsetqs/question/${seg(qSetId)}`);
  }

  getResponse<R = unknown>(userId: string, testId: string, testSeriesId: string): Observable<R> {
    // `isSubmitted` is fixed to `false`, so this call asks for unsubmitted responses and has no
    // switch for the others.
    return this.get('/api/student/quizmark/useronlinetestqsresponse', {
      user: userId,
      test: testId,
      testSeries: testSeriesId,
      isSubmitted: 'false',
    });
  }

  createResponse<R = unknown>(response: object): Observable<R> {
    return this.post('/api/student/quizmark/useronlinetestqsresponse', response);
  }

  updateResponse<R = unknown>(responseId: string, response: object): Observable<R> {
    return this.put(`/api/student/quizmark/useronlinetestqsresponse/${seg(responseId)}`, response);
  }

  /**
   * Puts to the collection address without an id in the path, unlike `updateResponse`; whatever
   * identifies the response has to be in the record.
   */
  putResponse<R = unknown>(record: Body): Observable<R> {
    return this.put('/api/student/quizmark/useronlinetestqsresponse', record);
  }

  /** The answer map goes out as JSON text (a text body), as the server expects. */
  submitTest<R = unknown>(userTestId: string, answers: Record<string, unknown>, theme: string): Observable<R> {
    // Goes past the `put` helper because it needs its own header. In the path the theme comes
    // before the test id, the reverse of the parameters: `('ut1', answers, 'default')` ends in
    // `/default/ut1`. `JSON.stringify` drops keys whose value is undefined, so such an answer is
    // not sent at all.
    return this.http.put<R>(
      this.url(`/api/student/quizmark/testwindow/submit/${seg(theme)}/${seg(userTestId)}`),
      JSON.stringify(answers),
      { headers: new HttpHeaders({ 'Content-Type': 'text/plain' }) },
    );
  }

  /** Relative to the app's own origin. */
  loadNewOnlineTest<R = unknown>(productId: string): Observable<R> {
    // Leaves out `url` on purpose: with the base address in front, the request would go to the
    // REST server instead.
    return this.http.get<R>(`/onlinetestseries/product-data/${seg(productId)}`);
  }

  // Online results and reports

  loadOnlineTestSeries<R = unknown>(userId: string): Observable<R> {
    return this.get(`/api/quizmark/report/testseries/summary/${seg(userId)}`);
  }

  /**
   * `top` may be text or a number, since `params` turns both into the same characters.
   */
  getMyResultOverview<R = unknown>(top: number | string, userId: string): Observable<R> {
    return this.get('/api/student/quizmark/dashboard/overallreport', { top, user: userId });
  }

  getTestListReport<R = unknown>(userId: string, tsId: string): Observable<R> {
    return this.get(`/api/quizmark/report/${seg(userId)}/tests`, { tsId });
  }

  getOnlineRank<R = unknown>(userId: string, testId: string, testSeriesId: string): Observable<R> {
    return this.get(`/api/quizmark/report/test/user-rank/${seg(userId)}`, { test: testId, testSeries: testSeriesId });
  }

  getOnlineToppers<R = unknown>(testId: string, testSeriesId: string): Observable<R> {
    return this.get('/api/quizmark/report/comparetopper', { test: testId, testSeries: testSeriesId });
  }

  getSolution<R = unknown>(query: Query, qSetId: string): Observable<R> {
    // The record goes into the query unchanged while the id goes into the path, so the id needn't
    // be repeated in the record.
    return this.get(`/api/quizmark/report/solution/question/${seg(qSetId)}`, query);
  }

  getDifficultyLevel<R = unknown>(query: Query): Observable<R> {
    return this.get('/api/quizmark/report/difficultlevel', query);
  }

  getOnlineParticipants<R = unknown>(query: Query): Observable<R> {
    return this.get('/api/quizmark/report/test/participants', query);
  }

  getQuestionWiseReport<R = unknown>(query: Query, qSetId: string): Observable<R> {
    return this.get(`/api/quizmark/report/questionwise/${seg(qSetId)}`, query);
  }

  getPassage<R = unknown>(passageId: string): Observable<R> {
    return this.get(`/api/qbank/passage/${seg(passageId)}`);
  }

  // Bookmarked questions

  bookmarkQues<R = unknown>(record: { question: string; user: string; test: string }): Observable<R> {
    return this.post('/api/quizmark/bookmarkquestion', record);
  }

  deleteQuesBookmark<R = unknown>(bookmarkId: string): Observable<R> {
    return this.delete(`/api/quizmark/bookmarkquestion/${seg(bookmarkId)}`);
  }

  getQuestionBookmark<R = unknown>(userId: string, testId: string): Observable<R> {
    return this.get('/api/quizmark/bookmarkquestion/report', { user: userId, test: testId });
  }

  getAllBookmarks<R = unknown>(userId: string, page: number, limit: number): Observable<R> {
    // `page` and `limit` are plain numbers with no check of their range; zero is sent like any
    // other value.
    return this.get('/api/quizmark/bookmarkquestion', { user: userId, page, limit });
  }

  // Class tests

  loadClassTestSeries<R = unknown>(userId: string): Observable<R> {
    return this.get(`/api/class-test/classtestseries/summary/${seg(userId)}`);
  }

  loadClassTestResult<R = unknown>(userId: string, testSeriesId: string): Observable<R> {
    return this.get(`/api/class-test/classtests-summary/${seg(userId)}`, { testSeriesId });
  }

  loadClassTestDetail<R = unknown>(testId: string): Observable<R> {
    return this.get(`/api/class-test/test/${seg(testId)}/total-users`);
  }

  getToppers<R = unknown>(testId: string): Observable<R> {
    return this.get(`/api/class-test/test/${seg(testId)}/toppers`);
  }

  getParticipants<R = unknown>(testId: string): Observable<R> {
    // Names the fields wanted in the reply as one comma-separated value. The codec sends the
    // commas as `%2C`, so it stays a single parameter.
    return this.get(`/api/class-test/test/${seg(testId)}/participants`, { select: 'rank,user,percentage' });
  }

  getSubjectReport<R = unknown>(userId: string, testId: string): Observable<R> {
    return this.get(`/api/class-test/subjectwise-report/${seg(userId)}`, { testId });
  }

  getRecentlyAttempted<R = unknown>(userId: string): Observable<R> {
    return this.get(`/api/class-test/user/${seg(userId)}/recently-attempted`, { select: 'test,percentage' });
  }

  // Orders and payments

  placeOrder<R = unknown>(record: { order: Body; user: User | null }): Observable<R> {
    // With no user the body still contains `user: null`, because JSON keeps null values.
    return this.post('/api/cmn/order/place-order', record);
  }

  getOrders<R = unknown>(): Observable<R> {
    return this.get('/api/cmn/order');
  }

  getPayments<R = unknown>(userId: string, orderId: string): Observable<R> {
    return this.get('/api/sales/payment', { user: userId, order: orderId });
  }

  getPaymentOptions<R = unknown>(orderId: string): Observable<R> {
    return this.get('/api/cmn/order/payment-nodes', { order: orderId });
  }

  updateOrder<R = unknown>(orderId: string, record: { paymentOption: string; paymentOptionAmt: unknown }): Observable<R> {
    return this.put(`/api/cmn/order/${seg(orderId)}`, record);
  }

  /**
   * The payment page address. Every value is encoded, the nested addresses too, so that no value
   * can add or change a query key; the key order is the server's.
   */
  createPaymentUrl(storeId: string, orderId: string, orderNo: string, totalAmount: string | number, nodeId: string): string {
    const base = this.BASIC_URL;
    // Encoded here for its place in the nested paths. The nested address is encoded again as a
    // whole below, so a slash in the id ends up as `%252F` and is still `%2F` after one decoding.
    const store = seg(storeId);
    // A list of pairs fixes the order visibly. The values stay raw at this point, apart from the
    // store id inside the nested addresses, because the next step encodes them; encoding `storeId`
    // here as well would double it.
    const pairs: [string, string][] = [
      ['storeId', String(storeId)],
      ['orderId', String(orderId)],
      ['nodeId', String(nodeId)],
      ['orderNo', String(orderNo)],
      ['totalAmount', String(totalAmount)],
      ['redirectUrl', `${base}/api/sales/order/online-payment-response/${store}`],
      ['cancelUrl', `${base}/api/sales/order/online-payment-cancel-response/${store}`],
      ['responsePreviewUrl', `${base}/api/sales/order/online-payment-response/${store}`],
    ];
    // The single place where values are encoded, so a pair added above is covered without further
    // work. Keys are literals and need no encoding.
    const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
    return `${base}/api/sales/order/make-online-payment?${query}`;
  }

  // Products and catalogue

  getTsProducts<R = unknown>(): Observable<R> {
    return this.get('/api/quizmark/testseries/tsproducts');
  }

  getTsProductDetail<R = unknown>(productId: string): Observable<R> {
    return this.get(`/api/quizmark/testseries/tsproduct/${seg(productId)}`);
  }

  getTsProductTest<R = unknown>(testSeriesId: string): Observable<R> {
    return this.get('/api/quizmark/testseries/tsproduct/tests', { testSeries: testSeriesId });
  }

  getProgramType<R = unknown>(filter?: Query): Observable<R> {
    // Without a filter `params` returns undefined and the address has no query; an empty record
    // leads to the same address.
    return this.get('/api/public/data/product-types', filter);
  }

  getPrducts<R = unknown>(query: Query): Observable<R> {
    return this.get('/api/public/data/products', query);
  }

  loadCenters<R = unknown>(): Observable<R> {
    return this.get('/api/public/data/centers');
  }

  loadSessions<R = unknown>(centerId: string): Observable<R> {
    return this.get('/api/public/data/sessions', { center: centerId });
  }

  loadCourses<R = unknown>(): Observable<R> {
    // `getCourses` sends the same request, so a changed path has to be changed in both.
    return this.get('/api/public/data/courses');
  }

  getProductDetail<R = unknown>(productId: string): Observable<R> {
    return this.get(`/api/cmn/product/${seg(productId)}`);
  }

  // Enquiries

  getEnquiryType<R = unknown>(): Observable<R> {
    return this.get('/api/enquiry/enquirytype');
  }

  submitEnquiry<R = unknown>(record: Body): Observable<R> {
    return this.post('/api/enquiry/enquiry', record);
  }

  getCourses<R = unknown>(): Observable<R> {
    return this.get('/api/public/data/courses');
  }

  getStreams<R = unknown>(): Observable<R> {
    return this.get('/api/public/data/streams');
  }

  // Home content, notifications and announcements

  getSlider<R = unknown>(): Observable<R> {
    return this.get('/api/public/data/slider/appSlider');
  }

  getPosts<R = unknown>(page: number, limit: number): Observable<R> {
    return this.get('/api/public/data/posts', { page, limit });
  }

  getPostDetail<R = unknown>(postId: string): Observable<R> {
    return this.get(`/api/public/data/post/${seg(postId)}`);
  }

  getPopUp<R = unknown>(): Observable<R> {
    return this.get('/api/quirra/popup');
  }

  getLatestNews<R = unknown>(): Observable<R> {
    // The number of news items is fixed here; callers can't choose another.
    return this.get('/api/quirra/news', { limit: '3' });
  }

  getPushNotifications<R = unknown>(limit: number, page: number): Observable<R> {
    // Takes `limit` before `page`, the opposite of `getPosts`. Both are numbers, so a swap
    // compiles. The slash at the end belongs to the address and has to stay.
    return this.get('/api/notification/androidpush-notification/', { limit, page });
  }

  // Timetable and attendance

  loadSchedule<R = unknown>(batchId: string, from: string, to: string): Observable<R> {
    return this.get(`/api/calendar/event/batch/${seg(batchId)}`, { from, to });
  }

  loadTodaySchedule<R = unknown>(batchId: string, date: string): Observable<R> {
    // Same path as `loadSchedule`; the query tells them apart, one `date` here against `from` and
    // `to` there.
    return this.get(`/api/calendar/event/batch/${seg(batchId)}`, { date });
  }

  loadAttendanceSummary<R = unknown>(batchId: string): Observable<R> {
    return this.get('/api/student-manager/student/me/attendance-stats', { batchId });
  }

  loadAttendance<R = unknown>(from: string, to: string, batchId: string): Observable<R> {
    // Sends the batch as `batch`, where the summary above uses `batchId`. The id is also the last
    // parameter here but the first in `loadSchedule`, and as all three are strings the compiler
    // won't catch a mix-up.
    return this.get('/api/student-manager/student/me/attendance', { from, to, batch: batchId });
  }

  // Doubts forum

  getSubject<R = unknown>(streamId: string): Observable<R> {
    return this.get('/api/admin/subject', { stream: streamId, forForum: 'true' });
  }

  getTopic<R = unknown>(subjectId: string): Observable<R> {
    return this.get('/api/admin/topic', { subject: subjectId });
  }

  getDoubtQues<R = unknown>(): Observable<R> {
    return this.get('/api/forum/question');
  }

  getDoubtQuesByThread<R = unknown>(threadId: string): Observable<R> {
    return this.get(`/api/forum/quesiotn/by-thread/${seg(threadId)}`, { sort: 'createdAt', orderBy: 'DESC' });
  }

  getDoubtDetail<R = unknown>(doubtId: string): Observable<R> {
    return this.get(`/api/forum/question/${seg(doubtId)}`);
  }

  getDoubtComments<R = unknown>(doubtId: string): Observable<R> {
    // Uses the address of `getDoubtQues` and differs from it by `parentId` alone. If the id were
    // undefined at run time, `params` would drop it and the plain question list would be
    // requested.
    return this.get('/api/forum/question', { parentId: doubtId });
  }

  submitDoubt<R = unknown>(doubt: Body): Observable<R> {
    return this.post('/api/forum/question', doubt);
  }

  putLessonCourseDoubt<R = unknown>(doubt: Body): Observable<R> {
    // The same request as `submitDoubt`; what ties the doubt to a lesson has to be in the record.
    return this.post('/api/forum/question', doubt);
  }

  replyToDoubt<R = unknown>(reply: Body): Observable<R> {
    // The doubt being answered isn't part of the path, so the record has to carry its `parentId`.
    return this.post('/api/forum/question/reply', reply);
  }

  // Video courses, lessons and quizzes

  /** The server takes the user in the path text; it is still encoded. */
  getVideoCources<R = unknown>(userId: string): Observable<R> {
    // Through the query of `get` the user would become a separate parameter and `url` would end at
    // `/product`; the spec compares the text with the user in it.
    return this.http.get<R>(this.url(`/api/core/user/product?user=${encodeURIComponent(userId)}`));
  }

  getSubjectWiseData<R = unknown>(curriculums: string): Observable<R> {
    // Several ids travel in one string, such as `cu1,cu2`; the caller joins them.
    return this.get('/api/course-creator/course-curriculum/subject-wise-data', { curriculums });
  }

  getLessons<R = unknown>(curriculumId: string, subjectId: string, productId: string): Observable<R> {
    // The product goes into the query here but into the path in `getLessonContent`.
    return this.get(`/api/course-creator/lessons/${seg(curriculumId)}/${seg(subjectId)}`, { product: productId });
  }

  getLessonContent<R = unknown>(lessonId: string, productId: string): Observable<R> {
    return this.get(`/api/course-creator/lesson-content/${seg(lessonId)}/${seg(productId)}`);
  }

  setUserLesson<R = unknown>(lesson: string, product: string, status: string): Observable<R> {
    return this.post('/api/course-creator/userlesson', { lesson, product, status });
  }

  getLessonProfile<R = unknown>(lessonId: string): Observable<R> {
    return this.get(`/api/course-creator/lesson/${seg(lessonId)}`);
  }

  getQuizPro<R = unknown>(qSetId: string): Observable<R> {
    return this.get(`/api/qbank/qset/${seg(qSetId)}`);
  }

  getQsResponse<R = unknown>(query: Query): Observable<R> {
    return this.get('/api/quizmark/useronlinetestqsresponse', query);
  }

  getQuizQuestions<R = unknown>(qSetId: string): Observable<R> {
    return this.get(`/api/student/quizmark/testwindow/qsetqs/question/${seg(qSetId)}`);
  }

  getQsetQs<R = unknown>(query: Query): Observable<R> {
    return this.get('/api/qbank/qsetqs/byqset-id', query);
  }

  finishQuiz<R = unknown>(responses: unknown[]): Observable<R> {
    // The body is the array itself, without a wrapping object. An empty array still sends a
    // request, with `[]` as its body.
    return this.post('/api/quizmark/useronlinetestqsresponse', responses);
  }

  // Books

  getMyBooks<R = unknown>(userId: string): Observable<R> {
    return this.get(`/api/book-store/user/${seg(userId)}/books`);
  }

  // Written exams

  getConOnlineExam<R = unknown>(userId: string): Observable<R> {
    return this.get(`/api/conventional-exam/user/${seg(userId)}/tests`);
  }

  getConOfflineExam<R = unknown>(): Observable<R> {
    // Takes no user id and puts none in the address, unlike the online list above.
    return this.get('/api/conventional-exam/user/offline-tests');
  }

  updateStudentResponse<R = unknown>(responseId: string, fileUrl: string): Observable<R> {
    // Writes to the same address as `confirmToCheck`. Each of the two sends its own fields, so
    // uploading a file doesn't send a confirmation along with it.
    return this.put(`/api/conventional-exam/test/user-response/${seg(responseId)}`, { stdResponseFile: fileUrl });
  }

  confirmToCheck<R = unknown>(responseId: string, record: { confirmedAt: string | number; confirmedToCheck: boolean }): Observable<R> {
    // `confirmedAt` goes out in the form the caller gives it, text or number, without conversion.
    return this.put(`/api/conventional-exam/test/user-response/${seg(responseId)}`, record);
  }

  // Uploads

  /** Posts to the second upload host; nothing calls it. */
  uploadImage<R = unknown>(form: FormData): Observable<R> {
    // Uses a full address on another host, so `url` must not be applied. Angular leaves the
    // content type of a `FormData` body to the browser, which adds the multipart boundary; a
    // header set by hand would lack it.
    return this.http.post<R>(`${SETTINGS.uploadHost}/api/public/file/upload`, form);
  }
}
