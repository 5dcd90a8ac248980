import { pictureAddress } from './images.ts';
import type { Json, JsonObject } from './json.ts';

export const CATEGORIES = [
  { item_category_code_qel: 'BRK', item_category_name: 'Brakes' },
  { item_category_code_qel: 'ENG', item_category_name: 'Engine & Filters' },
  { item_category_code_qel: 'ELE', item_category_name: 'Electrical' },
  { item_category_code_qel: 'WPL', item_category_name: 'Wipers & Lighting' },
  { item_category_code_qel: 'TYR', item_category_name: 'Tyres & Wheels' },
] as const;

export const PICTURE_NAMES = [
  'brake-pads',
  'brake-disc',
  'oil-filter',
  'air-filter',
  'spark-plug',
  'engine-oil',
  'timing-belt',
  'battery',
  'alternator',
  'headlight-bulb',
  'wiper-blade',
  'tyre',
  'alloy-wheel',
  'coolant',
  'cabin-filter',
] as const;

type Picture = (typeof PICTURE_NAMES)[number];
type OnSale = 'Y' | '' | boolean;

/** A price in cents, a numeric text, null (no price) or undefined (member left out). */
type Price = number | string | null | undefined;

interface Part {
  code: string;
  name: string;
  category: string;
  price: Price;
  // `''` stands for an entry without an address, as some records carry.
  pictures: readonly (Picture | '')[];
  vat: 23 | 13.5 | 0;
  pieces: number | string;
  onSale: OnSale;
  stock: number;
  specifications: string;
  brand: string;
}

const p = (
  code: string,
  name: string,
  price: Price,
  pictures: readonly (Picture | '')[],
  vat: Part['vat'],
  pieces: number | string,
  onSale: OnSale,
  stock: number,
  brand: string,
  specifications: string,
): Part => ({
  code,
  name,
  category: code.slice(0, 3),
  price,
  pictures,
  vat,
  pieces,
  onSale,
  stock,
  specifications,
  brand,
});

const BRAKES: Part[] = [
  p(
    'BRK-1101',
    'Brake Pads Front Set',
    6_490,
    ['brake-pads'],
    23,
    4,
    'Y',
    14,
    'Brembo',
    'Ceramic compound, wear indicator included. Fits Ford Transit Custom 2012-2023.',
  ),
  p('BRK-1102', 'Brake Pads Rear Set', 5_290, ['brake-pads'], 23, 4, '', 9, 'Brembo', ''),
  p(
    'BRK-1103',
    'Brake Discs Front (Pair)',
    12_990,
    ['brake-disc', 'brake-pads'],
    23,
    2,
    true,
    6,
    'ATE',
    'Vented, 308 mm diameter, coated against corrosion.',
  ),
  p('BRK-1104', 'Brake Discs Rear (Pair)', 9_850, ['brake-disc'], 23, 2, false, 0, 'ATE', 'Solid, 280 mm diameter.'),
  p('BRK-1105', 'Brake Fluid DOT 4 (1 L)', 1_450, [], 23, 1, '', 32, 'Castrol', 'Boiling point 260 °C.'),
  p(
    'BRK-1106',
    'Brake Caliper Front Left (Reconditioned)',
    14_500,
    [],
    13.5,
    1,
    'Y',
    2,
    'TRW',
    'Exchange unit: old caliper returned on fitting.',
  ),
  p('BRK-1107', 'Handbrake Cable', '38.50', [], 23, 1, '', 4, 'Febi', ''),
  p('BRK-1108', 'Brake Pad Wear Sensor', 1_890, [''], 23, 1, false, 11, 'Bosch', ''),
  p(
    'BRK-1109',
    'Brake Shoes Rear Set',
    4_750,
    ['brake-pads'],
    23,
    '4',
    '',
    0,
    'Textar',
    'For drum brakes, 254 x 57 mm.',
  ),
];

