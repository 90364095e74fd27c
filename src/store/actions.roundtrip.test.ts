// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOperator, type Operator } from '../../sim/operator/server';
import { installRequest } from '@/util/request';
import { createHttpClient } from '@/util/request/client';
import { createAppStore, defaultPreference, type AppStore } from './index';
import { installMemoryPlatform } from './testing';

// Every store action that calls the server, through the real client against the stand-in.
let operator: Operator;
let base: string;
let env: ReturnType<typeof installMemoryPlatform>;
let store: AppStore;

// Port 0 asks the system for a free port, so parallel runs do not collide; the port that listen
// resolves with goes into the base address.
beforeAll(async () => {
  operator = createOperator();
  base = `http://127.0.0.1:${await operator.listen(0)}/stage-api`;
});

afterAll(() => operator.close());

beforeEach(() => {
  operator.reset();
  env = installMemoryPlatform();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // The address is passed as a function, read when the client asks for it.
  installRequest(createHttpClient({ getBaseUrl: () => base }));
  store = createAppStore();
});

/**
 * Looked up on each call because operator is unassigned until beforeAll has run; a plain constant
 * here would fail while the file loads.
 */
const driver = () => operator.state.members.find((m) => m.memberId === '10001')!;

describe('store actions against the stand-in', () => {
  it('a logged-in driver fills every fetched slot; no path is unknown to the stand-in', async () => {
    env.storage.setItem('token', operator.ctx.issueToken(driver()));
    for (const action of ['getUserInfo', 'getCenterMessage', 'getPreference', 'setEquipmentType', 'setChargeType', 'setServiceType', 'setParkingType'] as const) {
      await store.dispatch(action);
    }
    // This and getStatus return before their answers arrive, so awaiting the dispatch says nothing
    // about their commits. The polling below covers the feedback list.
    await store.dispatch('getFeedback_type');
    await store.dispatch('getStatus');
    await store.dispatch('memberPreferenceClear');
    const { state } = store;
    // Some of the loads are not awaited by their action: wait for their answers, however busy the machine.
    await vi.waitFor(() => {
      for (const list of [state.equipmentType, state.chargeType, state.parkingType, state.feedback_type, state.serviceType]) {
        expect(list.length).toBeGreaterThan(0);
      }
    }, { timeout: 5000, interval: 10 });
    expect(state.userInfo.memberId).toBe(10001);
    expect(state.centerMessage).toBe(6);
    expect(env.badges).toEqual([6]);
    for (const list of [state.equipmentType, state.chargeType, state.parkingType, state.feedback_type]) {
      expect(list.length).toBeGreaterThan(0);
      expect(list[0]).toEqual(expect.objectContaining({ dictLabel: expect.any(String), dictValue: expect.any(String) }));
    }
    // Service types come from the label list rather than a dictionary, so their entries have
    // labelId and labelName and are checked apart from the four lists above.
    expect(state.serviceType[0]).toEqual(expect.objectContaining({ labelId: expect.anything(), labelName: expect.any(String) }));
    expect(state.preferenceParams).toMatchObject(defaultPreference());
    expect(state.charging).toBe(0);
    expect(env.toasts).toEqual([]);
  });

  it('an expired token: member {} (and the read fails), count and badge 0, dictionaries still load, token cleared silently', async () => {
    env.storage.setItem('token', 'sim-expired');
    // Seeded so that the empty record checked below must come from the action's own commit.
    store.commit('userInfo', { memberId: 10001 });
    await expect(store.dispatch('getUserInfo')).rejects.toMatchObject({ code: 'login-ended' });
    expect(env.storage.getItem('token')).toBe('');
    // The failed read has just cleared the token. The expired one is put back so the unread count
    // meets an ended login too, which get turns into undefined and unreadCountFrom into 0.
    env.storage.setItem('token', 'sim-expired');
    await store.dispatch('getCenterMessage');
    await store.dispatch('setEquipmentType');
    expect(store.state.userInfo).toEqual({});
    expect(store.state.centerMessage).toBe(0);
    expect(env.badges).toEqual([0]);
    expect(store.state.equipmentType.length).toBeGreaterThan(0);
    expect(env.toasts).toEqual([]);
  });
});
