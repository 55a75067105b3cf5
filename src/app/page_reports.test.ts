/*
 * Compares the page-view reports found in the code with two hand-kept tables. Reports come from
 * two places: the report property of exports in each feature's routes module, which is loaded and
 * inspected, and direct useWeState calls, which are found by searching the source text. Both
 * directions are checked, so a report missing from the code and one missing from the tables each
 * fail. Adding, renaming or removing a reporting page therefore means changing the matching table
 * as well.
 */
import { describe, expect, it } from 'vitest';
import { reportName, type PageReport } from '@/ui/lazy_page';

// Every page view the app reports: the rows that declare it, and the pages without a row that
// still report themselves. A name or id changed by accident shows up here.
const routeModules = import.meta.glob<Record<string, unknown>>('/src/features/*/routes.ts', { eager: true });
/**
 * Read as plain text, so no page module is run for the search. Test files are left out, since
 * calls written there are not reports of the app.
 */
const sources = import.meta.glob<string>(['/src/**/*.tsx', '!/src/**/*.test.tsx'], { query: '?raw', import: 'default', eager: true });

/**
 * The property is optional because a routes module may export other things besides reporting rows.
 */
type Declared = { report?: PageReport<Record<string, unknown>> };

/** Every route row with a report, by its feature and export name. */
function declaredRows(): Map<string, PageReport<Record<string, unknown>>> {
  const rows = new Map<string, PageReport<Record<string, unknown>>>();
  for (const [file, exports] of Object.entries(routeModules)) {
    for (const [name, value] of Object.entries(exports)) {
      // The optional chaining lets null, undefined and exports without a report fall through to
      // the check below.
      const report = (value as Declared | null)?.report;
      // The path starts with a slash, so part 0 is empty and part 3 is the feature:
      // '/src/features/baggage/routes.ts' with BaggageListPage gives the key
      // 'baggage.BaggageListPage'. The feature prefix keeps equal export names of two features
      // apart.
      if (report) rows.set(`${file.split('/')[3]}.${name}`, report);
    }
  }
  return rows;
}

/** The (path, name, isParent) of every explicit call left in the pages. */
function explicitCalls(): string[][] {
  const calls: string[][] = [];
  for (const text of Object.values(sources)) {
    // Matches only calls with two single-quoted literals and, at most, a literal false, spaced
    // exactly like this; a call written otherwise is not found. The groups are reordered to put
    // the path first: useWeState('首页TAB页', 'MainPage') becomes ['MainPage', '首页TAB页', 'true'], the
    // missing third argument counting as true.
    for (const m of text.matchAll(/useWeState\('([^']*)', '([^']*)'(, false)?\)/g)) calls.push([m[2], m[1], m[3] ? 'false' : 'true']);
  }
  return calls;
}

