// The "Chartdeveloper" controller: the sales side's yearly line charts (the user's own,
// the project's and the team's), the per-capita viewings of either side, and the sales
// side's summary gauges. Every request goes as GET with the fields in the query.
import { get, type FieldValues } from '../server';
import type { Id } from '../types';
import { readLineA, type TrendChartData } from '../charts/trend';
import { readGaugeSummary, type GaugeSummary } from '../charts/gauge';

type Uid = Id | undefined;
type Mine = { uid: Uid; year: string };

const line = (action: string, f: FieldValues): Promise<TrendChartData | undefined> =>
  get('Chartdeveloper', action, f).then((a) => readLineA(a));

/** The user's viewings per head. */
export const myNormalCount = (f: Mine) => line('myNormalCount', f);
export const myClientCount = (f: Mine) => line('myClientCount', f);
/** The user's filings counted by `status`. */
export const myCount = (f: { uid: Uid; status: 'over'; year: string }) => line('myCount', f);
/** A project's filings counted by `status`. */
export const dptCount = (f: { houses_id: Id | undefined; status: 'normal' | 'over'; year: string }) => line('dptCount', f);
export const dptClientCount = (f: Mine) => line('dptClientCount', f);
export const dptNormalCount = (f: Mine) => line('dptNormalCount', f);

const summary = (action: string, f: { uid: Uid }): Promise<GaugeSummary | undefined> => get('Chartdeveloper', action, f).then(readGaugeSummary);
/** The user's summary. */
export const analysis = (f: { uid: Uid }) => summary('analysis', f);
/** The summary of the user's department, which the server finds from the user. */
export const dptanalysis = (f: { uid: Uid }) => summary('dptanalysis', f);
