// Code-to-text formatters attached to every page and component as `$typeFilter`.
import type { DictItem } from '@/types/api';
import { looseCode, numericCode, ORDER_STATUS_TEXT, pick } from './codes';
import type { ColouredText, TextResult } from './statusFormatters';

let feedbackTypes: () => readonly DictItem[] = () => [];

/** The app hands over a reader of the store's `feedback_type` dictionary. */
export function setFeedbackTypeSource(source: () => readonly DictItem[] | undefined | null): void {
  feedbackTypes = () => source() ?? [];
}

export function jfpg(status: unknown): TextResult {
  return { text: pick(ORDER_STATUS_TEXT, numericCode(status), '') };
}

const FEEDBACK_STATE: Record<number, ColouredText> = {
  0: { text: '已提交', color: '#ED7B2F' },
  1: { text: '处理中', color: '#E34D59' },
  2: { text: '已解决', color: '#4787F0' },
};

export function feedbackType(state: unknown): ColouredText {
  return { ...pick(FEEDBACK_STATE, looseCode(state), { text: '', color: '' }) };
}

/** A number and its decimal text name the same dictionary entry. */
export function problemTypeText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const wanted = String(value);
  const list = feedbackTypes();
  if (!Array.isArray(list)) return '';
  const entry = list.find((item) => item != null && String(item.dictValue) === wanted);
  return entry ? String(entry.dictLabel ?? '') : '';
}

export const $typeFilter = { jfpg, feedbackType, problemTypeText };
export default $typeFilter;
