// A screen of yearly trend blocks: each block keeps its own year and its own chart,
// asks for its chart with the year chosen, and draws each answer when it arrives.
import { markRaw } from 'vue';
import type { LineChartOption, TrendChartData } from './trend';
import { lineOption, yearAt } from './trend';

/** One request of a block: sends it and resolves with the chart answered, or undefined. */
export type ChartAsk = () => Promise<TrendChartData | undefined>;

/** One block of a trend screen, with the names its screen gives it. */
export interface TrendBlock {
  title: string;
  /** The canvas id, also the element id. */
  canvas: string;
  /** The block's year index. */
  index: string;
  /** Its year handler. */
  change: string;
  /** Its draw function. */
  draw: string;
  /** Its touch handler. */
  touch: string;
}

/** A block's table row: its names and what it asks for. */
export type Block<Ctx> = TrendBlock & {
  /** The request of the first fetch. */
  first(ctx: Ctx, year: string): ChartAsk;
  /** The request of a year pick, when it differs from the first fetch's. */
  pick?(ctx: Ctx, year: string): ChartAsk;
};

export interface TrendBoardState {
  /** Each block's year index, by the index's name. */
  years: Record<string, number>;
  /** Each block's last drawing, by canvas id; none before its first answer. */
  charts: Record<string, LineChartOption | undefined>;
}

export function newTrendBoard(blocks: readonly TrendBlock[]): TrendBoardState {
  return { years: Object.fromEntries(blocks.map((b) => [b.index, 0])), charts: {} };
}

export interface TrendBoard<Ctx> {
  /** The year a block shows. */
  year(block: TrendBlock): string;
  /** Sends a block's request; its answer draws that block alone. */
  ask(block: TrendBlock, ask: ChartAsk): void;
  /** Sends the blocks' first requests in the order given. */
  askAll(order: readonly Block<Ctx>[], ctx: Ctx): void;
  /** A confirmed year pick: the block takes the year and asks again. */
  pickYear(block: Block<Ctx>, index: number, ctx: Ctx): void;
  dispose(): void;
}

/**
 * The blocks' charts over a state object the screen holds. Every answer draws a new
 * option set (never one changed in place); the answer that arrives last is drawn.
 */
export function trendBoard<Ctx>(state: TrendBoardState): TrendBoard<Ctx> {
  let disposed = false;
  const year = (block: TrendBlock) => yearAt(state.years[block.index] ?? 0);
  const ask = (block: TrendBlock, send: ChartAsk) => {
    void send().then((chart) => {
      // an answer without a chart keeps the block's last drawing
      if (chart && !disposed) state.charts[block.canvas] = markRaw(lineOption(chart));
    });
  };
  return {
    year,
    ask,
    askAll(order, ctx) {
      for (const block of order) ask(block, block.first(ctx, year(block)));
    },
    pickYear(block, index, ctx) {
      state.years[block.index] = index;
      ask(block, (block.pick ?? block.first)(ctx, year(block)));
    },
    dispose() {
      disposed = true;
    },
  };
}
