// The member's own station evaluations with the replies they received.
import { formatTime } from '../domain/util';

export interface OwnComment {
  commentId: string;
  memberId: string;
  stationId: number;
  commentLevel: number;
  commentContent: string;
  /**
   * Creation time in milliseconds; ownCommentRecords sorts by it and sends it out only as the
   * formatted createTime.
   */
  createMs: number;
  likeNum: number;
  ofLike: number;
  images: { bizFileUrl: string }[];
  subcomments: { wechatAvatar: string; wechatNickname: string; subcommentContent: string }[];
}

/**
 * Times are set back from now, so the samples are three and eight days old whenever the state is
 * seeded. The second has no text, pictures or replies, which gives the empty case something to
 * show.
 */
export function seedComments(memberId: string, now: number): OwnComment[] {
  const day = 86_400_000;
  return [
    {
      commentId: 'CM0001', memberId, stationId: 1001, commentLevel: 5, commentContent: '车位充足，充电速度很快，环境也不错',
      createMs: now - 3 * day, likeNum: 3, ofLike: 1, images: [{ bizFileUrl: '/sim-assets/img/station-1001.png' }],
      subcomments: [
        { wechatAvatar: '/sim-assets/img/avatar-10002.png', wechatNickname: '车主0002', subcommentContent: '同感，晚上也很方便' },
        { wechatAvatar: '', wechatNickname: '电站客服', subcommentContent: '感谢您的评价，欢迎再次光临' },
      ],
    },
    {
      commentId: 'CM0002', memberId, stationId: 1003, commentLevel: 3, commentContent: '', createMs: now - 8 * day,
      likeNum: 0, ofLike: 0, images: [], subcomments: [],
    },
  ];
}

export function ownCommentRecords(comments: OwnComment[], member: { memberId: string; wechatAvatar: string; wechatNickname: string }) {
  // filter makes a new array, so sorting it newest first leaves the stored order alone. The
  // author's name and picture come from the member passed in, so a changed profile shows on old
  // evaluations too. commentNum is the count of replies, two for CM0001. The images and
  // subcomments arrays are still the stored ones, not copies.
  return comments
    .filter((c) => c.memberId === member.memberId)
    .sort((a, b) => b.createMs - a.createMs)
    .map(({ memberId: _m, createMs, ...c }) => ({
      ...c, createTime: formatTime(createMs), commentNum: c.subcomments.length,
      wechatAvatar: member.wechatAvatar, wechatNickname: member.wechatNickname,
    }));
}
