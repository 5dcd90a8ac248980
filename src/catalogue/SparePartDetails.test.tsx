import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { JsonRecord } from '../api/guards';
import type { RootStackParamList } from '../app/navigation/navigation';
import { partOf } from './model';
import { SparePartDetails } from './SparePartDetails';

type Props = NativeStackScreenProps<RootStackParamList, 'Spare Part Details'>;

const ITEM: JsonRecord = {
  item_code_qel: 'BRK-1101',
  item_name: 'Brake Pads Front Set',
  price_incl_1: 12.5,
  list_pictures_url: ['https://pics.test/pads.png', 'https://pics.test/other.png'],
  vat_percent: 19,
  vat_code_qel: 'S',
  number_of_pieces: 4,
  on_sale: 'Y',
  total_stock: 2.5,
  specifications: 'Ceramic compound.',
  brand_name: 'Brembo',
};

function renderDetails(item: JsonRecord) {
  const route = { key: 'details', name: 'Spare Part Details', params: { part: partOf(item) } } as Props['route'];
  const navigation = {} as Props['navigation'];
  render(<SparePartDetails route={route} navigation={navigation} />);
}

/** The texts of a description row: its label, then its value. */
function rowTexts(label: string): string[] {
  const texts = within(screen.getByTestId(`row-${label}`)).UNSAFE_queryAllByType(Text);
  return texts.map((node) => {
    const children: unknown = node.props.children;
    return typeof children === 'string' ? children : '';
  });
}

function rowValue(label: string): string {
  const [shownLabel, value] = rowTexts(label);
  expect(shownLabel).toBe(label);
  return value;
}

describe('SparePartDetails', () => {
  it('lays out picture, code, price line, name, specifications and the description rows', () => {
    renderDetails(ITEM);
    const picture = screen.getByTestId('part-picture');
    expect(picture.props.source).toMatchObject({ uri: 'https://pics.test/pads.png' });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: '100%', height: 250 });
    expect(picture.props.resizeMode).toBe('contain');
    expect(screen.getByText('BRK-1101')).toBeTruthy();
    expect(screen.getByText('€12.50 incl. 19% VAT')).toBeTruthy();
    expect(screen.getByText('€12.50')).toBeTruthy();
    expect(screen.getByText('Brake Pads Front Set')).toBeTruthy();
    expect(screen.getByText('Ceramic compound.')).toBeTruthy();
    expect(screen.getByText('Product description')).toBeTruthy();
    expect(['Vat Code', 'Number of Pieces', 'On Sale', 'Total Stock'].map(rowValue)).toEqual(['S', '4', 'Y', '2.5']);
  });

  it.each([
    [0, '0'],
    [7.5, '8'],
    [19.4, '19'],
    [undefined, ''],
  ])('writes a VAT rate of %p as "%s"', (vat, written) => {
    renderDetails({ ...ITEM, vat_percent: vat });
    expect(screen.getByText(`€12.50 incl. ${written}% VAT`)).toBeTruthy();
  });

  it('starts the line with "0.00" for a price that is not a number', () => {
    renderDetails({ ...ITEM, price_incl_1: 'on request' });
    expect(screen.getByText('0.00 incl. 19% VAT')).toBeTruthy();
  });

  it.each([
    ['no pictures', []],
    ['no picture member', undefined],
  ])('shows no picture area for an item with %s', (_, pictures) => {
    renderDetails({ ...ITEM, list_pictures_url: pictures });
    expect(screen.queryByTestId('part-picture')).toBeNull();
    expect(screen.getByText('BRK-1101')).toBeTruthy();
  });

  it('keeps the picture area for an empty first address', () => {
    renderDetails({ ...ITEM, list_pictures_url: [''] });
    expect(screen.getByTestId('part-picture').props.source).toMatchObject({ uri: '' });
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('leaves out %s specifications', (_, specifications) => {
    renderDetails({ ...ITEM, specifications });
    expect(screen.queryByText('Ceramic compound.')).toBeNull();
    expect(screen.getByText('Product description')).toBeTruthy();
  });

  it.each<[string, unknown, string]>([
    ['empty text', '', '-'],
    ['0', 0, '-'],
    ['false', false, '-'],
    ['absent', undefined, '-'],
    ['true', true, ''],
  ])('shows an on_sale of %s as "%s"', (_, onSale, shown) => {
    renderDetails({ ...ITEM, on_sale: onSale });
    expect(rowValue('On Sale')).toBe(shown);
  });

  it('shows counts of 0 as "0", texts unchanged and absent values blank', () => {
    renderDetails({ ...ITEM, number_of_pieces: 0, total_stock: '12 (warehouse)', vat_code_qel: undefined });
    expect(rowValue('Number of Pieces')).toBe('0');
    expect(rowValue('Total Stock')).toBe('12 (warehouse)');
    expect(rowValue('Vat Code')).toBe('');
  });

  it('draws an odd record without throwing', () => {
    renderDetails({ item_name: 42, item_code_qel: null, list_pictures_url: 'not a list', specifications: { a: 1 } });
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.getByText('0.00 incl. % VAT')).toBeTruthy();
  });
});
