// The "index" controller's catalogue actions: the home tab's VR card and market
// summaries, a market's yearly trend, and the global search.
import { get, post, record } from '../server';
import type { Id, ProjectCategory } from '../types';

export interface VrCard {
  vr_img?: string;
  vr_url?: string;
  [key: string]: unknown;
}

export const vr = (): Promise<VrCard | undefined> => record(post('index', 'vr'));

/** A market's summary: `mold` "agent" the 桂林市 market, "inside" the other cities. */
export const agent = (f: { mold: ProjectCategory; city_id: Id }): Promise<Record<string, unknown> | undefined> =>
  record(post('index', 'agent', f));

/** A market's trend over a year, under `LineA`; asked with GET. */
export const agentDetail = (f: { mold: string; city_id: string; year: string }): Promise<Record<string, unknown> | undefined> =>
  record(get('index', 'agentDetail', f));

/** The global search over projects, articles, videos, filings and letters. */
export const so = (f: { str: string; uid: Id | undefined }): Promise<Record<string, unknown> | undefined> => record(post('index', 'so', f));
