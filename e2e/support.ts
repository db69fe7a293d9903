import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { API_PORT } from '../playwright.config';

/** The stand-in server's address as the tests reach it. */
export const API = `http://127.0.0.1:${API_PORT}`;

export const DEMO = { username: 'student@veltora.example', password: 'demo1234', userId: 'u1001', studentId: 's2001' };
export const SECOND = { username: 'second@veltora.example', password: 'second1234', userId: 'u1002', studentId: 's2002' };

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

export interface Fault {
  method?: string;
  /** An exact path or a route pattern ("/api/x/:id"). */
  path: string;
  status?: number;
  body?: unknown;
  /** A non-JSON body, sent as text/html. */
  raw?: string;
  delayMs?: number;
  /** How many requests it applies to; all of them when absent. */
  times?: number;
}

export async function resetServer(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${API}/__test/reset`)).ok()).toBe(true);
}

export async function serverLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await request.get(`${API}/__test/log`)).json();
}

/** The requests logged for one path (and method), oldest first. */
export async function requestsTo(request: APIRequestContext, path: string, method?: string): Promise<LoggedRequest[]> {
  return (await serverLog(request)).filter((r) => r.path === path && (!method || r.method === method));
}

export async function injectFault(request: APIRequestContext, fault: Fault): Promise<void> {
  expect((await request.post(`${API}/__test/faults`, { data: fault })).ok()).toBe(true);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete(`${API}/__test/faults`);
}

/** Messages a real server would send elsewhere (one-time codes by SMS). */
export async function outbox<T = unknown>(request: APIRequestContext): Promise<T[]> {
  return (await request.get(`${API}/__test/outbox`)).json();
}

/** A fresh app with an empty store. */
export async function openFreshApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(async () => {
    localStorage.clear();
    const dbs = await indexedDB.databases();
    await Promise.all(dbs.map((d) => new Promise((r) => {
      const req = indexedDB.deleteDatabase(d.name as string);
      req.onsuccess = req.onerror = req.onblocked = () => r(undefined);
    })));
  });
  await page.reload();
}

/** The value the app stored under a key of its key-value store (browser storage), or null. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? null : JSON.parse(raw);
}

/**
 * Signs in through the sign-in screen, which must be showing (a fresh app shows it). Resolves once
 * the sign-in is stored and, unless `untilHome` is false, the home screen has replaced the sign-in page.
 */
export async function signIn(
  page: Page,
  account: { username: string; password: string } = DEMO,
  options: { untilHome?: boolean } = {},
): Promise<void> {
  const login = page.locator('page-login');
  await expect(login).toBeVisible();
  await login.locator('ion-input[name="username"] input').fill(account.username);
  await login.locator('ion-input[name="password"] input').fill(account.password);
  await login.getByRole('button', { name: 'Log in' }).click();
  await expect.poll(() => storedValue(page, 'isLoggedIn')).toBe('true');
  if (options.untilHome ?? true) {
    await expect(page.locator('page-home')).toBeVisible();
    await expect(login).toHaveCount(0);
  }
}
