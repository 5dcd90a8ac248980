import Toast from 'react-native-toast-message';

import { createStore } from '../app/store/store';
import { sessionStorage } from '../session/sessionStorage';
import { fetchUserFromStorage, type Session } from '../session/userSlice';
import { installFakeFetch, pathOf, type FakeReply } from '../test/fakeFetch';
import { deferred } from '../test/support';
import { customerOf } from './model';
import { customerData, customerDataIfNone, needsCustomerLoad, selectCustomerLoad } from './customerSlice';

const SESSION: Session = { username: 'demo', token: 'tok-77', customerCode: 'C-10427' };
const RECORD = { short_name: 'Aoife Brennan', date_field_1_value: '2025-06-15', extra_member: [1, 2] };

/** The three members that the screens read. */
function section(store: ReturnType<typeof createStore>) {
  const { loading, data, error } = store.getState().Customer;
  return { loading, data, error };
}

describe('customerData', () => {
  it('GETs /customer with the token and customer code and keeps the record whole', async () => {
    const { sent } = installFakeFetch(() => ({ json: { api_response: { response_code: 0 }, customer: RECORD } }));
    const store = createStore();
    const outcome = await store.dispatch(customerData(SESSION));

    expect(sent.map((r) => [r.method, pathOf(r), r.rawBody, r.headers['content-Type']])).toEqual([
      ['GET', '/customer?token=tok-77&customer_code_qel=C-10427', undefined, undefined],
    ]);
    expect(outcome.type).toBe('customerData/fulfilled');
    expect(section(store)).toEqual({ loading: false, data: customerOf(RECORD), error: null });
  });

  it('encodes query values so a token cannot add parameters', async () => {
    const { sent } = installFakeFetch(() => ({ json: { customer: RECORD } }));
    await createStore().dispatch(customerData({ ...SESSION, token: 'a&customer_code_qel=X', customerCode: 'C 1/2' }));
    const query = new URL(sent[0].url).searchParams;
    expect([...query.entries()]).toEqual([
      ['token', 'a&customer_code_qel=X'],
      ['customer_code_qel', 'C 1/2'],
    ]);
  });

  it('clears an earlier record while a reload runs', async () => {
    const later = deferred<FakeReply>();
    const replies: (FakeReply | Promise<FakeReply>)[] = [{ json: { customer: { short_name: 'Old' } } }, later.promise];
    installFakeFetch(() => replies.shift() ?? { drop: true });
    const store = createStore();
    await store.dispatch(customerData(SESSION));
    expect(store.getState().Customer.data).toEqual(customerOf({ short_name: 'Old' }));
    void store.dispatch(customerData(SESSION));
    expect(section(store)).toEqual({ loading: true, data: false, error: null });
    later.resolve({ json: { customer: RECORD } });
    await new Promise((done) => setImmediate(done));
    expect(store.getState().Customer.data).toEqual(customerOf(RECORD));
  });

  it.each<[string, FakeReply]>([
    // The store calls the base client itself: an error status fails whatever its body holds.
    ['an error status with the record in its data', { status: 500, json: { data: { customer: RECORD } } }],
    ['an error status with the record in its body', { status: 500, json: { customer: RECORD } }],
    ['no reply', { drop: true }],
  ])('a reload ending in %s leaves no record, not the earlier one', async (_label, failure) => {
    let reply: FakeReply = { json: { customer: RECORD } };
    installFakeFetch(() => reply);
    const store = createStore();
    await store.dispatch(customerData(SESSION));
    expect(store.getState().Customer.data).toEqual(customerOf(RECORD));

    reply = failure;
    const outcome = await store.dispatch(customerData(SESSION));
    expect(outcome.type).toBe('customerData/rejected');
    const section = store.getState().Customer;
    expect(section.loading).toBe(false);
    expect(section.data).toBe(false);
    expect(section.error).toEqual(expect.any(String));
    expect(section.error).not.toContain('tok-77');
  });

  it.each([[null], [undefined]])('with session %p it sends nothing and ends rejected', async (session) => {
    const { sent } = installFakeFetch(() => ({ json: { customer: RECORD } }));
    const store = createStore();
    const outcome = await store.dispatch(customerData(session));
    expect(outcome.type).toBe('customerData/rejected');
    expect(sent).toEqual([]);
    expect(store.getState().Customer).toMatchObject({ loading: false, data: false });
  });

  it.each<[string, FakeReply]>([
    ['an error envelope', { json: { api_response: { response_code: 0, message: 'no such customer' } } }],
    ['a customer that is not an object', { json: { customer: 'C-10427' } }],
    ['a customer that is a list', { json: { customer: [{ short_name: 'A' }] } }],
    ['a body that is not JSON', { text: '<html>' }],
    ['a null body', { json: null }],
  ])('%s is a failed load, not an empty record', async (_label, reply) => {
    installFakeFetch(() => reply);
    const store = createStore();
    const outcome = await store.dispatch(customerData(SESSION));
    expect(outcome.type).toBe('customerData/rejected');
    expect(section(store)).toMatchObject({ loading: false, data: false, error: expect.any(String) });
    expect(selectCustomerLoad(store.getState())).toBe('failed');
  });

  it('tells a load under way, a failed one, a record and no load apart', async () => {
    const later = deferred<FakeReply>();
    const replies: (FakeReply | Promise<FakeReply>)[] = [{ status: 500, json: {} }, later.promise];
    installFakeFetch(() => replies.shift() ?? { drop: true });
    const store = createStore();
    expect(selectCustomerLoad(store.getState())).toBe('none');
    await store.dispatch(customerData(SESSION));
    expect(selectCustomerLoad(store.getState())).toBe('failed');
    const reload = store.dispatch(customerData(SESSION));
    expect(selectCustomerLoad(store.getState())).toBe('loading');
    later.resolve({ json: { customer: {} } });
    await reload;
    // A record without members is still a record.
    expect(selectCustomerLoad(store.getState())).toBe('loaded');
  });

  it('a 401 for the stored session ends that session', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    installFakeFetch(() => ({ status: 401, json: { api_response: { response_code: 0 } } }));
    const store = createStore();
    const session = { ...SESSION };
    store.dispatch(fetchUserFromStorage.fulfilled(session, 'restore'));
    await sessionStorage.write(JSON.stringify(session));
    const outcome = await store.dispatch(customerData(session));
    expect(outcome.type).toBe('customerData/rejected');
    expect(await sessionStorage.read()).toBeNull();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Your session has ended' }));
    toast.mockRestore();
  });

  describe('a load for a customer who has since signed out', () => {
    const OTHER: Session = { username: 'niamh', token: 'tok-88', customerCode: 'C-20519' };

    /** A load for SESSION still on its way while OTHER's load has started. */
    function overlapping() {
      const old = deferred<FakeReply>();
      const fresh = deferred<FakeReply>();
      installFakeFetch((request) => (request.url.includes('C-10427') ? old.promise : fresh.promise));
      const store = createStore();
      const oldLoad = store.dispatch(customerData(SESSION));
      const freshLoad = store.dispatch(customerData(OTHER));
      return { store, old, fresh, oldLoad, freshLoad };
    }

    it.each<[string, FakeReply]>([
      ['a record', { json: { customer: { short_name: 'Aoife Brennan' } } }],
      ['a failure', { status: 500, json: {} }],
    ])('is dropped when it ends in %s after the next customer’s load has started', async (_name, reply) => {
      const { store, old, fresh, oldLoad, freshLoad } = overlapping();
      old.resolve(reply);
      await oldLoad;
      expect(section(store)).toEqual({ loading: true, data: false, error: null });
      fresh.resolve({ json: { customer: { short_name: 'Niamh Walsh' } } });
      await freshLoad;
      expect(section(store)).toEqual({ loading: false, data: customerOf({ short_name: 'Niamh Walsh' }), error: null });
    });

    it('cannot overwrite the next customer’s record that came first', async () => {
      const { store, old, fresh, oldLoad, freshLoad } = overlapping();
      fresh.resolve({ json: { customer: { short_name: 'Niamh Walsh' } } });
      await freshLoad;
      old.resolve({ json: { customer: { short_name: 'Aoife Brennan' } } });
      await oldLoad;
      expect(section(store).data).toEqual(customerOf({ short_name: 'Niamh Walsh' }));
    });
  });

  describe('loads for one session while one is on its way', () => {
    it.each<[string, FakeReply, string]>([
      ['a record', { json: { customer: RECORD } }, 'customerData/fulfilled'],
      ['a failure', { status: 500, json: {} }, 'customerData/rejected'],
    ])('share its one request, and all end as it did: %s', async (_label, reply, type) => {
      const held = deferred<FakeReply>();
      const { sent } = installFakeFetch(() => held.promise);
      const store = createStore();
      const loads = [
        store.dispatch(customerData(SESSION)),
        store.dispatch(customerData({ ...SESSION })),
        store.dispatch(customerData(SESSION)),
      ];
      held.resolve(reply);
      const outcomes = await Promise.all(loads);
      expect(sent).toHaveLength(1);
      expect(outcomes.map((outcome) => outcome.type)).toEqual([type, type, type]);
    });

    it('a load after it has ended asks again', async () => {
      const { sent } = installFakeFetch(() => ({ json: { customer: RECORD } }));
      const store = createStore();
      await store.dispatch(customerData(SESSION));
      await store.dispatch(customerData(SESSION));
      expect(sent).toHaveLength(2);
    });

    it('each store asks for itself', async () => {
      const held = deferred<FakeReply>();
      const { sent } = installFakeFetch(() => held.promise);
      const loads = [createStore().dispatch(customerData(SESSION)), createStore().dispatch(customerData(SESSION))];
      held.resolve({ json: { customer: RECORD } });
      await Promise.all(loads);
      expect(sent).toHaveLength(2);
    });
  });
});

