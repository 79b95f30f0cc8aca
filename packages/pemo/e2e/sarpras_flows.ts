/*
 * Holds the steps the asset tests share: opening the asset screen from home, working its dropdowns
 * and date picker, and reading back what was sent. The steps that open a popup also wait for it to
 * leave the page, so calls can follow one another directly.
 */
import type { Browser, Page } from 'playwright-core';

import { field, openHome } from './flows';
import { openPhone, standIn } from './harness';
import type { PhoneOptions } from './harness';
import { galleryPhoto } from './pictures';

export const MONDAY = new Date('2024-05-06T08:00:00+07:00');
export const PROJECTOR = 'AST-PRJ-0002';

/** A 1 × 1 PNG, the smallest picture a gallery can hand over. */
export const PHOTO = galleryPhoto(
  'proyektor.png',
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
);

export async function openSarpras(browser: Browser, options: PhoneOptions = {}) {
  // The options are spread last, so a caller's own time replaces MONDAY.
  const phone = await openPhone(browser, { now: MONDAY, ...options });
  await openHome(phone.page);
  await phone.page.getByTestId('home_box_menu_icon').and(phone.page.getByLabel('Sarpras')).click();
  await phone.page.getByTestId('sarpras_screen').waitFor();
  return phone;
}

export async function choose(page: Page, dropdown: string, text: string) {
  await page.getByTestId(dropdown).getByTestId('input_dropdown_field').click();
  await page.getByTestId('input_dropdown_menu').getByText(text, { exact: true }).click();
  // The menu is looked up in the whole page, not inside its dropdown. One still closing could be
  // taken for the menu of the next choice.
  await page.getByTestId('input_dropdown_menu').waitFor({ state: 'detached' });
}

/** The dropdown's text, without its arrow (a glyph of the icon font). */
export const shown = async (page: Page, dropdown: string) =>
  ((await page.getByTestId(dropdown).getByTestId('input_dropdown_field').textContent()) ?? '')
    .replace(/[\uE000-\uF8FF]/g, '')
    .trim();

export async function saves() {
  return (await standIn.requests()).filter((r) => r.path === 'insTrxAsset');
}

export function fieldsOf(save: Awaited<ReturnType<typeof saves>>[number]) {
  return (save.fields ?? []).map((f) => [f.name, f.value ?? `<${f.fileName ?? 'file'}>`]);
}

/**
 * The day is written as 2024-05-08 and must be among those shown when the picker opens, since no
 * step here turns the month.
 */
export async function pickDay(page: Page, input: string, day: string) {
  await field(page, input).click();
  await page.getByTestId('date_picker').waitFor();
  await page.getByTestId(`date_picker_day_${day}`).click();
  await page.getByTestId('popover-confirm').click();
  await page.getByTestId('date_picker').waitFor({ state: 'detached' });
}
