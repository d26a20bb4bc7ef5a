// The "chart" controller: the broker side's yearly line charts (the user's own and a
// department's or shop's), the summary gauges and the purchase-area pie. Every request
// goes as GET with the fields in the query.
import { get, getAt, type FieldValues } from '../server';
import { app } from '../app';
import type { Id } from '../types';
import { readLineA, type TrendChartData } from '../charts/trend';
import { readGaugeSummary, readPie, type ChartPoint, type GaugeSummary } from '../charts/gauge';

type Uid = Id | undefined;
type Own = { uid: Uid; grade: Id | undefined; year: string };
type Unit = { department_id: string; shop_id: string; year: string };

const line = (action: string, f: FieldValues): Promise<TrendChartData | undefined> => get('chart', action, f).then((a) => readLineA(a));

export const myNormalCount = (f: Own) => line('myNormalCount', f);
export const myClientCount = (f: Own) => line('myClientCount', f);
export const myExamineCount = (f: { uid: Uid; grade: Id | undefined; department_id: Id | undefined; year: string }) => line('myExamineCount', f);
export const myContractCount = (f: Own) => line('myContractCount', f);

/** A department's viewings per head; `shop_id` empty for the whole department. */
export const dptNormalCount = (f: Unit) => line('dptNormalCount', f);
/** A department's or shop's filings counted by `status`. */
export const dptCount = (f: { department_id: string; shop_id: string; status: 'normal' | 'examine' | 'over'; year: string }) => line('dptCount', f);
export const dptClientCount = (f: Unit) => line('dptClientCount', f);

/** The user's summary: four rings and a pie. */
export const analysis = (f: { uid: Uid }): Promise<GaugeSummary | undefined> => get('chart', 'analysis', f).then(readGaugeSummary);
/** A department's or shop's summary; "fail" and anything short of the rings and pie is none. */
export const deptAnalysis = (f: { department_id: string; shop_id: string }): Promise<GaugeSummary | undefined> =>
  get('chart', 'deptAnalysis', f).then(readGaugeSummary);

/** The flats the user sold, by area. */
export const area = (f: { uid: Uid; grade: Id | undefined }): Promise<ChartPoint[] | undefined> => get('chart', 'area', f).then(readPie);

/** The sample chart of the sample screen, one level down under `data`, from its own address. */
export const sample = (): Promise<TrendChartData | undefined> => getAt(app.chartSampleUrl).then((a) => readLineA(a, 'data'));
