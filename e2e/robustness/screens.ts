import type { Page } from '@playwright/test';

import { expect } from '../support';
import { homeTile } from './malformed';

// The two lists that two endpoints each feed: Service History (its rows, then an invoice's details)
// and Spare Parts (its cards, then the categories of its filter sheet).

export const invoiceRows = (page: Page) => page.getByTestId('invoice-row');

export async function expectHistoryHeading(page: Page): Promise<void> {
  await expect(page.getByText('History', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Choose dates' })).toBeVisible();
}

export async function openHistory(page: Page): Promise<void> {
  await homeTile(page, 'Service History').click();
  await expect(page.getByRole('heading', { name: 'Service History' })).toBeVisible();
}

export const cards = (page: Page) => page.getByTestId('part-card');

export async function openCatalogue(page: Page): Promise<void> {
  await homeTile(page, 'Spare Parts').click();
  await expect(page.getByRole('heading', { name: 'Spare Parts' })).toBeVisible();
}

export async function expectCatalogueChrome(page: Page): Promise<void> {
  await expect(page.getByText('Recommended For you')).toBeVisible();
  await expect(page.getByPlaceholder('Search items etc')).toBeVisible();
}