// Export name, report name, page id, whether it enters the page stack.
const rowReports: [string, string, string, boolean][] = [
    ['AboutPage', '关于小程序', 'AboutPage', true],
    ['SharePage', '分享给好友', 'SharePage', true],
    ['LoginPage', '登录注册页', 'LoginPage', false],
    ['AuthPage', '实名认证页', 'AuthPage', true],
    ['AroundOptionsPage', '查周边页', 'AroundOptionsPage', true],
    ['DetailPage', '文章展示页', 'DetailPage', true],
    ['EmbeddedDetailPage', '文章展示页', 'DetailPage', true],
    ['BaggageListPage', '行李跟踪页', 'BaggageListPage', true],
    ['BaggageTrackPage', '行李添加和查询', 'BaggageTrackPage', true],
    ['BaggageInputPage', '手动输入行李号页', 'BaggageInputPage', true],
    ['BaggageDetailPage', '行李结果页', 'BaggageDetailPage', true],
    ['InfoScrennPage', '机场大屏页', 'InfoScrennPage', true],
    ['BusinessCenterPage', '商务中心页', 'BusinessCenterPage', true],
    ['LeftLuggagePage', '行李寄存服务指南', 'LeftLuggagePage', true],
    ['CaringServicePage', '爱心服务预约页', 'CaringServicePage', true],
    ['SpecialProtocolPage', '爱心服务协议文章', 'SpecialProtocolPage', true],
    ['WheelchairProtocolPage', '爱心轮椅服务协议', 'WheelchairProtocolPage', true],
    ['BatteryCarProtocolPage', '电瓶车服务须知', 'BatteryCarProtocolPage', true],
    ['WheelChairRegisterPage', '预约爱心轮椅', 'WheelChairRegisterPage', true],
    ['RegisterFlightPage', '爱心服务提交', 'RegisterFlightPage', true],
    ['OrderReviewPage', '爱心服务预约结果', 'OrderReviewPage', true],
    ['SpecialRegisterPage', '特殊旅客服务登记页', 'SpecialRegisterPage', true],
    ['SpecialRegisterStepPage', '特殊旅客信息填写', 'SpecialRegisterStepPage', true],
    ['BatteryCarRegisterPage', '预约电瓶车', 'BatteryCarRegisterPage', true],
    ['AddPassengerPage', '添加乘机人', 'AddPassengerPage', true],
    ['EditPassenger', '编辑乘机人', 'EditPassenger', true],
    ['ShippingInstructionsPage', '旅客托运须知页', 'ShippingInstructionsPage', true],
    ['ShippingInstructionsInputInfo', '托运须知填写信息', 'ShippingInstructionsInputInfo', true],
    ['CurrencyExchangePage', '货币兑换页', 'CurrencyExchangePage', true],
    ['DelayMealPage', '航延餐页', 'DelayMealPage', true],
    ['DelayMealCodePage', '航延餐取餐码', 'DelayMealCodePage', true],
    ['HotelBusPage', '航延巴士', 'HotelBusPage', true],
    ['DelayTicketPage', '航班延误服务页', 'DelayTicketPage', true],
    ['EvaluationPage', '服务评价页', 'EvaluationPage', true],
    ['FeedbackPage', '向机场反馈页', 'FeedbackPage', true],
    ['FeedbackInputPage', '向机场反馈-提交页', 'FeedbackInputPage', true],
    ['FlightDetailPage', '航班实况页', 'FlightDetailPage', true],
    ['FlightSearchPage', '航班查询页', 'FlightSearchPage', true],
    ['HistoryListPage', '历史航班', 'HistoryListPage', true],
    ['HotLinePage', '热线电话', 'HotLinePage', true],
    ['VipPage', '机场会员页', 'VipPage', true],
    ['OrderListPage', '我的订单和预约页', 'OrderListPage', true],
    ['ProofProvisionalPage', '中转指引', 'ProofProvisionalPage', true],
    ['PathRouterPage', '路径规划', 'PathRouterPage', true],
    ['ServiceListPage', '更多服务', 'ServiceListPage', true],
    ['ShoppingPage', '餐饮购物页', 'ShoppingPage', true],
    ['DepositPage', '一键暂存首页', 'DepositPage', true],
    ['DepositNotice', '暂存/代领须知', 'DepositNotice', true],
    ['LiabilityExemption', '免责声明', 'LiabilityExemption', true],
    ['DepositFillPage', '一键暂存-我要存页', 'DepositFillPage', true],
    ['SignaturePage', '一键暂存-签名页', 'SignaturePage', true],
    ['DepositFillSuccessPage', '一键暂存-存放结果页', 'DepositFillSuccessPage', true],
    ['DepositDetailsPage', '一键暂存-取货详情页', 'DepositDetailsPage', true],
    ['BathroomPage', '找卫生间', 'BathroomPage', true],
    ['TransportationPathRouterPage', '前往机场页', 'TransportationPathRouterPage', true],
    ['TransportationPage', '交通推荐页', 'TransportationPage', true],
    ['TransportationSearchPage', '交通推荐搜索', 'TransportationSearchPage', true],
    ['QRCodePage', '电子登机牌页', 'QRCodePage', true],
    ['BulletinPage', '公告页', 'BulletinPage', true],
    ['WifiPage', '一键wifi页', 'WifiPage', true],
];

