// Station evaluations: seeded ones, the member's own written from a paid order, likes and replies.
import type { CommentImage, DomainState, Profile, StoredComment } from './types';
import { formatTime, isRecord, pageOf, readPaging } from './util';
import { ok, refuse, type AnyEnvelope } from '../envelope';
import { isStoredPicture } from '../uploads/store';




/**
 * Both limits count code points through Array.from, so an emoji made of two UTF-16 units counts as
 * one character.
 */
export const REPLY_MAX = 50;
export const COMMENT_TEXT_MAX = 100;
const DAY_MS = 86_400_000;

/**
 * Each row holds the level, the text, the like tags and the nickname. The position matters too:
 * seedComments derives age, avatar, pictures and first likes from it, so reordering rows changes
 * more than the sequence.
 */
const SEEDED: [number, string, string, string][] = [
  [5, '充电很快，车位也多，晚上来也方便。', '1,2', '张师傅'],
  [5, '', '3', '李女士'],
  [3, '整体还行，就是高峰期要排队。', '2', '车主8812'],
  [2, '有一个枪坏了好几天了，希望尽快修好。', '', '王先生'],
  [5, '环境干净，旁边有便利店。', '1', '赵车主'],
  [4, '价格实惠，夜间谷电很划算。', '1,3', '陈先生'],
];

/** Six evaluations for each of the first three stations; pictures on every other one. */
export function seedComments(now: number): StoredComment[] {
  const list: StoredComment[] = [];
  // Eighteen seeds take ids 5001 to 5018, below the 9001 from which createDiscoveryState numbers
  // new evaluations.
  let id = 5001;
  for (const stationId of [1001, 1002, 1003]) {
    SEEDED.forEach(([level, text, likes, name], i) => {
      // Row i is dated i + 1 days back, so row 0 is the newest. Pictures go to even rows, numbered
      // 4 and 5 (n + 3), and rows 1 and 4 have no avatar. Only row 0 starts with likes and a
      // reply.
      list.push({
        commentId: id++, stationId, orderNo: '', memberId: `seed-${i}`, wechatAvatar: i % 3 === 1 ? '' : `/sim-assets/img/avatar-seed-${i}.png`,
        wechatNickname: name, commentLevel: level, commentContent: text, commentType: 0, likeDict: likes, dislikeDict: '',
        images: i % 2 === 0 ? [1, 2].map((n) => ({ imageExpire: '', imagePath: '', bizFileId: '', imageUrl: `/sim-assets/img/station-${stationId}-${n + 3}.png` })) : [],
        createMs: now - (i + 1) * DAY_MS, likedBy: new Set(i === 0 ? ['seed-1', 'seed-2'] : []),
        subcomments: i === 0 ? [{ subcommentContent: '同感，确实很快！', wechatAvatar: '', wechatNickname: '李女士', memberId: 'seed-1' }] : [],
      });
    });
  }
  return list;
}

/**
 * Filters combine, so an evaluation must pass each one given. The level is a group and not an
 * exact match: 3 keeps levels 3 and 4, 2 keeps 1 and 2, and a number outside 5, 3 and 2 filters
 * nothing.
 */
function matches(c: StoredComment, q: Record<string, string>): boolean {
  if (q.ofImage === '1' && c.images.length === 0) return false;
  if (q.commentLevel) {
    const level = Number(q.commentLevel);
    // Good is 5 stars, middling 3 to 4, bad 1 to 2, as the chips mean them.
    if (level === 5 && c.commentLevel !== 5) return false;
    if (level === 3 && (c.commentLevel < 3 || c.commentLevel > 4)) return false;
    if (level === 2 && c.commentLevel > 2) return false;
  }
  // The stored tags are split at commas so that a whole tag must match; a plain text search for 1
  // would also hit 11.
  return !(q.likeDict && !c.likeDict.split(',').includes(q.likeDict));
}

/**
 * Builds the public shape: the ids of those who liked or replied stay out. A visitor without a
 * member id sees ofLike as '0'.
 */
function view(c: StoredComment, memberId: string | null): Record<string, unknown> {
  return {
    commentId: c.commentId, stationId: c.stationId, wechatAvatar: c.wechatAvatar, wechatNickname: c.wechatNickname,
    commentLevel: c.commentLevel, commentContent: c.commentContent, images: c.images.map((i) => ({ bizFileUrl: i.imageUrl })),
    createTime: formatTime(c.createMs), ofLike: memberId !== null && c.likedBy.has(memberId) ? '1' : '0',
    // The operator sends the count as text.
    likeNum: String(c.likedBy.size), commentNum: c.subcomments.length, likeDict: c.likeDict,
    subcomments: c.subcomments.map(({ subcommentContent, wechatAvatar, wechatNickname }) => ({ subcommentContent, wechatAvatar, wechatNickname })),
  };
}

export function commentPage(state: DomainState, q: Record<string, string>, memberId: string | null): AnyEnvelope {
  // A missing or non-numeric id becomes NaN, which equals no station, so it ends in the refusal
  // below.
  const stationId = Number(q.stationId);
  if (!state.stations.some((s) => s.stationId === stationId)) return refuse('充电站不存在');
  // The filter yields a new array, so the sort that follows does not reorder the stored
  // evaluations.
  const rows = state.discovery.comments
    .filter((c) => c.stationId === stationId && matches(c, q))
    .sort((a, b) => b.createMs - a.createMs)
    .map((c) => view(c, memberId));
  return ok(pageOf(rows, readPaging(q)));
}

