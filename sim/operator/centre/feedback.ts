// Feedback of the members: the form's checks, the list, the detail with its handling steps.
import { FEEDBACK_TYPES } from '../routes/dictionaries';
import { formatTime } from '../domain/util';
import { fail, ok, type Envelope } from '../envelope';
import { asRecord } from '../http-util';
import { isStoredPicture } from '../uploads/store';

export const MAX_FEEDBACK_CHARS = 500;
export const MAX_FEEDBACK_PICTURES = 3;

export interface FeedbackStep {
  /**
   * Takes the same values 0 to 2 as feedbackStatus and picks the default wording from STEP_TEXT.
   */
  progressType: number;
  createMs: number;
  progressContent: string;
}

export interface Feedback {
  feedbackId: string;
  memberId: string;
  feedbackType: string;
  /**
   * Equals the progressType of the step added last; addStep sets both together.
   */
  feedbackStatus: number;
  feedbackContent: string;
  contactPhone: string | null;
  createMs: number;
  images: { bizFileId: string; bizFileUrl: string }[];
  progress: FeedbackStep[];
}

export interface FeedbackState {
  items: Feedback[];
  /**
   * The number last used for a feedbackId; it goes up just before an item is stored, so refused
   * forms use none up.
   */
  counter: number;
}

/**
 * Indexed by progressType, so the order matters: 0 submitted, 1 being checked, 2 solved.
 */
const STEP_TEXT = ['您的反馈已提交，我们会尽快处理', '客服正在核实您反馈的问题', '问题已解决，感谢您的反馈'];

/**
 * An empty array means no pictures were sent, which is fine; null means the list is invalid, and
 * addFeedback then refuses the form. One bad entry spoils the whole list, so no picture is dropped
 * silently.
 */
function pictures(raw: unknown, memberId: string): Feedback['images'] | null {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw) || raw.length > MAX_FEEDBACK_PICTURES) return null;
  const out: Feedback['images'] = [];
  for (const entry of raw.map(asRecord)) {
    // Only the member's own pictures this server stored: never an outside address, never another member's.
    if (!isStoredPicture(entry.imageUrl, memberId)) return null;
    out.push({ bizFileId: String(entry.bizFileId ?? ''), bizFileUrl: String(entry.imageUrl) });
  }
  return out;
}

export function addFeedback(state: FeedbackState, memberId: string, raw: unknown, now: number): Envelope {
  const body = asRecord(raw);
  // String() lets the type arrive as the number 0 or as '0'; a missing type becomes an empty
  // string before the lookup.
  const type = FEEDBACK_TYPES.find((t) => t.dictValue === String(body.feedbackType ?? ''));
  if (!type) return fail('请选择问题类型');
  const content = typeof body.feedbackContent === 'string' ? body.feedbackContent : '';
  // Trimming serves this test only. The text is stored as typed, and its outer spaces count
  // towards the limit.
  if (content.trim() === '') return fail('请输入反馈内容');
  // Array.from splits by code point, so an emoji outside the basic plane such as 😀 counts as one
  // character, where length would count two.
  if (Array.from(content).length > MAX_FEEDBACK_CHARS) return fail(`反馈内容不能超过${MAX_FEEDBACK_CHARS}字`);
  const images = pictures(body.feedbackImages, memberId);
  if (!images) return fail('图片无效，请重新上传');
  const phone = body.contactPhone;
  // The contact is optional: null and undefined both pass and are stored as null. Anything else
  // must be a string of at most 50 characters, with no check on its form.
  if (phone !== null && phone !== undefined && (typeof phone !== 'string' || phone.length > 50)) return fail('联系方式格式不正确');
  state.counter += 1;
  state.items.push({
    feedbackId: `FB${String(state.counter).padStart(5, '0')}`, memberId, feedbackType: type.dictValue, feedbackStatus: 0,
    feedbackContent: content, contactPhone: typeof phone === 'string' ? phone : null, createMs: now, images,
    progress: [{ progressType: 0, createMs: now, progressContent: STEP_TEXT[0] }],
  });
  return ok(null);
}

