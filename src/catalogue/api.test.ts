/*
 * Checks the body that buildListItemsRequest makes against a table of its 55 filter members. Three
 * calls are tried, a category page, a search and a look-up by code, and each body goes through the
 * same tests: credentials, member order, values and types, then the order in the JSON text. The
 * table is written out here and not derived from the builder, so a member added, renamed or moved
 * there must be changed here too.
 */
import { buildListItemsRequest } from './api';

// The `filter_define` members as the backend documents them: position, name and value.
// PAGE, KEYWORD and CATEGORY stand for the arguments of the call under test.
const PAGE = Symbol('page');
const KEYWORD = Symbol('keyword');
const CATEGORY = Symbol('category');
const CODE = Symbol('code');
type Expected = string | number | typeof PAGE | typeof KEYWORD | typeof CATEGORY | typeof CODE;

/**
 * Positions count from 1 and must agree with the row order, since the tests rely on both.
 */
const MEMBERS: readonly (readonly [number, string, Expected])[] = [
  [1, 'only_counted', 'N'],
  [2, 'page_number', PAGE],
  [3, 'page_size', 10],
  [4, 'active_type', 'all'],
  [5, 'ecommerce_type', 'all'],
  [6, 'categories_selection', CATEGORY],
  [7, 'departments_selection', ''],
  [8, 'items_supplier_selection', ''],
  [9, 'brands_selection', ''],
  [10, 'seasons_selection', ''],
  [11, 'models_selection', ''],
  [12, 'items_selection', ''],
  [13, 'colours_selection', ''],
  [14, 'sizes_selection', ''],
  [15, 'sizes_group_selection', ''],
  [16, 'attributes_1_selection', ''],
  [17, 'attributes_2_selection', ''],
  [18, 'attributes_3_selection', ''],
  [19, 'attributes_4_selection', ''],
  [20, 'attributes_5_selection', ''],
  [21, 'attributes_6_selection', ''],
  [22, 'keyword_search_item_code_qel', CODE],
  [23, 'keyword_search_item_name', KEYWORD],
  [24, 'text_field_value_1_selection', ''],
  [25, 'text_field_value_2_selection', ''],
  [26, 'text_field_value_3_selection', ''],
  [27, 'text_field_value_4_selection', ''],
  [28, 'text_field_value_5_selection', ''],
  [29, 'number_field_value_1_selection', ''],
  [30, 'number_field_value_2_selection', ''],
  [31, 'number_field_value_3_selection', ''],
  [32, 'number_field_value_4_selection', ''],
  [33, 'number_field_value_5_selection', ''],
  [34, 'date_field_value_1_selection', ''],
  [35, 'date_field_value_2_selection', ''],
  [36, 'date_field_value_3_selection', ''],
  [37, 'date_field_value_4_selection', ''],
  [38, 'date_field_value_5_selection', ''],
  [39, 'boolean_field_value_1', ''],
  [40, 'boolean_field_value_2', ''],
  [41, 'boolean_field_value_3', ''],
  [42, 'boolean_field_value_4', ''],
  [43, 'boolean_field_value_5', ''],
  [44, 'date_field_1_value_from', ''],
  [45, 'date_field_1_value_to', ''],
  [46, 'date_field_2_value_from', ''],
  [47, 'date_field_2_value_to', ''],
  [48, 'date_field_3_value_from', ''],
  [49, 'date_field_3_value_to', ''],
  [50, 'date_field_4_value_from', ''],
  [51, 'date_field_4_value_to', ''],
  [52, 'date_field_5_value_from', ''],
  [53, 'date_field_5_value_to', ''],
  [54, 'last_modified_from', ''],
  [55, 'last_modified_to', ''],
];

describe('buildListItemsRequest', () => {
  // The padded keyword and the code with a slash, a space and a hash must reach the body
  // unchanged.
  const cases = [
    { label: 'a later page of one category', page: 3, keyword: '', category: 'BRK', code: undefined },
    { label: 'a search', page: 1, keyword: ' pad ', category: '', code: undefined },
    { label: 'a look-up by code', page: 2, keyword: '', category: '', code: 'A/B #1' },
  ];

  describe.each(cases)('for $label', ({ page, keyword, category, code }) => {
    // Built once per case, while the tests are collected, and shared by the tests below, which
    // only read it.
    const body = buildListItemsRequest('tok-7', page, keyword, category, code);
    // Swaps a placeholder for this case's argument and passes a literal through. In the search
    // case member 2 becomes 1, member 23 ' pad ' and member 22 '' (no code given), while member 3
    // stays 10.
    const expectedValue = (value: Expected) =>
      value === PAGE
        ? page
        : value === KEYWORD
          ? keyword
          : value === CATEGORY
            ? category
            : value === CODE
              ? (code ?? '')
              : value;

    it('sends the credentials first, then the filter', () => {
      expect(Object.keys(body)).toEqual(['api_credentials', 'filter_define']);
      expect(body.api_credentials).toEqual({ token: 'tok-7' });
    });

    it('lists the 55 filter members in the documented order', () => {
      expect(Object.keys(body.filter_define)).toEqual(MEMBERS.map(([, name]) => name));
    });

    it.each(MEMBERS)('member %i %s carries its value and type', (position, name, value) => {
      expect(Object.keys(body.filter_define)[position - 1]).toBe(name);
      expect(body.filter_define[name]).toStrictEqual(expectedValue(value));
    });

    it('keeps that order in the JSON text that goes out', () => {
      const text = JSON.stringify(body);
      // Quotes inside a JSON value are escaped, so a quoted name with its colon can match a key
      // but not a value.
      const positions = MEMBERS.map(([, name]) => text.indexOf(`"${name}":`));
      // A missing name gives -1 and fails the first check; each later name must start after the
      // one before it.
      expect(positions.every((at, index) => at > 0 && (index === 0 || at > positions[index - 1]))).toBe(true);
      // The page must go out as bare digits, and the closing comma rules out a size such as 100.
      expect(text).toContain(`"page_number":${page},"page_size":10,`);
    });
  });
});
