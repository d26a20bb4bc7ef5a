// One stage action of a filing sent from its form: the answer "success" shows its
// toast and moves on (by default the form replaces itself with a fresh filings
// list), "fail" shows its toast and leaves the form as filled, anything else nothing.
import { isFail, isSuccess, post, type FieldValues } from './server';
import { replace } from './nav';
import { FILINGS_LIST } from './scanqr';
import { platform } from '@/platform';

export interface StepTexts {
  /** The toast of a success, for `okMs` (the toolkit's time when not given). */
  ok: string;
  okMs?: number;
  failed: string;
  failedMs?: number;
  /** Shows "正在提交...." while the request runs. */
  loading?: boolean;
  /** Where a success leads. */
  next?: () => Promise<void>;
}

/** Sends `report/<action>` and handles its answer; resolves true on success. */
export async function stageStep(action: string, fields: FieldValues, texts: StepTexts): Promise<boolean> {
  const { toast, loading } = platform();
  if (texts.loading) loading.show('正在提交....');
  const answer = await post('report', action, fields);
  if (texts.loading) loading.hide();
  if (isSuccess(answer)) {
    toast.show({ title: texts.ok, duration: texts.okMs });
    await (texts.next ?? (() => replace(FILINGS_LIST)))();
    return true;
  }
  if (isFail(answer)) toast.show({ title: texts.failed, duration: texts.failedMs });
  return false;
}
