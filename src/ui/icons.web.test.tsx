import { act, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { loadIconFonts } from '../app/start-up/fontLoading';
import { Ionicons, MaterialCommunityIcons } from './icons';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

// The page's own faces, as the browser keeps them: the bell font's file arrives when the test says.
let bellFileArrives: () => void = () => undefined;
const pageFaces = [
  { family: '"material-community"', loaded: new Promise<void>((resolve) => (bellFileArrives = resolve)) },
  { family: 'ionicons', loaded: new Promise<void>(() => undefined) },
];
Object.defineProperty(document, 'fonts', { value: pageFaces, configurable: true });

type Drawn = { type: unknown; props: { children?: unknown; style?: { color?: string } } };

/** The colour the page draws a glyph in (react-native-web's element for it). */
function ink(glyph: number): string | undefined {
  const [element] = screen.UNSAFE_root.findAll(
    (node: Drawn) => node.type === 'div' && node.props.children === String.fromCodePoint(glyph),
  );
  return (element as Drawn | undefined)?.props.style?.color;
}

const SEE_THROUGH = 'rgba(0,0,0,0.00)';

it('keeps an icon see-through until its font is in, also when expo-font gave up on a slow file', async () => {
  // expo-font's 12 s time-out for the bell's font; the eye's font never settles.
  jest
    .mocked(loadAsync)
    .mockImplementation((files) =>
      typeof files === 'object' && 'material-community' in files
        ? Promise.reject(new Error('12000ms timeout exceeded'))
        : new Promise<void>(() => undefined),
    );
  render(
    <>
      <MaterialCommunityIcons name="bell-outline" size={20} color="#b04848" />
      <Ionicons name="eye-outline" size={20} color="black" />
    </>,
  );
  expect(ink(0xf009c)).toBe(SEE_THROUGH);

  await act(async () => loadIconFonts());
  expect(ink(0xf009c)).toBe(SEE_THROUGH);

  await act(async () => bellFileArrives());
  expect(ink(0xf009c)).toBe('rgba(176,72,72,1.00)');
  expect(ink(0xf2ea)).toBe(SEE_THROUGH);
});