// Pages reached without a row (tab pages, sub-views, pages pushed inside their feature's chunk,
// dialogs reported as pages): id, name, whether they enter the page stack.
const explicitReports: [string, string, boolean][] = [
    ['SurrogateFillSuccessPage', '一键暂存-代领人填写成功页', true],
    ['DepositSurrogatePage', '一键暂存-代领页', true],
    ['ProofProvisionalItemPage', '中转指引详情', true],
    ['TransportationLeaveAirportPage', '交通推荐离开机场', false],
    ['TransportationToAirportPage', '前往机场', false],
    ['FeedbackStatusPage', '向机场反馈-场景页', true],
    ['SplashPage', '启动页', true],
    ['TicketBusPage', '延误巴士乘车证', false],
    ['MinePage', '我的TAB页', false],
    ['GuidePage', '服务TAB页', false],
    ['SelectAirportPage', '机场选择页', true],
    ['AroundSearchPage', '查周边搜索页', true],
    ['UserInfoPage', '用户信息', false],
    ['TransportationRoutePage', '离开机场页', true],
    ['FlightListPage', '航班列表', true],
    ['SearchFlightItemPage', '航班查询子页面', false],
    ['FlightPage', '行程TAB页', false],
    ['StatusDialog', '行程场景页', true],
    ['AccountAndSecurityPage', '账号与安全', false],
    ['PathRouterItemPage', '路径规划子页面', false],
    ['CurrencyListPage', '选择币种', true],
    ['PrivacyCenterPage', '隐私中心', false],
    ['ShoppingSearchPage', '餐饮购物搜索', true],
    ['MainPage', '首页TAB页', true],
];

describe('the page-view reports', () => {
  // Collected once while the suite is being defined; the tests below only read it.
  const rows = declaredRows();
  // Drops the feature prefix, so the tables can name the export alone. If two features exported
  // the same name, the later one would replace the earlier here; the size comparison below detects
  // that.
  const byExport = new Map([...rows].map(([key, report]) => [key.split('.')[1], report]));

  it.each(rowReports)('the %s row reports %s as %s', (exportName, name, path, isParent) => {
    // The exclamation mark only satisfies the type checker; the next line is what fails when the
    // row is gone.
    const report = byExport.get(exportName)!;
    expect(report).toBeDefined();
    // These names must not depend on props, so empty props are enough. A report without isParent
    // counts as entering the stack, the same default as for the direct calls.
    expect([reportName(report, {}), report.path, report.isParent ?? true]).toEqual([name, path, isParent]);
  });

  // A missing and an empty title both give the fixed name for CheckPage, while a given one gets 页
  // added: 改签 becomes 改签页. WebViewPage with a null title is left with 页 alone.
  it.each([
    ['CheckPage', { kind: 1 }, '在线值机页'],
    ['CheckPage', { kind: 1, title: '' }, '在线值机页'],
    ['CheckPage', { kind: 2, title: '改签' }, '改签页'],
    ['WebViewPage', { url: 'https://www.example.com', title: null }, '页'],
    ['WebViewPage', { url: 'https://www.example.com', title: '失物招领' }, '失物招领页'],
  ])('the %s row names its report from its title (%o)', (exportName, props, name) => {
    const report = byExport.get(exportName)!;
    // The path stays equal to the export name whatever the title is.
    expect([reportName(report, props), report.path, report.isParent ?? true]).toEqual([name, exportName, true]);
  });

  it('no row reports that the table does not list', () => {
    // The two added names have their own cases above, because their report names vary with the
    // props.
    const listed = new Set([...rowReports.map((r) => r[0]), 'CheckPage', 'WebViewPage']);
    // Comparing the leftover names with an empty list makes a failure print the unlisted exports.
    expect([...byExport.keys()].filter((name) => !listed.has(name))).toEqual([]);
    // Fewer export names than rows would mean that two features share a name and one row went
    // unchecked.
    expect(byExport.size).toBe(rows.size);
  });

  it('the pages without a row report themselves, each once', () => {
    const calls = explicitCalls().map((c) => c.join(' '));
    // Both sides are sorted because the search follows file order and the table does not.
    // Duplicates are kept, so a page calling the hook twice makes the lists differ. Each entry
    // reads like 'MainPage 首页TAB页 true'.
    expect(calls.sort()).toEqual(explicitReports.map(([path, name, isParent]) => `${path} ${name} ${isParent}`).sort());
  });

  it('no page reports itself as well as through its row', () => {
    // Uses the reported path and not the export name, since they can differ: EmbeddedDetailPage
    // reports as DetailPage.
    const rowPaths = new Set([...rows.values()].map((r) => r.path));
    // A page found in both places would have its view reported twice; the failure lists the
    // offending calls.
    expect(explicitCalls().filter(([path]) => rowPaths.has(path))).toEqual([]);
  });
});
