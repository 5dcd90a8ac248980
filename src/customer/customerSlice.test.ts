/*
 * Tests the customer query at the store level, without rendering anything: the request it sends,
 * the replies it treats as failures and when it asks again. Each test signs a session into a new
 * store and dispatches the endpoint against a fake fetch.
 */
import { createStore } from '../app/store/store';
import { fetchUserFromStorage, type Session } from '../session/userSlice';
import { installFakeFetch, pathOf, type FakeReply } from '../test/fakeFetch';
import { customerApi } from './api';
import { customerOf } from './model';

const SESSION: Session = { username: 'demo', token: 'tok-1', customerCode: 'C-0042' };
const RECORD = { short_name: 'Aoife Brennan', date_field_1_value: '2025-07-30' };

/**
 * The restored-session action is dispatched by hand, so no storage is read. The same session goes
 * to the store and to the query, and a new store per call keeps one case's entry from answering
 * the next.
 */
function load(session: Session = SESSION) {
  const store = createStore();
  store.dispatch(fetchUserFromStorage.fulfilled(session, 'restore'));
  return store.dispatch(customerApi.endpoints.customer.initiate({ session }, { subscribe: false }));
}

describe('the customer record entry', () => {
  it('GETs "/customer" with the token and the customer code, each encoded', async () => {
    const { sent } = installFakeFetch(() => ({ json: { customer: RECORD } }));
    // Left unencoded, this token would add a second customer_code_qel parameter with the value X;
    // encoded, its "&" and "=" become %26 and %3D.
    const result = await load({ ...SESSION, token: 'a&customer_code_qel=X', customerCode: 'C 1/2' });
    expect(sent.map((request) => [request.method, pathOf(request), request.body])).toEqual([
      ['GET', '/customer?token=a%26customer_code_qel%3DX&customer_code_qel=C%201%2F2', undefined],
    ]);
    expect(result.data).toEqual(customerOf(RECORD));
  });

  it.each<[string, FakeReply]>([
    // The base client itself: an error status fails even with a record inside.
    ['an error status with a record in its data', { status: 500, json: { data: { customer: RECORD } } }],
    ['a reply without a customer', { json: { api_response: { response_code: 0 } } }],
    ['a customer of null', { json: { customer: null } }],
    ['no reply', { drop: true }],
  ])('fails after %s', async (_label, reply) => {
    installFakeFetch(() => reply);
    const result = await load();
    expect(result.data).toBeUndefined();
    expect(result.error).toMatchObject({ kind: 'failed' });
  });

  it('keeps one entry per customer: another session asks again', async () => {
    const { sent } = installFakeFetch(() => ({ json: { customer: RECORD } }));
    const store = createStore();
    store.dispatch(fetchUserFromStorage.fulfilled(SESSION, 'restore'));
    const ask = (session: Session) =>
      store.dispatch(customerApi.endpoints.customer.initiate({ session }, { subscribe: false }));
    // Two asks at once with equal but separate session objects, then one after loading, make one
    // request. Only the changed token adds another, so four asks send two.
    await Promise.all([ask(SESSION), ask({ ...SESSION })]);
    await ask(SESSION);
    await ask({ ...SESSION, token: 'tok-2' });
    expect(sent.map((request) => new URL(request.url).searchParams.get('token'))).toEqual(['tok-1', 'tok-2']);
  });
});
