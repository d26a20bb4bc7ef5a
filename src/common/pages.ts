// The page table: every screen of the app with its route, title and window flags.
// The router, the title bars and the tab bar are all built from it.
import { app } from './app';

export interface PageRow {
  no: number;
  /** The screen's route, e.g. 'pages/personalcenter/batchfiling/batchfiling'. */
  route: string;
  /** The title; null when the screen sets none (the app name applies). */
  title: string | null;
  noTitleBar?: boolean;
  pullRefresh?: boolean;
  /** One title-bar button drawn as the share glyph. */
  shareButton?: boolean;
  keyboardPans?: boolean;
}

export const pageTable: readonly PageRow[] = [
  { no: 1, route: 'pages/index/index', title: '启动页', noTitleBar: true },
  { no: 2, route: 'pages/index/guide', title: '', noTitleBar: true },
  { no: 3, route: 'pages/main/main', title: 'Tavrelo', noTitleBar: true, pullRefresh: true },
  { no: 4, route: 'pages/advisory/advisory', title: '资讯' },
  { no: 5, route: 'pages/message/message', title: '消息' },
  { no: 6, route: 'pages/menu/reportpage/reportpage', title: '填写报备信息' },
  { no: 7, route: 'pages/bridalchamber/webview/webview', title: null },
  { no: 8, route: 'pages/mycenter/mycenter', title: '我的', noTitleBar: true },
  { no: 9, route: 'pages/personalcenter/mybroker', title: '我的经纪人列表', pullRefresh: true },
  { no: 10, route: 'pages/register/register', title: '注册' },
  { no: 11, route: 'pages/login/login', title: '登录', noTitleBar: true, pullRefresh: true },
  { no: 12, route: 'pages/recovered/recovered', title: '找回密码' },
  { no: 13, route: 'pages/video/video', title: '视频列表' },
  { no: 14, route: 'pages/bridalchamber/newhouse', title: '新房详情', shareButton: true },
  { no: 15, route: 'pages/bridalchamber/housetype', title: '户型详情', shareButton: true },
  { no: 16, route: 'pages/menu/calculator', title: '计算器' },
  { no: 17, route: 'pages/personalcenter/batchfiling/batchfiling', title: '我的报备列表' },
  { no: 18, route: 'pages/personalcenter/subscribe/subscribe', title: '认购详情信息' },
  { no: 19, route: 'pages/personalcenter/sign/sign', title: '签约详情信息' },
  { no: 20, route: 'pages/personalcenter/pnad/pnad', title: '普查' },
  { no: 21, route: 'pages/personalcenter/backtoarticle/backtoarticle', title: '普查详情信息' },
  { no: 22, route: 'pages/personalcenter/rmoneydetail/rmoneydetail', title: '回款详情' },
  { no: 23, route: 'pages/personalcenter/commission/commission', title: '结佣详情' },
  { no: 24, route: 'pages/personalcenter/finish/finish', title: '完成详情' },
  { no: 25, route: 'pages/menu/ranking/ranking', title: '排行榜', pullRefresh: true },
  { no: 26, route: 'pages/message/messagedetail', title: '消息详情' },
  { no: 27, route: 'pages/menu/newhome/newhome', title: '新房' },
  { no: 28, route: 'pages/personalcenter/uploading/uploading', title: '接待' },
  { no: 29, route: 'pages/personalcenter/reception/reception', title: '接待详情' },
  { no: 30, route: 'pages/personalcenter/report/report', title: '报备详情页' },
  { no: 31, route: 'pages/personalcenter/qrcode/qrcode', title: '扫二维码' },
  { no: 32, route: 'pages/personalcenter/goreception/goreception', title: '接待' },
  { no: 33, route: 'pages/personalcenter/takelook/takelook', title: '带看详情' },
  { no: 34, route: 'pages/personalcenter/payment/payment', title: '选择付款方式' },
  { no: 35, route: 'pages/index/search/search', title: null },
  { no: 36, route: 'pages/personalcenter/evaluate/evaluate', title: '评价客户意向' },
  { no: 37, route: 'pages/personalcenter/subscription/subscription', title: '填写认购信息', keyboardPans: true },
  { no: 38, route: 'pages/personalcenter/suite/suite', title: '合同上传' },
  { no: 39, route: 'pages/personalcenter/uploadingpact/uploadingpact', title: '合同上传' },
  { no: 40, route: 'pages/personalcenter/upactdetail/upactdetail', title: '合同上传详情信息' },
  { no: 41, route: 'pages/personalcenter/chooseroom/chooseroom', title: null },
  { no: 42, route: 'pages/personalcenter/crcommunity/crcommunity', title: '小区' },
  { no: 43, route: 'pages/menu/croomreport/croomreport', title: '选房报备' },
  { no: 44, route: 'pages/bridalchamber/bridalchamber/bridalchamber', title: '详情', shareButton: true },
  { no: 45, route: 'pages/video/videoplay/videoplay', title: '视频播放' },
  { no: 46, route: 'pages/menu/sojourn/sojourn', title: '旅居' },
  { no: 47, route: 'pages/personalcenter/pincontrolchart/pincontrolchart', title: '小区' },
  { no: 48, route: 'pages/menu/loans/loans', title: '贷款知识' },
  { no: 49, route: 'pages/menu/warrant/warrant', title: '权证知识' },
  { no: 50, route: 'pages/advisory/newinfo/newinfo', title: '资讯详情', shareButton: true },
  { no: 51, route: 'pages/personalcenter/curve/curve', title: '数据分析' },
  { no: 52, route: 'pages/personalcenter/column/column', title: '统计图' },
  { no: 53, route: 'pages/menu/market/market', title: '市场行情' },
  { no: 54, route: 'pages/menu/computation/computation', title: '计算结果' },
  { no: 55, route: 'pages/menu/installment/installment', title: '月供详情' },
  { no: 56, route: 'pages/personalcenter/follow/follow', title: '关注列表' },
  { no: 57, route: 'pages/information/information', title: '个人信息' },
  { no: 58, route: 'pages/personalcenter/pie/pie', title: '饼状图' },
  { no: 59, route: 'pages/personalcenter/statistics/statistics', title: '数据统计' },
  { no: 60, route: 'pages/menu/poster/poster', title: '海报' },
  { no: 61, route: 'pages/menu/housinglist/housinglist', title: '小区列表' },
  { no: 62, route: 'pages/personalcenter/client/client', title: '我接待的客户', pullRefresh: true },
  { no: 63, route: 'pages/personalcenter/developers/developers', title: '置业顾问列表', pullRefresh: true },
  { no: 64, route: 'pages/personalcenter/developersdetail/developersdetail', title: '置业顾问个人详情', pullRefresh: true },
  { no: 65, route: 'pages/personalcenter/record/record', title: '我的分享' },
  { no: 66, route: 'pages/personalcenter/analyze/analyze', title: '数据分析' },
  { no: 67, route: 'pages/personalcenter/count/count', title: '数据统计' },
  { no: 68, route: 'pages/personalcenter/checkout/checkout', title: '退房' },
  { no: 69, route: 'pages/personalcenter/dimission/dimission', title: '离职员工' },
  { no: 70, route: 'pages/personalcenter/brokerlist/brokerlist', title: '经纪人详情', pullRefresh: true },
  { no: 71, route: 'pages/personalcenter/agreement/agreement', title: '注册协议' },
];

export interface TabRow {
  index: number;
  text: string;
  route: string;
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

export const ENTRY_ROUTE = 'pages/index/index';
export const HOME_ROUTE = 'pages/main/main';

const byRoute = new Map(pageTable.map((row) => [row.route, row]));

export function pageRow(route: string): PageRow {
  const row = byRoute.get(route);
  if (!row) throw new Error(`not in the page table: ${route}`);
  return row;
}

export function isTabRoot(route: string): boolean {
  return tabBar.some((tab) => tab.route === route);
}

/** The title a screen shows: its own, or the app name where it sets none. */
export function pageTitle(route: string): string {
  return pageRow(route).title ?? app.name;
}
