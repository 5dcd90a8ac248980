import { installFakeFetch, pathOf } from '../test/fakeFetch';
import { apiRequest, getData, joinUrl, postData, putData, withQuery } from './client';

describe('joinUrl and withQuery', () => {
  it.each([
    ['https://api.example.com', '/customer', 'https://api.example.com/customer'],
    ['https://api.example.com/', '/customer', 'https://api.example.com/customer'],
    ['https://api.example.com/v2//', 'customer', 'https://api.example.com/v2/customer'],
  ])('%p + %p', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  it('encodes query values so that they cannot add parameters', () => {
    expect(withQuery('/customer', [['token', 'a&b=c d'], ['customer_code_qel', 'C-1/2?']])).toBe(
      '/customer?token=a%26b%3Dc%20d&customer_code_qel=C-1%2F2%3F',
    );
  });
});

describe('request helpers', () => {
  it('sends GET without a body and POST/PUT as JSON with the content type', async () => {
    const { sent } = installFakeFetch(() => ({ json: { ok: true } }));
    await getData('/list_item_categories?token=t1');
    await postData('/list_items', { a: 1 });
    await putData('/b2b_user_change_password', { b: 'x' });
    expect(sent.map((r) => [r.method, pathOf(r), r.rawBody, r.headers['content-Type']])).toEqual([
      ['GET', '/list_item_categories?token=t1', undefined, 'application/json'],
      ['POST', '/list_items', '{"a":1}', 'application/json'],
      ['PUT', '/b2b_user_change_password', '{"b":"x"}', 'application/json'],
    ]);
  });

  it.each([
    ['a success hands on its body', { status: 200, json: { list_items: [1] } }, { list_items: [1] }],
    ['a 2xx other than 200 is a success', { status: 299, json: { x: 1 } }, { x: 1 }],
    ['an error status hands on the `data` member', { status: 500, json: { data: { list_items: [2] } } }, { list_items: [2] }],
    ['an error status without `data` hands on no body', { status: 500, json: { message: 'boom' } }, undefined],
    ['an error status with a list body hands on no body', { status: 404, json: [1, 2] }, undefined],
    ['a body that is not JSON is no body', { status: 200, text: '<html>oops' }, undefined],
    ['an error body that is not JSON is no body', { status: 502, text: 'Bad gateway' }, undefined],
    ['an empty body is no body', { status: 204, text: '' }, undefined],
    ['JSON null stays null', { status: 200, text: 'null' }, null],
  ])('%s', async (_name, reply, expected) => {
    installFakeFetch(() => reply);
    await expect(postData('/list_items', {})).resolves.toEqual(expected);
  });

  it('fails when no reply arrives', async () => {
    installFakeFetch(() => ({ drop: true }));
    await expect(putData('/b2b_user_change_password', {})).rejects.toThrow('Network request failed');
  });

  it('the base client reports the status of an error reply', async () => {
    installFakeFetch(() => ({ status: 401, json: { data: 1 } }));
    await expect(apiRequest('GET', '/customer?token=x')).resolves.toMatchObject({ status: 401, ok: false });
  });
});
