import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

import { expect } from './support';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Text colours that the screens are told to use, by name, with where they show. Their contrast is
 * below 4.5:1 on the backgrounds they are drawn on, and the look keeps them; every other colour
 * (the ones this app picks itself) has to pass.
 */
export const PRESCRIBED_COLOURS = [
  {
    name: 'lightGray of COLORS',
    hex: '#8a887c',
    shows: 'dates, names, captions, answers, terms, empty-list texts, search placeholder',
  },
  { name: 'label of COLORS', hex: '#7c8ba0', shows: 'field captions and placeholders' },
  { name: 'reminder row grey', hex: '#777777', shows: 'second and third lines of the reminder rows' },
  { name: 'inactive tab grey', hex: '#b2b7c7', shows: 'icon and label of the tabs not shown' },
  { name: 'PENDING badge yellow', hex: '#fbbc05', shows: 'the status badge of a pending invoice' },
  { name: 'field error red', hex: '#ff0000', shows: 'the message under an input field' },
] as const;

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

function contrastData(node: Result['nodes'][number]): ContrastData {
  const data: unknown = node.any[0]?.data;
  return typeof data === 'object' && data !== null ? (data as ContrastData) : {};
}

function prescribedColour(node: Result['nodes'][number]) {
  const { fgColor } = contrastData(node);
  return PRESCRIBED_COLOURS.find((colour) => colour.hex === fgColor?.toLowerCase());
}

/** One line per node, enough to find it in the page. */
function describeNode(rule: string, node: Result['nodes'][number]): string {
  const { fgColor, bgColor, contrastRatio } = contrastData(node);
  const colours = rule === 'color-contrast' ? ` (${fgColor} on ${bgColor}, ${contrastRatio}:1)` : '';
  return `${rule}: ${node.target.join(' ')}${colours} ${node.html.slice(0, 160)}`;
}

async function runAxe(page: Page): Promise<AxeResults> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // As the test's own evaluation, not a script element, which the page's policy refuses.
  if (!loaded) await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  return page.evaluate(
    (tags) =>
      (window as unknown as { axe: typeof import('axe-core') }).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      }),
    WCAG_TAGS,
  );
}

/**
 * Runs axe (WCAG 2.0 and 2.1, levels A and AA) on what the page shows now and fails on any violation,
 * except contrast caused by a colour of PRESCRIBED_COLOURS. Prints the rules it found for the screen.
 */
export async function checkA11y(page: Page, screenName: string): Promise<void> {
  const { violations } = await runAxe(page);
  const faults: string[] = [];
  const found: string[] = [];
  for (const violation of violations) {
    const excused = new Set<string>();
    let counted = 0;
    for (const node of violation.nodes) {
      const colour = violation.id === 'color-contrast' ? prescribedColour(node) : undefined;
      if (colour) excused.add(colour.name);
      else {
        counted += 1;
        faults.push(describeNode(violation.id, node));
      }
    }
    const parts = [
      counted > 0 ? `${counted} node(s)` : '',
      excused.size > 0 ? `excused: ${[...excused].join(', ')}` : '',
    ];
    found.push(`${violation.id} (${parts.filter(Boolean).join('; ')})`);
  }
  const size = page.viewportSize();
  const where = size ? ` @${size.width}x${size.height}` : '';
  console.log(`axe ${screenName}${where}: ${found.length === 0 ? 'no rules violated' : found.join(', ')}`);
  expect.soft(faults, `axe violations on ${screenName}${where}`).toEqual([]);
}

/** The least size of a control's hit area: a fingertip's in a phone-sized window, WCAG 2.2's elsewhere. */
export const targetSizeAt = (width: number) => (width < 600 ? 44 : 24);

/**
 * The visible buttons, links, tabs and fields whose box is smaller than `least` either way, each as
 * "name width x height". Hidden screens and glyphs hidden from assistive technology do not count.
 */
export function smallTargets(page: Page, least: number): Promise<string[]> {
  return page.evaluate((size) => {
    const selector =
      'a, button, input, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"]';
    const small: string[] = [];
    for (const element of document.querySelectorAll(selector)) {
      if (!element.checkVisibility() || element.closest('[aria-hidden="true"]')) continue;
      const { width, height } = element.getBoundingClientRect();
      if (width >= size && height >= size) continue;
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40);
      small.push(`${name} ${width.toFixed(1)} x ${height.toFixed(1)}`);
    }
    return small;
  }, least);
}