export function toggleLike(state: DomainState, memberId: string, commentId: unknown): AnyEnvelope {
  // Both ids are compared as text because the wanted one may arrive as a query string or as a
  // number.
  const c = state.discovery.comments.find((x) => String(x.commentId) === String(commentId));
  if (!c) return refuse('评价不存在');
  // The set holds a member once at most, so the like count is its size: 2 likes become 3 on the
  // first call and 2 again on the next.
  if (c.likedBy.has(memberId)) c.likedBy.delete(memberId);
  else c.likedBy.add(memberId);
  return ok();
}

export function addReply(state: DomainState, memberId: string, raw: unknown, profile?: Profile): AnyEnvelope {
  const body = isRecord(raw) ? raw : {};
  const c = state.discovery.comments.find((x) => String(x.commentId) === String(body.commentId));
  if (!c) return refuse('评价不存在');
  // Trimming comes before both checks, so blanks at the ends neither make a reply valid nor count
  // towards its length.
  const text = typeof body.subcommentContent === 'string' ? body.subcommentContent.trim() : '';
  if (text === '') return refuse('请填写评价内容！');
  if (Array.from(text).length > REPLY_MAX) return refuse(`回复不能超过${REPLY_MAX}个字`);
  c.subcomments.push({ subcommentContent: text, memberId, wechatAvatar: profile?.wechatAvatar ?? '', wechatNickname: profile?.wechatNickname ?? '' });
  return ok();
}

/** The member's own pictures this server stored: an evaluation shows no outside address and no other member's file. */
function readImages(value: unknown, memberId: string): CommentImage[] | null {
  // No picture field means an empty list, while null means the value is invalid; saveComment must
  // keep the two apart.
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length > 3) return null;
  const images: CommentImage[] = [];
  for (const entry of value) {
    // One bad entry rejects the whole list; nothing is dropped silently.
    if (!isRecord(entry) || typeof entry.imageUrl !== 'string' || !isStoredPicture(entry.imageUrl, memberId)) return null;
    const text = (k: string): string => (typeof entry[k] === 'string' ? (entry[k] as string) : '');
    // Copies just these four fields, with a blank for a value that is not text, so extra input
    // never reaches the store.
    images.push({ imageUrl: entry.imageUrl, imagePath: text('imagePath'), imageExpire: text('imageExpire'), bizFileId: text('bizFileId') });
  }
  return images;
}

/** Only the member's own paid order of a public pile, and only once. */
export function saveComment(state: DomainState, memberId: string, raw: unknown, profile?: Profile): AnyEnvelope {
  const body = isRecord(raw) ? raw : {};
  const order = state.orders.find((o) => o.orderNo === body.orderNo);
  // Another member's order gets the same answer as one that does not exist.
  if (!order || order.memberId !== memberId) return refuse('订单不存在');
  const gun = state.guns.find((g) => g.gunCode === order.gunCode);
  if (!gun || gun.belongType !== 0 || gun.stationId === null) return refuse('个人桩订单无需评价');
  // Must stand before the payment check: an evaluated order has status 2, not 1, and would
  // otherwise be called unpaid.
  if (order.allOrderStatus === 2 || state.discovery.comments.some((c) => c.orderNo === order.orderNo)) return refuse('该订单已评价');
  if (order.allOrderStatus !== 1) return refuse('订单未支付，暂不能评价');
  const level = Number(body.commentLevel);
  // Number turns '4' into 4 and a missing level into NaN; 0, 4.5 and 6 are refused.
  if (!Number.isInteger(level) || level < 1 || level > 5) return refuse('评论总等级不能为空');
  const content = typeof body.commentContent === 'string' ? body.commentContent : '';
  if (Array.from(content).length > COMMENT_TEXT_MAX) return refuse(`评价内容不能超过${COMMENT_TEXT_MAX}个字`);
  const images = readImages(body.images, memberId);
  if (images === null) return refuse('评价图片不正确');
  const tags = (v: unknown): string => (typeof v === 'string' ? v : '');
  // Every check lies above this first write, so a refused save changes neither the evaluations nor
  // the order.
  state.discovery.comments.push({
    commentId: state.discovery.nextCommentId++, stationId: gun.stationId, orderNo: order.orderNo, memberId,
    wechatAvatar: profile?.wechatAvatar ?? '', wechatNickname: profile?.wechatNickname ?? '',
    commentLevel: level, commentContent: content, commentType: 0, likeDict: tags(body.likeDict), dislikeDict: tags(body.dislikeDict),
    images, createMs: state.now(), likedBy: new Set(), subcomments: [],
  });
  // Moves the order from paid to evaluated, which a second save meets as a refusal.
  order.allOrderStatus = 2;
  return ok();
}

/** The evaluations a member saved from orders, shaped as the member centre lists its own. */
export function savedCommentsOf(state: DomainState, memberId: string) {
  // Differs from view in its types: the id is text, the like count and ofLike are numbers, and the
  // time stays in milliseconds.
  return state.discovery.comments
    .filter((c) => c.memberId === memberId && c.orderNo !== '')
    .map((c) => ({
      commentId: String(c.commentId), memberId, stationId: c.stationId, commentLevel: c.commentLevel,
      commentContent: c.commentContent, createMs: c.createMs, likeNum: c.likedBy.size, ofLike: c.likedBy.has(memberId) ? 1 : 0,
      images: c.images.map((i) => ({ bizFileUrl: i.imageUrl })),
      subcomments: c.subcomments.map(({ subcommentContent, wechatAvatar, wechatNickname }) => ({ subcommentContent, wechatAvatar, wechatNickname })),
    }));
}
