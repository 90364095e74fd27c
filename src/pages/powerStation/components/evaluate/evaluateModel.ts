// The evaluations tab without a page: its filter chips, the query they make, the paging rule
// and what a like or a reply does to a shown evaluation.
import type { DictItem } from '@/types/api';
import type { StationComment } from '@/types/station';
import { numberOf, textOf } from '@/util/values';

/**
 * Sent as pageSize with each query; the fake server in the tests cuts its pages by the same four.
 */
export const PAGE_SIZE = 4;

export interface FilterChip extends DictItem {
  /** The query key this chip filters by; "全部" has none of its own. */
  key: string;
}

// Ids no dictionary value can equal.
export const ALL_CHIP = '__all';
const FIXED: FilterChip[] = [
  { dictLabel: '全部', dictValue: ALL_CHIP, key: '' },
  { dictLabel: '有图', dictValue: '__image', key: 'ofImage' },
  { dictLabel: '好评', dictValue: '__good', key: 'commentLevel' },
  { dictLabel: '中评', dictValue: '__middling', key: 'commentLevel' },
  { dictLabel: '差评', dictValue: '__bad', key: 'commentLevel' },
];
/**
 * What the fixed chips send in place of their made-up ids: "好评" becomes commentLevel 5, "中评" 3 and
 * "差评" 2. A tag from the dictionary has no entry here, so filterOf sends its own value.
 */
const VALUES: Record<string, string> = { __image: '1', __good: '5', __middling: '3', __bad: '2' };

/** The five fixed chips, then the positive tags in the server's order; an odd dictionary adds none. */
export function filterChips(likeDict: unknown): FilterChip[] {
  // Entries that are no object or have an empty value are dropped, since such a chip would filter
  // by nothing.
  const tags = Array.isArray(likeDict)
    ? likeDict.filter((d): d is DictItem => typeof d === 'object' && d !== null && textOf((d as DictItem).dictValue) !== '')
      .map((d) => ({ dictLabel: textOf(d.dictLabel), dictValue: textOf(d.dictValue), key: 'likeDict' }))
    : [];
  // The fixed chips are copied so that a caller changing a returned chip does not alter the shared
  // list.
  return [...FIXED.map((c) => ({ ...c })), ...tags];
}

export interface Filter {
  key: string;
  value: string;
}

/** "全部" keeps the key chosen before and sends it empty. */
export function filterOf(chip: Partial<FilterChip>, before: Filter): Filter {
  // After { key: 'ofImage', value: '1' } this gives { key: 'ofImage', value: '' }. If no filter
  // was chosen before, the key is empty too and pageQuery leaves the filter out.
  if (chip.dictValue === ALL_CHIP) return { key: before.key, value: '' };
  const key = textOf(chip.key);
  return { key, value: VALUES[textOf(chip.dictValue)] ?? textOf(chip.dictValue) };
}

export interface CommentQuery {
  pageNum: number;
  pageSize: number;
  filter: Filter;
}

export function pageQuery(stationId: string, pageNum: number, filter: Filter): Record<string, string | number> {
  const query: Record<string, string | number> = { stationId, pageNum, pageSize: PAGE_SIZE };
  // Tests the key and not the value, because "全部" needs its empty value sent under the earlier
  // key.
  if (filter.key) query[filter.key] = filter.value;
  return query;
}

export interface ShownComment {
  comment: StationComment;
  open: boolean;
}

/**
 * Switches the like to its opposite and returns a new record, leaving the given one unchanged.
 */
export function liked(comment: StationComment): StationComment {
  // Compared as text, so the number 1 and the text '1' both count as already liked.
  const nowLiked = String(comment.ofLike) !== '1';
  const count = numberOf(comment.likeNum) ?? 0;
  // A count of '3' becomes 4 when liked. Taking a like back from 0 stays at 0 and does not go
  // negative.
  return { ...comment, ofLike: nowLiked ? '1' : '0', likeNum: Math.max(0, count + (nowLiked ? 1 : -1)) };
}

export function replied(comment: StationComment, text: string, author: { wechatAvatar?: unknown; wechatNickname?: unknown }): StationComment {
  const replies = Array.isArray(comment.subcomments) ? comment.subcomments : [];
  // The stated count wins over the length of the list, which is used only when commentNum gives no
  // number: two replies without a count make 3. The list is copied, so the given record keeps its
  // own replies.
  return {
    ...comment,
    commentNum: (numberOf(comment.commentNum) ?? replies.length) + 1,
    subcomments: [...replies, { subcommentContent: text, wechatAvatar: textOf(author.wechatAvatar), wechatNickname: textOf(author.wechatNickname) }],
  };
}

export interface CommentView {
  id: string;
  avatar: string;
  name: string;
  level: number;
  text: string;
  pictures: string[];
  time: string;
  liked: boolean;
  likes: string;
  replies: number;
  subcomments: { avatar: string; name: string; text: string }[];
}

/**
 * Only http and https addresses and paths starting with a slash are shown as pictures.
 */
const WEB_PICTURE = /^(https?:\/\/|\/)/;

/**
 * Brings a loosely filled server record into a shape the template can draw without checks. Lists
 * that are no arrays read as empty, a level of 7 is held to 5 and a negative one to 0, and an
 * evaluation without text gets a fixed sentence.
 */
export function commentView(c: StationComment, defaultAvatar: string): CommentView {
  const images = Array.isArray(c.images) ? c.images : [];
  const subs = Array.isArray(c.subcomments) ? c.subcomments : [];
  const level = numberOf(c.commentLevel) ?? 0;
  const text = textOf(c.commentContent);
  return {
    id: textOf(c.commentId),
    avatar: textOf(c.wechatAvatar) || defaultAvatar,
    name: textOf(c.wechatNickname),
    level: Math.min(5, Math.max(0, level)),
    text: text === '' ? '此用户没有评价' : text,
    pictures: images.map((i) => (typeof i === 'object' && i !== null ? textOf((i as { bizFileUrl?: unknown }).bizFileUrl) : ''))
      .filter((u) => WEB_PICTURE.test(u)),
    time: textOf(c.createTime),
    liked: String(c.ofLike) === '1',
    likes: String(numberOf(c.likeNum) ?? 0),
    replies: numberOf(c.commentNum) ?? subs.length,
    subcomments: subs.filter((s) => typeof s === 'object' && s !== null).map((s) => {
      // The filter before this has proved only that the entry is an object, so its fields stay
      // unknown and go through textOf.
      const r = s as Record<string, unknown>;
      return { avatar: textOf(r.wechatAvatar) || defaultAvatar, name: textOf(r.wechatNickname), text: textOf(r.subcommentContent) };
    }),
  };
}
