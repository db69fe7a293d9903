/*
 * Checks the mapping from a notification's `payLoad.value` to a page and its parameters, with null
 * for whatever leads nowhere. Input is of unknown shape, so the table also passes null, a bare
 * string and objects without the expected fields.
 */
import { renderPage } from './render-page';

describe('renderPage', () => {
  // The test list needs both `type` and `tSeriesId` as non-empty text, and just those two are
  // passed on, so `other` is dropped. The remaining pages ignore `extraInfo` and get a fixed tab
  // index.
  it.each([
    [{ payLoad: { value: 'TestListReportPage' }, extraInfo: { type: 'classtest', tSeriesId: 'cts-1' } }, { page: 'TestListReportPage', data: { type: 'classtest', tSeriesId: 'cts-1' } }],
    [{ payLoad: { value: 'TestListReportPage' }, extraInfo: { type: 'online', tSeriesId: 'ts-1', other: 1 } }, { page: 'TestListReportPage', data: { type: 'online', tSeriesId: 'ts-1' } }],
    [{ payLoad: { value: 'TestListReportPage' }, extraInfo: { type: 'online' } }, null],
    [{ payLoad: { value: 'TestListReportPage' }, extraInfo: { type: '', tSeriesId: 'ts-1' } }, null],
    [{ payLoad: { value: 'TestListReportPage' } }, null],
    [{ payLoad: { value: 'MyResultPage' } }, { page: 'OtsDashboardPage', data: { selectedIndex: 2 } }],
    [{ payLoad: { value: 'DashboardPage' } }, { page: 'OtsDashboardPage', data: { selectedIndex: 0 } }],
    [{ payLoad: { value: 'testlistreportpage' }, extraInfo: { type: 'online', tSeriesId: 'ts-1' } }, null],
    [{ payLoad: { value: 'dashboardPage' } }, null],
    [{ payLoad: { value: 'ProfilePage' } }, null],
    [{ payLoad: {} }, null],
    [{}, null],
    [null, null],
    ['DashboardPage', null],
  ])('%j leads to %j', (notification, route) => {
    expect(renderPage(notification)).toEqual(route);
  });
});