const ENGINE: Part[] = [
  p('ENG-2101', 'Oil Filter', 1_450, ['oil-filter'], 23, 1, 'Y', 40, 'Mann', 'Spin-on type, M20 x 1.5 thread.'),
  p('ENG-2102', 'Air Filter', 2_290, ['air-filter'], 23, 1, '', 22, 'Mann', ''),
  p(
    'ENG-2103',
    'Cabin Pollen Filter (Carbon)',
    2_190,
    ['cabin-filter'],
    23,
    1,
    true,
    18,
    'Bosch',
    'Activated carbon layer against odours.',
  ),
  p('ENG-2104', 'Fuel Filter Diesel', 3_290, [], 23, 1, '', 7, 'Delphi', ''),
  p(
    'ENG-2105',
    'Engine Oil 5W-30 (5 L)',
    5_490,
    ['engine-oil'],
    23,
    1,
    'Y',
    25,
    'Castrol',
    'Fully synthetic, ACEA C2/C3, Ford WSS-M2C950-A.',
  ),
  p(
    'ENG-2106',
    'Engine Oil 0W-20 (4 L)',
    4_990,
    ['engine-oil'],
    23,
    1,
    false,
    0,
    'Mobil',
    'For hybrid and petrol engines.',
  ),
  p(
    'ENG-2107',
    'Timing Belt Kit with Water Pump',
    24_900,
    ['timing-belt'],
    23,
    1,
    '',
    3,
    'Gates',
    'Belt, tensioner, idler and water pump.',
  ),
  p(
    'ENG-2108',
    'Coolant OAT Concentrate (5 L)',
    3_250,
    ['coolant'],
    23,
    1,
    'Y',
    15,
    'Comma',
    'Mix 50/50 with water; protects to -37 °C.',
  ),
  p(
    'ENG-2109',
    'Spark Plugs Iridium (Set of 4)',
    4_480,
    ['spark-plug'],
    23,
    4,
    true,
    10,
    'NGK',
    'Gap 0.8 mm, 100,000 km service life.',
  ),
];

const ELECTRICAL: Part[] = [
  p(
    'ELE-3101',
    'Battery 12 V 70 Ah',
    13_900,
    ['battery'],
    23,
    1,
    '',
    5,
    'Varta',
    '640 A cold cranking, 3 years warranty.',
  ),
  p(
    'ELE-3102',
    'Battery 12 V 95 Ah AGM',
    21_900,
    ['battery'],
    23,
    1,
    'Y',
    3,
    'Varta',
    'For start-stop vehicles; needs coding after fitting.',
  ),
  p(
    'ELE-3103',
    'Alternator 150 A (Exchange)',
    32_900,
    ['alternator'],
    13.5,
    1,
    false,
    1,
    'Valeo',
    'Exchange unit: old alternator returned on fitting.',
  ),
  p('ELE-3104', 'Starter Motor (Exchange)', null, [], 13.5, 1, '', 0, 'Bosch', 'Price on request.'),
  p('ELE-3105', 'Glow Plugs (Set of 4)', 5_960, [], 23, 4, '', 8, 'Beru', ''),
  p('ELE-3106', 'Blade Fuse Assortment', 990, [], 23, 120, true, 30, 'Ring', '120 fuses, 5-30 A.'),
  p('ELE-3107', 'Ignition Coil', 6_850, ['spark-plug'], 23, 1, '', 6, 'Bosch', ''),
  p('ELE-3108', 'Jump Leads 3.5 m', 2_990, [], 23, 1, 'Y', 12, 'Ring', 'Copper core, 400 A.'),
  p(
    'ELE-3109',
    'Battery Core Deposit',
    1_500,
    ['battery'],
    0,
    1,
    '',
    99,
    'Torvane',
    'Refunded when the old battery is returned.',
  ),
];

const WIPERS_LIGHTING: Part[] = [
  p(
    'WPL-4101',
    'Wiper Blades 600/450 mm (Pair)',
    3_480,
    ['wiper-blade'],
    23,
    2,
    'Y',
    20,
    'Bosch',
    'Flat blade, hook fitting.',
  ),
  p('WPL-4102', 'Wiper Blade 650 mm', 1_990, ['wiper-blade'], 23, 1, '', 0, 'Valeo', ''),
  p('WPL-4103', 'Rear Wiper Blade 300 mm', 1_290, ['wiper-blade'], 23, 1, false, 9, 'Valeo', ''),
  p(
    'WPL-4104',
    'Headlight Bulb H7 (Twin Pack)',
    1_290,
    ['headlight-bulb'],
    23,
    2,
    true,
    24,
    'Philips',
    '55 W, 30 % brighter.',
  ),
  p('WPL-4105', 'Headlight Bulb H4', 990, ['headlight-bulb'], 23, 1, '', 17, 'Osram', ''),
  p('WPL-4106', 'LED Interior Light Kit', 2_450, [], 23, 6, 'Y', 5, 'Osram', ''),
  p('WPL-4107', 'Screen Wash Concentrate (5 L)', 590, [], 13.5, 1, '', 40, 'Comma', 'Ready mix to -10 °C.'),
  p('WPL-4108', 'Fog Light Bulb H11', 1_150, ['headlight-bulb'], 23, 1, '', 8, 'Philips', ''),
  p(
    'WPL-4109',
    'Tail Light Bulbs P21/5W (10 Pack)',
    690,
    ['headlight-bulb'],
    23,
    10,
    false,
    0,
    'Osram',
    'Twin filament, BAY15d.',
  ),
];

