// The page table: every screen of the app with its route, title and window flags.
// The router, the title bars and the tab bar are all built from it.
import { app } from './app';

interface PageSpec {
  /** The screen's route, e.g. 'pages/personalcenter/batchfiling/batchfiling'. */
  route: string;
  /** The title; null when the screen sets none (the app name applies). */
  title: string | null;
  noTitleBar?: boolean;
  pullRefresh?: boolean;
  /** One title-bar button drawn as the share glyph. */
  shareButton?: boolean;
  keyboardPans?: boolean;
  /**
   * Opens without a signed-in user: the way in and what it shows, and the static
   * screens that show no one's records (tools, knowledge, samples, mock-ups). Every
   * other screen needs one.
   */
  signedOut?: boolean;
}

const PAGES = [
  { route: 'pages/index/index', title: '启动页', noTitleBar: true, signedOut: true },
  { route: 'pages/index/guide', title: '', noTitleBar: true, signedOut: true },
  { route: 'pages/main/main', title: 'Tavrelo', noTitleBar: true, pullRefresh: true },
  { route: 'pages/advisory/advisory', title: '资讯' },
  { route: 'pages/message/message', title: '消息' },
  { route: 'pages/menu/reportpage/reportpage', title: '填写报备信息' },
  { route: 'pages/bridalchamber/webview/webview', title: null, signedOut: true },
  { route: 'pages/mycenter/mycenter', title: '我的', noTitleBar: true },
  { route: 'pages/personalcenter/mybroker', title: '我的经纪人列表', pullRefresh: true },
  { route: 'pages/register/register', title: '注册', signedOut: true },
  { route: 'pages/login/login', title: '登录', noTitleBar: true, pullRefresh: true, signedOut: true },
  { route: 'pages/recovered/recovered', title: '找回密码', signedOut: true },
  { route: 'pages/video/video', title: '视频列表' },
  { route: 'pages/bridalchamber/newhouse', title: '新房详情', shareButton: true, signedOut: true },
  { route: 'pages/bridalchamber/housetype', title: '户型详情', shareButton: true, signedOut: true },
  { route: 'pages/menu/calculator', title: '计算器', signedOut: true },
  { route: 'pages/personalcenter/batchfiling/batchfiling', title: '我的报备列表' },
  { route: 'pages/personalcenter/subscribe/subscribe', title: '认购详情信息' },
  { route: 'pages/personalcenter/sign/sign', title: '签约详情信息' },
  { route: 'pages/personalcenter/pnad/pnad', title: '普查' },
  { route: 'pages/personalcenter/backtoarticle/backtoarticle', title: '普查详情信息' },
  { route: 'pages/personalcenter/rmoneydetail/rmoneydetail', title: '回款详情' },
  { route: 'pages/personalcenter/commission/commission', title: '结佣详情' },
  { route: 'pages/personalcenter/finish/finish', title: '完成详情' },
  { route: 'pages/menu/ranking/ranking', title: '排行榜', pullRefresh: true },
  { route: 'pages/message/messagedetail', title: '消息详情' },
  { route: 'pages/menu/newhome/newhome', title: '新房' },
  { route: 'pages/personalcenter/uploading/uploading', title: '接待' },
  { route: 'pages/personalcenter/reception/reception', title: '接待详情', signedOut: true },
  { route: 'pages/personalcenter/report/report', title: '报备详情页' },
  { route: 'pages/personalcenter/qrcode/qrcode', title: '扫二维码' },
  { route: 'pages/personalcenter/goreception/goreception', title: '接待' },
  { route: 'pages/personalcenter/takelook/takelook', title: '带看详情' },
  { route: 'pages/personalcenter/payment/payment', title: '选择付款方式' },
  { route: 'pages/index/search/search', title: null },
  { route: 'pages/personalcenter/evaluate/evaluate', title: '评价客户意向' },
  { route: 'pages/personalcenter/subscription/subscription', title: '填写认购信息', keyboardPans: true },
  { route: 'pages/personalcenter/suite/suite', title: '合同上传', signedOut: true },
  { route: 'pages/personalcenter/uploadingpact/uploadingpact', title: '合同上传' },
  { route: 'pages/personalcenter/upactdetail/upactdetail', title: '合同上传详情信息' },
  { route: 'pages/personalcenter/chooseroom/chooseroom', title: null },
  { route: 'pages/personalcenter/crcommunity/crcommunity', title: '小区' },
  { route: 'pages/menu/croomreport/croomreport', title: '选房报备' },
  { route: 'pages/bridalchamber/bridalchamber/bridalchamber', title: '详情', shareButton: true },
  { route: 'pages/video/videoplay/videoplay', title: '视频播放' },
  { route: 'pages/menu/sojourn/sojourn', title: '旅居' },
  { route: 'pages/personalcenter/pincontrolchart/pincontrolchart', title: '小区' },
  { route: 'pages/menu/loans/loans', title: '贷款知识', signedOut: true },
  { route: 'pages/menu/warrant/warrant', title: '权证知识', signedOut: true },
  { route: 'pages/advisory/newinfo/newinfo', title: '资讯详情', shareButton: true },
  { route: 'pages/personalcenter/curve/curve', title: '数据分析' },
  { route: 'pages/personalcenter/column/column', title: '统计图', signedOut: true },
  { route: 'pages/menu/market/market', title: '市场行情' },
  { route: 'pages/menu/computation/computation', title: '计算结果', signedOut: true },
  { route: 'pages/menu/installment/installment', title: '月供详情', signedOut: true },
  { route: 'pages/personalcenter/follow/follow', title: '关注列表' },
  { route: 'pages/information/information', title: '个人信息' },
  { route: 'pages/personalcenter/pie/pie', title: '饼状图' },
  { route: 'pages/personalcenter/statistics/statistics', title: '数据统计' },
  { route: 'pages/menu/poster/poster', title: '海报' },
  { route: 'pages/menu/housinglist/housinglist', title: '小区列表' },
  { route: 'pages/personalcenter/client/client', title: '我接待的客户', pullRefresh: true },
  { route: 'pages/personalcenter/developers/developers', title: '置业顾问列表', pullRefresh: true },
  { route: 'pages/personalcenter/developersdetail/developersdetail', title: '置业顾问个人详情', pullRefresh: true },
  { route: 'pages/personalcenter/record/record', title: '我的分享' },
  { route: 'pages/personalcenter/analyze/analyze', title: '数据分析' },
  { route: 'pages/personalcenter/count/count', title: '数据统计' },
  { route: 'pages/personalcenter/checkout/checkout', title: '退房' },
  { route: 'pages/personalcenter/dimission/dimission', title: '离职员工' },
  { route: 'pages/personalcenter/brokerlist/brokerlist', title: '经纪人详情', pullRefresh: true },
  { route: 'pages/personalcenter/agreement/agreement', title: '注册协议', signedOut: true },
] as const satisfies readonly PageSpec[];

