// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ok } from './envelope';
import { Router, stripBase } from './router';

// The parameter route is registered before the literal one on purpose here: if the first match
// won, "/member/his/list" would still have to be told apart by its literal count, 3 against 1,
// whenever both fit.
describe('Router.match', () => {
  const router = new Router();
  router.get('/member/:id', () => ok('param'));
  router.get('/member/his/list', () => ok('literal'));
  router.get('/order/receivedMessage/:id', () => ok('message'));
  router.put('/member/subcomment/readed/:id', () => ok('readed'));

  // The path is split before it is decoded, so "a%2Fb" stays one segment and becomes "a/b". The
  // trailing slash of the PUT row leaves an empty segment that is dropped.
  it.each([
    ['GET', '/member/his/list', 'literal', {}],
    ['GET', '/member/42', 'param', { id: '42' }],
    ['GET', '/order/receivedMessage/a%2Fb', 'message', { id: 'a/b' }],
    ['PUT', '/member/subcomment/readed/7/', 'readed', { id: '7' }],
  ])('%s %s', async (method, path, data, params) => {
    const m = router.match(method, path);
    expect(m?.params).toEqual(params);
    expect(await m?.handler({} as never)).toMatchObject({ data });
  });

  // Wrong method, one segment too many, and a broken percent escape that decodeURIComponent throws
  // on.
  it.each([
    ['POST', '/member/42'],
    ['GET', '/member/his/list/extra'],
    ['GET', '/member/%E0%A4%A'],
  ])('no route for %s %s', (method, path) => {
    expect(router.match(method, path)).toBeNull();
  });
});

describe('stripBase', () => {
  it.each([
    ['/prod-api/member/clogin', { base: '/prod-api', path: '/member/clogin' }],
    ['/stage-api//order/chargingOrder', { base: '/stage-api', path: '/order/chargingOrder' }],
    ['/prod-api', { base: '/prod-api', path: '/' }],
    ['/prod-apix/member', null],
    ['/member/clogin', null],
  ])('%s', (pathname, expected) => {
    expect(stripBase(pathname)).toEqual(expected);
  });
});