const row = (f: Feedback) => ({
  feedbackId: f.feedbackId, feedbackType: f.feedbackType, feedbackStatus: f.feedbackStatus,
  feedbackContent: f.feedbackContent, createTime: formatTime(f.createMs),
});

export function feedbackPage(state: FeedbackState, memberId: string, pageNum: number, pageSize: number) {
  // Newest first; items created in the same millisecond are ordered by id, so FB00003 comes before
  // FB00002 and pages stay stable. The sort works on the filtered copy, not on state.items, whose
  // last entry addStep relies on.
  const own = state.items.filter((f) => f.memberId === memberId).sort((a, b) => b.createMs - a.createMs || b.feedbackId.localeCompare(a.feedbackId));
  // Pages count from 1: page 2 of size 10 takes entries 10 to 19. A page past the end is empty,
  // while total still counts all of the member's items.
  return { records: own.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(row), total: own.length };
}

export function feedbackDetail(state: FeedbackState, memberId: string, feedbackId: string): Envelope {
  // Another member's feedback gets the same answer as an id that does not exist.
  const f = state.items.find((item) => item.feedbackId === feedbackId && item.memberId === memberId);
  if (!f) return fail('反馈不存在');
  // Each step gets a formatted createTime, and its createMs is set to undefined, which JSON leaves
  // out.
  return ok({
    ...row(f), contactPhone: f.contactPhone ?? '', feedbackImages: f.images,
    feedbackProgress: f.progress.map((p) => ({ ...p, createTime: formatTime(p.createMs), createMs: undefined })),
  });
}

/** The service staff's next step on a feedback (a stand-in control); the status follows the step. */
export function addStep(state: FeedbackState, raw: Record<string, unknown>, now: number): unknown {
  // A missing or unknown id falls back to the item added last, so a step can be added without
  // knowing the id. Only an empty list gives the error.
  const f = state.items.find((item) => item.feedbackId === String(raw.feedbackId ?? '')) ?? state.items.at(-1);
  if (!f) return { ok: false, error: 'no feedback' };
  // Without a progressType the step follows the current status and stops at 2: status 0 gives 1,
  // and status 2 gives 2 again.
  const wanted = Number(raw.progressType ?? Math.min(f.feedbackStatus + 1, 2));
  // Values other than 0, 1 and 2, including NaN from unreadable text, become 1. An explicit 0 is
  // accepted and moves the status back.
  const progressType = [0, 1, 2].includes(wanted) ? wanted : 1;
  const content = typeof raw.progressContent === 'string' ? raw.progressContent : STEP_TEXT[progressType];
  f.progress.push({ progressType, createMs: now, progressContent: content });
  f.feedbackStatus = progressType;
  return { ok: true, feedbackId: f.feedbackId, feedbackStatus: f.feedbackStatus };
}

/**
 * Seeds one finished feedback, created ten days before now with its steps one day apart. Its
 * status 2 matches its last step, and counter 1 makes the next id FB00002.
 */
export function seedFeedback(memberId: string, now: number): FeedbackState {
  const day = 86_400_000;
  const created = now - 10 * day;
  return {
    counter: 1,
    items: [{
      feedbackId: 'FB00001', memberId, feedbackType: '0', feedbackStatus: 2, feedbackContent: '3号枪插枪后无法启动充电',
      contactPhone: '', createMs: created, images: [],
      progress: [
        { progressType: 0, createMs: created, progressContent: STEP_TEXT[0] },
        { progressType: 1, createMs: created + day, progressContent: '已安排运维人员现场检修' },
        { progressType: 2, createMs: created + 2 * day, progressContent: '充电枪已更换，可正常使用' },
      ],
    }],
  };
}
