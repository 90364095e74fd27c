// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { addFeedback, seedFeedback } from '../centre/feedback';
import { saveCar, seedCars } from '../centre/cars';
import { SEED_MEMBERS } from '../domain/guns';
import { call, testState } from '../domain/testkit';
import { forgetFiles, keepFile, UPLOAD_PREFIX } from './store';

// File ids run in sequence: a record that names a picture by its address must name one its own
// member uploaded, never another member's licence photo or an outside address.
const OWNER = SEED_MEMBERS.owner;
const OTHER = SEED_MEMBERS.family;
/**
 * Two bytes are enough here, because keepFile stores what it is given without looking at the
 * content.
 */
const PNG = { type: 'image/png', data: Buffer.from([0x89, 0x50]) };
const url = (id: string) => `${UPLOAD_PREFIX}${id}`;

// The kept files live in one map of the store module, so they would carry over into the next test
// without this.
afterEach(() => forgetFiles());

describe('a record takes only its own member\'s uploaded pictures', () => {
  it('feedback', () => {
    keepFile('F000001', { ...PNG, memberId: OWNER });
    // The file id stays F000001 in all three calls; only the address and the member change, so
    // those decide the outcome.
    const body = (imageUrl: string) => ({ feedbackType: '0', feedbackContent: '无法启动', feedbackImages: [{ imageUrl, bizFileId: 'F000001' }] });
    expect(addFeedback(seedFeedback(OTHER, 0), OTHER, body(url('F000001')), 0).msg).toBe('图片无效，请重新上传');
    expect(addFeedback(seedFeedback(OTHER, 0), OTHER, body('https://elsewhere.example/a.png'), 0).code).toBe(500);
    expect(addFeedback(seedFeedback(OWNER, 0), OWNER, body(url('F000001')), 0).code).toBe(200);
  });

  // Unlike feedback, a car with another member's photo is still saved: the call answers 200 and
  // only the photo address is left empty. The body names the picture by its bare id, and the saved
  // car carries the full address.
  it('a car\'s licence photo', () => {
    keepFile('F000002', { ...PNG, memberId: OWNER });
    const body = { vinCode: 'LSVAU2180N2183294', licensePlateNumber: '鲁B8M6K2', model: 'ID.4', useTypeCode: '私家车', isCharge: 0, negativeKey: 'F000002' };
    const other = seedCars(OTHER);
    expect(saveCar(other, OTHER, body).code).toBe(200);
    expect(other.cars.at(-1)!.negativeUrl).toBe('');
    const own = seedCars(OWNER);
    saveCar(own, OWNER, body);
    expect(own.cars.at(-1)!.negativeUrl).toBe(url('F000002'));
  });

  it('an evaluation', () => {
    keepFile('F000003', { ...PNG, memberId: OTHER });
    keepFile('F000004', { ...PNG, memberId: OWNER });
    const { state } = testState();
    // The evaluation must name an order, so the test takes one of the owner's own with
    // allOrderStatus 1. The same order serves all three calls, which also shows that a refused
    // picture does not use up the chance to evaluate it.
    const paid = state.orders.find((o) => o.memberId === SEED_MEMBERS.owner && o.allOrderStatus === 1)!;
    const save = (imageUrl: string) => call(state, 'POST', '/member/comment/saveComment', {
      memberId: SEED_MEMBERS.owner, body: { orderNo: paid.orderNo, commentLevel: 4, commentContent: '不错', images: [{ imageUrl }] },
    });
    expect(save(url('F000003')).msg).toBe('评价图片不正确');
    expect(save('https://elsewhere.example/a.png').msg).toBe('评价图片不正确');
    expect(save(url('F000004')).code).toBe(200);
  });
});