/** Every screen's route: a route that is not in the table does not compile. */
export type Route = (typeof PAGES)[number]['route'];

export interface PageRow extends PageSpec {
  route: Route;
}

export const pageTable: readonly PageRow[] = PAGES;

/** The last word of a route, which names its screen: 'pages/personalcenter/pie/pie' → 'pie'. */
type ScreenName<R extends string> = R extends `${string}/${infer Rest}` ? ScreenName<Rest> : R;

const screenName = (route: string): string => route.slice(route.lastIndexOf('/') + 1);

/** The routes by screen name: `Routes.batchfiling` is 'pages/personalcenter/batchfiling/batchfiling'. */
export const Routes = Object.freeze(Object.fromEntries(pageTable.map((row) => [screenName(row.route), row.route]))) as {
  readonly [R in Route as ScreenName<R>]: R;
};


export interface TabRow {
  index: number;
  text: string;
  route: Route;
  icon: string;
  selectedIcon: string;
}

export const tabBar: readonly TabRow[] = [
  { index: 0, text: '首页', route: 'pages/main/main', icon: 'static/nav1.png', selectedIcon: 'static/nav1-a.png' },
  { index: 1, text: '资讯', route: 'pages/advisory/advisory', icon: 'static/nav2.png', selectedIcon: 'static/nav2-a.png' },
  { index: 2, text: '消息', route: 'pages/message/message', icon: 'static/nav3.png', selectedIcon: 'static/nav3-a.png' },
  { index: 3, text: '我的', route: 'pages/mycenter/mycenter', icon: 'static/nav4.png', selectedIcon: 'static/nav4-a.png' },
];

export const TAB_COLOR = '#7e7e7e';
export const TAB_SELECTED_COLOR = '#0082ce';

export const ENTRY_ROUTE = Routes.index;
export const HOME_ROUTE = Routes.main;

const byRoute = new Map<string, PageRow>(pageTable.map((row) => [row.route, row]));

/** True for a route of the table; for values that come from outside (a router's path). */
export function isRoute(route: unknown): route is Route {
  return typeof route === 'string' && byRoute.has(route);
}

export function pageRow(route: Route): PageRow {
  const row = byRoute.get(route);
  if (!row) throw new Error(`not in the page table: ${route}`);
  return row;
}

export function isTabRoot(route: string): boolean {
  return tabBar.some((tab) => tab.route === route);
}

/** Does the screen need a signed-in user? All do but the way in and the static screens. */
export function needsUser(route: Route): boolean {
  return !pageRow(route).signedOut;
}

/** The title a screen shows: its own, or the app name where it sets none. */
export function pageTitle(route: Route): string {
  return pageRow(route).title ?? app.name;
}
