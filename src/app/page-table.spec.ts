import { PAGE_NAMES, PAGE_TABLE, pageSegment } from './page-table';

describe('page table', () => {
  it('has the 81 pages, each once, HomePage not among them', () => {
    expect(PAGE_NAMES).toHaveLength(81);
    expect(PAGE_TABLE.size).toBe(81);
    expect(PAGE_TABLE.has('HomePage' as never)).toBe(false);
  });

  it.each([
    ['TestListReportPage', 'test-list-report'],
    ['ModalScientificCalPage', 'modal-scientific-cal'],
    ['OtsDashboardPage', 'ots-dashboard'],
    ['AdmissionsOrdersDetailPage', 'admissions-orders-detail'],
    ['ModalNetworkInformationPage', 'modal-network-information'],
    ['RelcastDescMyPage', 'relcast-desc-my'],
    ['TestPage', 'test'],
  ])('%s has the segment %s', (name, segment) => {
    expect(pageSegment(name)).toBe(segment);
  });

  it('lays every page in pages/<segment> as <Name>Module, but for three', () => {
    const exceptions = new Map([
      ['LoginPage', { segment: 'login', directory: 'pages/auth/login', moduleName: 'LoginPageModule' }],
      ['IntroPage', { segment: 'intro', directory: 'pages/common/intro', moduleName: 'IntroPageModule' }],
      ['TestInstructionsPage', { segment: 'test-instructions', directory: 'pages/test-instructions', moduleName: 'ModalTestInstructionsPageModule' }],
    ]);
    for (const entry of PAGE_TABLE.values()) {
      const expected = exceptions.get(entry.name) ?? {
        segment: pageSegment(entry.name),
        directory: `pages/${pageSegment(entry.name)}`,
        moduleName: `${entry.name}Module`,
      };
      expect({ segment: entry.segment, directory: entry.directory, moduleName: entry.moduleName }).toEqual(expected);
      expect(entry.priority).toBe('low');
      expect(entry.defaultHistory).toEqual([]);
    }
  });

  const built = [...PAGE_TABLE.values()].filter((e) => e.load);

  it.each(built.map((e) => [e.name, e] as const))('loads %s as its own page component', async (name, entry) => {
    const component = await entry.load!();
    expect(typeof component).toBe('function');
    expect((component as { name: string }).name).toBe(name);
  });
});
