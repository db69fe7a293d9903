/** Where a tapped notification leads: a page of the table and its navigation parameters. */
export interface NotificationRoute {
  page: 'TestListReportPage' | 'OtsDashboardPage';
  data: Record<string, unknown>;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The screen a notification refers to, by its `payLoad.value` (letter case matters), or null. */
export function renderPage(notification: unknown): NotificationRoute | null {
  const n = notification as { payLoad?: { value?: unknown }; extraInfo?: { type?: unknown; tSeriesId?: unknown } } | null;
  switch (n?.payLoad?.value) {
    case 'TestListReportPage': {
      const { type, tSeriesId } = n.extraInfo ?? {};
      return filled(type) && filled(tSeriesId) ? { page: 'TestListReportPage', data: { type, tSeriesId } } : null;
    }
    case 'MyResultPage':
      return { page: 'OtsDashboardPage', data: { selectedIndex: 2 } };
    case 'DashboardPage':
      return { page: 'OtsDashboardPage', data: { selectedIndex: 0 } };
    default:
      return null;
  }
}
