/*
 * Pins that three reply helpers and apiRequest itself each hand fetch the cache mode 'no-store',
 * with fetch replaced by a fake that answers an empty JSON body.
 */
import { installFakeFetch } from '../test/fakeFetch';
import { apiRequest, getReply, postReply, putReply } from './client';

describe('in the browser', () => {
  it.each([
    ['getReply', () => getReply('/list_item_categories?token=t1')],
    ['postReply', () => postReply('/list_items', { api_credentials: { token: 't1' } })],
    ['putReply', () => putReply('/b2b_user_change_password', { api_credentials: { token: 't1' } })],
    ['the base client', () => apiRequest('GET', '/customer?token=t1&customer_code_qel=C-1')],
  ])('%s asks the browser to keep no copy of the reply', async (_name, call) => {
    const { sent } = installFakeFetch(() => ({ json: {} }));
    await call();
    // Comparing the whole list also fixes the count: a second request would fail here.
    expect(sent.map((request) => request.cache)).toEqual(['no-store']);
  });
});
