// The census: where the client comes from (one region of a fixed list) and the
// answers to the server's questions, sent as one JSON text.
import { isRecord, text } from '@/common/value';

/** The regions of "客户来源" in the picker's order: label shown, key sent as `source`. */
export const REGIONS: readonly { label: string; key: string }[] = [
  ['北京市', 'beijing'], ['天津市', 'tianjin'], ['上海市', 'shanghai'], ['重庆市', 'chongqing'],
  ['内蒙古自治区', 'neimongol'], ['新疆维吾尔自治区', 'xinjiang'], ['西藏自治区', 'xizang'],
  ['宁夏回族自治区', 'ningxia'], ['广西壮族自治区', 'guangxi'],
  ['香港特别行政区', '香港特别行政区'], ['澳门特别行政区', '澳门特别行政区'],
  ['黑龙江省', 'heilongjiang'], ['吉林省', 'jilin'], ['辽宁省', 'liaoning'], ['河北省', 'hebei'],
  ['山西省', 'shanxi'], ['青海省', 'qinghai'], ['山东省', 'shandong'], ['河南省', 'henan'],
  ['江苏省', 'jiangsu'], ['安徽省', 'anhui'], ['浙江省', 'zhejiang'], ['福建省', 'fujian'],
  ['江西省', 'jiangxi'], ['湖南省', 'hunan'], ['湖北省', 'hubei'], ['广东省', 'guangdong'],
  ['台湾省', 'taiwan'], ['海南省', 'hainan'], ['甘肃省', 'gansu'], ['陕西省', 'shaanxi'],
  ['四川省', 'sichuan'], ['贵州省', 'guizhou'], ['云南省', 'yunnan'],
].map(([label, key]) => ({ label, key }));

export interface CensusQuestion {
  title: string;
  /** The answers in ascending numeric order of their keys ("10" after "9"). */
  answers: { key: string; text: string }[];
}

/** The questions of an answer of "/index/reason/index"; anything that is not a list has none. */
export function readQuestions(answer: unknown): CensusQuestion[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(isRecord).map((q) => {
    const raw = isRecord(q.answer) ? q.answer : {};
    const answers = Object.entries(raw)
      .map(([key, value]) => ({ key, text: text(value) }))
      .sort((a, b) => Number(a.key) - Number(b.key) || a.key.localeCompare(b.key));
    return { title: text(q.title), answers };
  });
}

/** Each question's preselected answer: the text of its key "1" ("" when it has none). */
export function preselected(questions: readonly CensusQuestion[]): string[] {
  return questions.map((q) => q.answers.find((a) => a.key === '1')?.text ?? '');
}

/** `lose`: one { title, answer } per question, in order, as compact JSON. */
export function loseText(questions: readonly CensusQuestion[], chosen: readonly string[]): string {
  return JSON.stringify(questions.map((q, i) => ({ title: q.title, answer: chosen[i] ?? '' })));
}
