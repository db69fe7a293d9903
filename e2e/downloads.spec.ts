/*
 * Drives the app's paper download through a hook on the window and checks the outcome from three
 * sides: the toasts on screen, the bytes kept in the browser's IndexedDB, and the requests the
 * server logged. The exact request counts depend on the server reset before each test. In the
 * first test the order matters, since the second download of an address must find the copy kept by
 * the first. The other test covers failures, which must leave neither a kept file nor a stored
 * entry.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, expectAccessible, requestsTo, resetServer, serverLog, signInToHome, storedValue } from './support';

const PAPER = '/files/papers/Mock%20Test%201.pdf';

/** Starts a download as a page offering a paper would; it ends when its toast is closed. */
async function download(page: Page, address: string): Promise<void> {
  type Hooks = { veltoraE2E?: { download(address: string): Promise<void> } };
  await page.waitForFunction(() => (window as unknown as Hooks).veltoraE2E !== undefined);
  // The void drops the promise inside the page, so evaluate returns without waiting for it.
  // Awaiting the download would hold the test until the toast is closed, yet the test must first
  // look at that toast and press its button.
  await page.evaluate((a) => void (window as unknown as Hooks).veltoraE2E!.download(a), address);
}

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** The files kept in the browser's store of downloads: path -> how their bytes begin. */
function keptFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const req = indexedDB.open('veltora-files', 1);
        // Runs when the browser has no such database yet. Without the store made here, the
        // transaction below would throw after a run that kept nothing, instead of giving an empty
        // record.
        req.onupgradeneeded = () => req.result.createObjectStore('files');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const store = req.result.transaction('files').objectStore('files');
          const keys = store.getAllKeys();
          const values = store.getAll();
          // Requests of one transaction finish in the order they were made, so the keys are ready
          // by now. Both lists come in key order, which lets the index pair each path with its
          // bytes.
          values.onsuccess = async () => {
            const heads = await Promise.all((values.result as Blob[]).map((b) => b.slice(0, 5).text()));
            resolve(Object.fromEntries(keys.result.map((k, i) => [String(k), heads[i]])));
          };
        };
      }),
  );
}

/** The tab a file opened in shows it as a PDF. */
async function expectPdfTab(tab: Page): Promise<void> {
  expect(tab.url()).toMatch(/^blob:http:\/\/127\.0\.0\.1:/);
  await tab.waitForLoadState();
  expect(await tab.evaluate(() => document.contentType)).toBe('application/pdf');
  await tab.close();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('downloads "Mock Test 1.pdf" from an encoded address into Download/, opens it, and opens its own copy the next time', async ({
  page,
  context,
  request,
}) => {
  await signInToHome(page);
  const address = `${API}${PAPER}`;
  await download(page, address);

  const downloaded = toast(page, 'File downloaded');
  await expect(downloaded).toBeVisible();
  // Fetched once, as given: not encoded a second time.
  const asked = (await serverLog(request)).filter((r) => r.path.startsWith('/files/papers/'));
  expect(asked.map((r) => r.path)).toEqual([PAPER]);
  expect(await keptFiles(page)).toEqual({ 'Download/Mock Test 1.pdf': '%PDF-' });
  expect(await storedValue(page, 'downloads')).toEqual({ 'Mock Test 1.pdf': address });
  await page.screenshot({ path: 'test-results/screens/download-toast.png' });
  await expectAccessible(page, 'ion-toast');

  // Waiting starts before the click, otherwise a tab that opens quickly could be missed.
  const tabOpened = context.waitForEvent('page');
  await downloaded.getByRole('button', { name: 'Open' }).click();
  await expectPdfTab(await tabOpened);
  await expect(downloaded).toHaveCount(0);

  // The same address again: its own copy opens at once, nothing is fetched.
  const again = context.waitForEvent('page');
  await download(page, address);
  await expectPdfTab(await again);
  expect(await requestsTo(request, PAPER, 'GET')).toHaveLength(1);
  await expect(toast(page, 'File downloaded')).toHaveCount(0);
});

test('a refused address and a file that does not arrive are told, never "File downloaded"', async ({ page, request }) => {
  await signInToHome(page);
  await download(page, 'javascript:alert(1)');
  await expect(toast(page, 'This file address is not valid')).toBeVisible();
  await expect(toast(page, 'This file address is not valid')).toHaveCount(0, { timeout: 5000 });

  // Encoded twice the name is another one: the server has no such paper.
  await download(page, `${API}/files/papers/Mock%2520Test%25201.pdf`);
  await expect(toast(page, 'This file cannot be opened')).toBeVisible();
  await expect(toast(page, 'File downloaded')).toHaveCount(0);
  // The one request proves that the address was accepted and really asked for, unlike the script
  // address above, which was refused as not valid.
  expect(await requestsTo(request, '/files/papers/Mock%2520Test%25201.pdf', 'GET')).toHaveLength(1);
  expect(await keptFiles(page)).toEqual({});
  expect(await storedValue(page, 'downloads')).toBeNull();
});
