import { installFakeFetch } from '../test/fakeFetch';
import { apiRequest, getData, postData, putData } from './client';

describe('in the browser', () => {
  it.each([
    ['getData', () => getData('/list_item_categories?token=t1')],
    ['postData', () => postData('/list_items', { api_credentials: { token: 't1' } })],
    ['putData', () => putData('/b2b_user_change_password', { api_credentials: { token: 't1' } })],
    ['the base client', () => apiRequest('GET', '/customer?token=t1&customer_code_qel=C-1')],
  ])('%s asks the browser to keep no copy of the reply', async (_name, call) => {
    const { sent } = installFakeFetch(() => ({ json: {} }));
    await call();
    expect(sent.map((request) => request.cache)).toEqual(['no-store']);
  });
});