describe('customerDataIfNone', () => {
  // What the store holds, and how many requests a reader's load then sends.
  it.each<[string, (store: ReturnType<typeof createStore>) => void, number]>([
    ['nothing loaded yet', () => undefined, 1],
    [
      'a record for the session',
      (store) => store.dispatch(customerData.fulfilled(customerOf(RECORD), 'home', SESSION)),
      0,
    ],
    ['a load on its way for the session', (store) => store.dispatch(customerData.pending('home', SESSION)), 0],
    [
      'a failed load for the session',
      (store) => store.dispatch(customerData.rejected(new Error('500'), 'home', SESSION)),
      0,
    ],
    [
      'the record of a customer who has since signed out',
      (store) => {
        const before: Session = { username: 'niamh', token: 'tok-88', customerCode: 'C-20519' };
        store.dispatch(customerData.pending('home', before));
        store.dispatch(customerData.fulfilled(customerOf(RECORD), 'home', before));
      },
      1,
    ],
  ])('with %s: requests sent', async (_label, prepare, requests) => {
    const { sent } = installFakeFetch(() => ({ json: { customer: RECORD } }));
    const store = createStore();
    prepare(store);
    store.dispatch(customerDataIfNone(SESSION));
    await new Promise((done) => setImmediate(done));
    expect(sent).toHaveLength(requests);
    expect(needsCustomerLoad(store.getState(), SESSION)).toBe(false);
  });

  it('without a session needs nothing', () => {
    expect(needsCustomerLoad(createStore().getState(), null)).toBe(false);
  });
});