const TYRES_WHEELS: Part[] = [
  p(
    'TYR-5101',
    'Tyre 205/55 R16 91V',
    9_990,
    ['tyre'],
    23,
    1,
    'Y',
    16,
    'Michelin',
    'Summer tyre, fuel efficiency B, wet grip A.',
  ),
  p('TYR-5102', 'Tyre 225/45 R17 94W XL', 12_450, ['tyre'], 23, 1, '', 8, 'Continental', ''),
  p(
    'TYR-5103',
    'All-Season Tyre 195/65 R15 91H',
    8_290,
    ['tyre'],
    23,
    1,
    true,
    0,
    'Goodyear',
    '3PMSF marked for winter use.',
  ),
  p(
    'TYR-5104',
    'Van Tyre 215/65 R16C 109/107T',
    13_900,
    ['tyre'],
    23,
    1,
    '',
    12,
    'Michelin',
    'Reinforced for commercial use.',
  ),
  p('TYR-5105', 'Alloy Wheel 17 x 7.5J', 18_900, ['alloy-wheel'], 23, 1, 'Y', 4, 'Ronal', '5 x 108 PCD, ET50, silver.'),
  p('TYR-5106', 'Alloy Wheel 16 x 6.5J', 14_900, ['alloy-wheel'], 23, 1, false, 2, 'Ronal', ''),
  p('TYR-5107', 'Wheel Bolts (Set of 20)', 2_990, [], 23, 20, '', 10, 'Febi', 'M12 x 1.5, 60° cone seat.'),
  p(
    'TYR-5108',
    'Tyre Repair Kit',
    undefined,
    [],
    23,
    1,
    '',
    6,
    'Holts',
    'Sealant and compressor, for punctures up to 6 mm.',
  ),
  p('TYR-5109', 'Locking Wheel Nuts', 3_450, ['alloy-wheel'], 23, 4, 'Y', 0, 'McGard', ''),
];

const GROUPS = [BRAKES, ENGINE, ELECTRICAL, WIPERS_LIGHTING, TYRES_WHEELS];

// The catalogue lists categories mixed, as the vendor's default order does.
export const PARTS: readonly Part[] = BRAKES.flatMap((_, row) => GROUPS.map((group) => group[row]!));

const VAT_CODES: Record<Part['vat'], string> = { 23: 'S', 13.5: 'R', 0: 'Z' };

function priceMember(price: Price): { price_incl_1?: Json } {
  if (price === undefined) return {};
  if (typeof price === 'number') return { price_incl_1: price / 100 };
  return { price_incl_1: price };
}

export function itemRecord(part: Part, pictureBase: string): JsonObject {
  return {
    item_code_qel: part.code,
    item_name: part.name,
    item_category_code_qel: part.category,
    brand_name: part.brand,
    ...priceMember(part.price),
    list_pictures_url: part.pictures.map((name) => (name === '' ? '' : pictureAddress(pictureBase, name))),
    vat_percent: part.vat,
    vat_code_qel: VAT_CODES[part.vat],
    number_of_pieces: part.pieces,
    on_sale: part.onSale,
    total_stock: part.stock,
    specifications: part.specifications,
  };
}

/** A large catalogue for load tests: the real parts repeated under new codes. */
export function generatedParts(count: number): Part[] {
  return Array.from({ length: count }, (_, index) => {
    const base = PARTS[index % PARTS.length]!;
    const serial = String(index + 1).padStart(4, '0');
    return { ...base, code: `${base.category}-G${serial}`, name: `${base.name} #${serial}` };
  });
}

export type { Part };
