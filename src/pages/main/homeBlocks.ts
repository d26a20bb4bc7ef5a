// The home tab's blocks: the nine requests of a load, what each block takes of its
// own answer, the shortcut grid and the market cards' figures.
import { isRecord, text } from '@/common/value';
import { Routes, type Route } from '@/common/pages';
import type { Project } from '@/common/types';

export type Row = Record<string, unknown>;

export interface MarketSummary {
  price: string;
  tong: string;
  huan: string;
}

export interface HomeBlocks {
  bannerList: Row[];
  msg: Row[];
  vrimg: string;
  vrurl: string;
  shortvideo: Row[];
  longvideo: Row[];
  sojournList: Project[];
  recommendList: Project[];
  marketglList: MarketSummary;
  marketqtList: MarketSummary;
}

const noMarket = (): MarketSummary => ({ price: '', tong: '', huan: '' });

export function emptyBlocks(): HomeBlocks {
  return {
    bannerList: [],
    msg: [],
    vrimg: '',
    vrurl: '',
    shortvideo: [],
    longvideo: [],
    sojournList: [],
    recommendList: [],
    marketglList: noMarket(),
    marketqtList: noMarket(),
  };
}

/** The records of a list answer, the first `n` of them; no list holds none. */
const first = (n: number) => (answer: unknown): Row[] => (Array.isArray(answer) ? answer.filter(isRecord).slice(0, n) : []);
const whole = first(Infinity);

function market(answer: unknown): MarketSummary {
  return isRecord(answer) ? { price: text(answer.price), tong: text(answer.tong), huan: text(answer.huan) } : noMarket();
}

/** The requests of one load, each asked of the server as the table of the home tab has them. */
export interface HomeRequests {
  banners(): Promise<unknown>;
  notices(): Promise<unknown>;
  vr(): Promise<unknown>;
  shortVideos(): Promise<unknown>;
  longVideos(): Promise<unknown>;
  hotSojourn(): Promise<unknown>;
  hotNew(): Promise<unknown>;
  marketGl(): Promise<unknown>;
  marketQt(): Promise<unknown>;
}

/** The nine requests in the order they are sent, each with what its block takes of the answer. */
const TABLE: readonly { ask: keyof HomeRequests; take: (b: HomeBlocks, answer: unknown) => void }[] = [
  { ask: 'banners', take: (b, a) => void (b.bannerList = whole(a)) },
  { ask: 'notices', take: (b, a) => void (b.msg = whole(a)) },
  {
    ask: 'vr',
    take: (b, a) => {
      b.vrimg = isRecord(a) ? text(a.vr_img) : '';
      b.vrurl = isRecord(a) ? text(a.vr_url) : '';
    },
  },
  { ask: 'shortVideos', take: (b, a) => void (b.shortvideo = first(2)(a)) },
  { ask: 'longVideos', take: (b, a) => void (b.longvideo = first(1)(a)) },
  { ask: 'hotSojourn', take: (b, a) => void (b.sojournList = first(2)(a) as Project[]) },
  { ask: 'hotNew', take: (b, a) => void (b.recommendList = first(2)(a) as Project[]) },
  { ask: 'marketGl', take: (b, a) => void (b.marketglList = market(a)) },
  { ask: 'marketQt', take: (b, a) => void (b.marketqtList = market(a)) },
];

/**
 * `datalists`: empties every block and sends the nine requests at once; each answer
 * fills its own block only. An answer of an earlier load that comes after a new load
 * started is dropped, so every block holds the rows of one load's answer only.
 */
export function homeLoader(blocks: HomeBlocks, requests: () => HomeRequests): { datalists(): void } {
  let load = 0;
  return {
    datalists() {
      const mine = ++load;
      Object.assign(blocks, emptyBlocks());
      const asked = requests();
      for (const { ask, take } of TABLE) {
        asked[ask]().then(
          (answer) => {
            if (mine === load) take(blocks, answer);
          },
          () => {},
        );
      }
    },
  };
}

/** The stored city id ("addressid") as the requests send it: "1" while none is stored. */
export function cityOf(stored: unknown): string {
  const city = text(stored).trim();
  return city === '' ? '1' : city;
}

/** A percentage of a market card: its value, a blank, a no-break space, a blank and "%". */
export const percentText = (value: string) => `${value} \u00a0 %`;

// --- the shortcut grid -----------------------------------------------------------------

export interface Shortcut {
  id: number;
  type: string;
  icon: string;
  href: Route;
  /** The map search's page address, for the web page viewer. */
  vrurl?: boolean;
}

export const SHORTCUTS: readonly Shortcut[] = [
  { id: 1, type: '桂林旅居', icon: 'static/t1.png', href: Routes.sojourn },
  { id: 2, type: '新房', icon: 'static/t2.png', href: Routes.newhome },
  { id: 3, type: '分享海报', icon: 'static/t3.png', href: Routes.poster },
  { id: 4, type: '地图找房', icon: 'static/t4.png', href: Routes.webview, vrurl: true },
  { id: 5, type: '房贷计算', icon: 'static/t5.png', href: Routes.calculator },
  { id: 6, type: '经纪人', icon: 'static/t6.png', href: Routes.ranking },
  { id: 7, type: '贷款知识', icon: 'static/t7.png', href: Routes.loans },
  { id: 8, type: '权证知识', icon: 'static/t8.png', href: Routes.warrant },
];

/** The market cards, left to right: the market each shows and opens. */
export const MARKET_CARDS = [
  { mold: 'agent', title: '桂林市房价行情', figures: 'marketglList' },
  { mold: 'inside', title: '其他市房价行情', figures: 'marketqtList' },
] as const;

/** The two hot-project blocks: their heading, the list their "更多" opens with the city, and their rows. */
export const HOT_BLOCKS = [
  { key: 'sojourn', title: '旅居推荐', list: Routes.sojourn, rows: 'sojournList', settings: 'homeSojourn' },
  { key: 'new', title: '新房推荐', list: Routes.newhome, rows: 'recommendList', settings: 'homeNew' },
] as const;
