import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { agreeToConsent, BASE_URL } from './browser';

// What the member journeys share: the way to the personal page, the platform's SMS outbox, and
// typing as a person does (a tap into the field, then the keys).

export interface Member {
  phone: string;
  password: string;
  name: string;
}

export const LIN = { phone: '13900001234', password: 'Tarn2024', name: '林小溪' };
export const ZHOU = { phone: '13900005678', password: 'Zhou5678', name: '周远山' };

/** Opens the app (agreeing to consent on a first start) and taps the 我的 tab. */
export async function openMe(page: Page, { consent = true } = {}): Promise<void> {
  await page.goto(BASE_URL);
  if (consent) await agreeToConsent(page);
  const me = page.getByRole('tab', { name: '我的', exact: true });
  await me.waitFor({ timeout: 20000 });
  await me.tap();
}

/** Opens the app on the 我的 tab of a first start and logs in as `member` with the password. */
export async function openMeAs(page: Page, member: Member): Promise<void> {
  await openMe(page);
  await logInByPassword(page, member);
}

/** Empties the field with the placeholder and types the text into it. */
export async function typeInto(page: Page, placeholder: string, text: string): Promise<void> {
  // Screens under the one in view stay in the page, hidden.
  const field = page.locator(`input[placeholder="${placeholder}"]:visible`);
  await field.tap();
  await field.fill('');
  await page.keyboard.type(text);
}

/** The codes the platform sent to a phone, newest first. */
export async function sentCodes(phone: string): Promise<string[]> {
  const response = await fetch(new URL(`__dev/sms?phone=${phone}`, BASE_URL));
  const body = (await response.json()) as { list: { code: string }[] };
  return body.list.map((entry) => entry.code);
}

/** Taps the code button and hands back the code the platform sent for it. */
export async function requestCode(page: Page, phone: string): Promise<string> {
  const before = (await sentCodes(phone)).length;
  await page.getByText('获取验证码', { exact: true }).tap();
  await page.getByText(/^(59|58)s后重发$/).waitFor();
  const codes = await sentCodes(phone);
  assert.equal(codes.length, before + 1, 'the platform sent no code');
  return codes[0];
}

/** A six-digit code that is not the one given. */
export function otherCode(code: string): string {
  return String((Number(code) + 1) % 1000000).padStart(6, '0');
}

/** The alert in view with its title and message; its first button closes it. */
export async function dismissAlert(page: Page, title: string, message: string): Promise<void> {
  const alert = page.getByRole('alertdialog');
  if (title) await alert.getByText(title, { exact: true }).waitFor();
  await alert.getByText(message, { exact: true }).waitFor();
  await alert.getByRole('button').last().tap();
  await alert.waitFor({ state: 'detached' });
}

/** Ticks the terms box of the form in view, unless it is ticked (the stored tick comes late). */
export async function tickTerms(page: Page): Promise<void> {
  const tick = page.getByRole('checkbox', { name: '同意用户条款和隐私协议' });
  await page.waitForTimeout(300);
  for (let i = 0; i < 5 && (await tick.getAttribute('aria-checked')) !== 'true'; i += 1) {
    await tick.tap();
    await page.waitForTimeout(200);
  }
  assert.equal(await tick.getAttribute('aria-checked'), 'true', 'the terms box stays unticked');
}

export function loginButton(page: Page): Locator {
  return page.getByRole('button', { name: '登录', exact: true });
}

/** From the visitor's personal page: the password login, back on the page as the member. */
export async function logInByPassword(page: Page, member: Member): Promise<void> {
  await page.getByText('登录', { exact: true }).first().tap();
  await page.getByText('Orlix账号密码登录', { exact: true }).waitFor();
  await typeInto(page, '请输入手机号', member.phone);
  await typeInto(page, '请输入密码', member.password);
  await tickTerms(page);
  await loginButton(page).tap();
  await page.getByText(member.name, { exact: true }).first().waitFor({ timeout: 15000 });
}
