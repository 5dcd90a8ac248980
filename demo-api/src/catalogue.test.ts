/*
 * Checks the parts catalogue through the list routes of a running demo API: paging, category
 * filter, searches, irregular records, picture addresses and the generated catalogue. The full
 * list is read once at the start and serves as the reference, so most expected results are worked
 * out from it by filtering here and comparing with the server's answer. The token and that list
 * are shared by the tests, and the catalogue size lives in the server, so it is put back after
 * each test.
 */
import assert from 'node:assert/strict';
import { afterEach, before, describe, it } from 'node:test';

import { parseJson, type JsonObject } from './json.ts';
import { itemsBody, list, member, rawRequest, text, serveDemoApiForFile } from './testSupport.ts';

const demo = serveDemoApiForFile();
let token = '';

async function items(filter: JsonObject) {
  const reply = await demo.post('/list_items', itemsBody(token, filter));
  assert.equal(reply.status, 200, reply.text);
  return { rows: list(reply.json, 'list_items'), total: member(reply.json, 'total_count') };
}

/**
 * Reads pages until one has fewer than ten rows. With 45 parts, pages 1 to 4 are full and page 5
 * ends the loop with five; with 500, page 50 is still full and the empty page 51 ends it. A filter
 * must not set a page_size below ten, or the first page would already look like the last.
 */
async function allItems(filter: JsonObject = {}): Promise<JsonObject[]> {
  const rows: JsonObject[] = [];
  for (let number = 1; ; number += 1) {
    const next = await items({ ...filter, page_number: number });
    rows.push(...next.rows);
    if (next.rows.length < 10) return rows;
  }
}

/** The items listed for a request with a chosen Host header. */
async function itemsWithHost(host: string): Promise<JsonObject[]> {
  const reply = await rawRequest(demo.api, {
    method: 'POST',
    path: '/list_items',
    headers: { Host: host, 'Content-Type': 'application/json' },
    body: JSON.stringify(itemsBody(token)),
  });
  assert.equal(reply.status, 200);
  return list(parseJson(reply.body.toString('utf8')), 'list_items');
}

describe('spare parts catalogue', () => {
  let everything: JsonObject[] = [];

  before(async () => {
    // The token has to be set before the list is read, because itemsBody takes it from the shared
    // variable at the time of each request.
    token = await demo.signIn();
    everything = await allItems();
  });

  afterEach(async () => {
    // Runs even when a test fails halfway, so a generated catalogue cannot leak into later tests
    // that compare with the reference list.
    await demo.control('PUT', '/catalogue', { count: null });
  });

  it('lists about 45 parts in the five categories, each once', async () => {
    const codes = everything.map((item) => text(item.item_code_qel));
    assert.equal(new Set(codes).size, codes.length);
    assert.ok(codes.length >= 40 && codes.length <= 50, `${codes.length} parts`);
    // total_count must agree with the number of rows gathered across the pages, which ties the
    // count to the paging.
    assert.equal((await items({})).total, codes.length);

    const reply = await demo.send('GET', `/list_item_categories?token=${token}`);
    const categories = list(reply.json, 'list_item_categories');
    assert.equal(categories.length, 5);
    const known = new Set(categories.map((category) => category.item_category_code_qel));
    for (const item of everything) assert.ok(known.has(item.item_category_code_qel), String(item.item_code_qel));
    for (const code of known) {
      const inCategory = await allItems({ categories_selection: text(code) });
      assert.ok(inCategory.length > 0);
      // The comparison includes order, so filtering by category must keep the order of the full
      // list.
      assert.deepEqual(
        inCategory,
        everything.filter((item) => item.item_category_code_qel === code),
      );
    }
    // Lower-case 'brk' finds nothing as a category, while the item code search accepts 'brk-110'
    // in lower case.
    assert.deepEqual((await items({ categories_selection: 'brk' })).rows, []);
  });

  it('searches item names case-insensitively, ten at most per page', async () => {
    const expected = everything.filter((item) => text(item.item_name).toLowerCase().includes('filter'));
    assert.ok(expected.length >= 3);
    const found = await items({ keyword_search_item_name: 'FiLtEr' });
    assert.deepEqual(found.rows, expected.slice(0, 10));
    // The total counts all matches and not just the rows on the page, so a client can tell that
    // more pages follow.
    assert.equal(found.total, expected.length);
    assert.deepEqual((await items({ keyword_search_item_name: 'no such part' })).rows, []);
    const brakes = await items({ keyword_search_item_name: 'brake', page_size: 3 });
    assert.equal(brakes.rows.length, 3);
  });

  it('searches item codes case-insensitively by part of the code, paged like the list', async () => {
    const exact = await items({ keyword_search_item_code_qel: 'BRK-1101' });
    assert.deepEqual(
      exact.rows.map((item) => item.item_code_qel),
      ['BRK-1101'],
    );
    // Part of a code matches every code that contains it, of any case.
    const brakes = everything.filter((item) => text(item.item_code_qel).startsWith('BRK-110'));
    assert.equal(brakes.length, 9);
    assert.deepEqual((await items({ keyword_search_item_code_qel: 'brk-110' })).rows, brakes);
    // Nine matches at four per page split into 4, 4 and 1, so page 3 holds the single row left
    // after the first eight.
    assert.deepEqual(
      (await items({ keyword_search_item_code_qel: 'BRK-110', page_size: 4, page_number: 3 })).rows,
      brakes.slice(8),
    );
    // With the other searches it narrows them; a code no item carries finds nothing.
    assert.deepEqual(
      (await items({ keyword_search_item_code_qel: 'BRK', keyword_search_item_name: 'pads' })).rows.map(
        (item) => item.item_code_qel,
      ),
      ['BRK-1101', 'BRK-1102'],
    );
    assert.deepEqual((await items({ keyword_search_item_code_qel: 'NO/SUCH #1' })).rows, []);
  });

  it('carries the odd records a real catalogue has', () => {
    const prices = everything.map((item) => item.price_incl_1);
    assert.ok(prices.filter((price) => typeof price === 'number').length > 35);
    assert.equal(prices.filter((price) => typeof price === 'string').length, 1);
    assert.equal(prices.filter((price) => price === null).length, 1);
    // A missing price is a different case from the null price above: the 'in' check is true for a
    // null value and false when the field is absent.
    assert.equal(everything.filter((item) => !('price_incl_1' in item)).length, 1);

    const pictures = everything.map((item) => item.list_pictures_url);
    assert.ok(pictures.every(Array.isArray));
    assert.ok(pictures.filter((entry) => Array.isArray(entry) && entry.length === 0).length >= 3);
    assert.equal(pictures.filter((entry) => JSON.stringify(entry) === '[""]').length, 1);

    const vat = everything.map((item) => item.vat_percent);
    assert.ok(vat.filter((rate) => rate === 23).length > everything.length / 2);
    assert.ok(vat.includes(13.5));
    assert.equal(vat.filter((rate) => rate === 0).length, 1);

    // Turning the values into JSON keeps text and booleans apart: the text "Y" becomes '"Y"' with
    // its quotes, while true becomes 'true' without any.
    const onSale = new Set(everything.map((item) => JSON.stringify(item.on_sale)));
    for (const value of ['"Y"', '""', 'true', 'false']) assert.ok(onSale.has(value), value);
    assert.ok(everything.some((item) => item.total_stock === 0));
    assert.ok(everything.some((item) => item.specifications === ''));
    assert.ok(everything.some((item) => text(item.specifications).length > 0));
  });

  it('points pictures at this server under the host the client used', async () => {
    // The port must be carried over, and the second host is an IPv6 address whose brackets have to
    // survive in the picture address.
    for (const host of ['localhost:1234', '[::1]:8787']) {
      const urls = (await itemsWithHost(host)).flatMap((item) =>
        Array.isArray(item.list_pictures_url) ? item.list_pictures_url : [],
      );
      const real = urls.filter((url) => url !== '');
      assert.ok(real.length > 0);
      const prefix = `http://${host}/images/parts/`;
      for (const url of real.map(String)) {
        assert.ok(url.startsWith(prefix), url);
        // What follows the prefix must be a bare lower-case file name, with no further folder and
        // no query.
        assert.match(url.slice(prefix.length), /^[a-z0-9-]+\.webp$/);
      }
    }
  });

  it('serves a generated catalogue of any size and goes back to the normal one', async () => {
    await demo.control('PUT', '/catalogue', { count: 500 });
    assert.equal((await items({})).total, 500);
    // 500 parts at ten a page fill exactly 50 pages, so page 50 is full and page 51 is an empty
    // list, not an error.
    const last = await items({ page_number: 50 });
    assert.equal(last.rows.length, 10);
    assert.deepEqual((await items({ page_number: 51 })).rows, []);
    const codes = new Set((await allItems()).map((item) => item.item_code_qel));
    // Counting distinct codes shows that the generated parts do not repeat a code from page to
    // page.
    assert.equal(codes.size, 500);

    await demo.control('PUT', '/catalogue', { count: null });
    assert.equal((await items({})).total, everything.length);
  });

  it('refuses a catalogue size that is not a whole number', async () => {
    // The text '500' is refused although the number 500 is accepted above: the size is not
    // converted from text.
    const reply = await demo.control('PUT', '/catalogue', { count: '500' });
    assert.equal(reply.status, 400);
  });
});
