// The backup as a user makes and brings it back: the export through the download, the import
// through the file chooser, on a second phone of the same kind.
import {
  expect,
  type Browser,
  type BrowserContextOptions,
  type Page,
  type TestInfo,
} from '@playwright/test';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Exports from the settings tab into `path`; resolves with the file name the app gave. */
export async function exportBackup(page: Page, path: string): Promise<string> {
  await tab(page, 'Settings').click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export backup' }).click();
  const file = await download;
  await file.saveAs(path);
  await expect(page.getByRole('status')).toHaveText('Backup saved.');
  return file.suggestedFilename();
}

export async function importBackup(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import backup' }).click();
  await (await chooser).setFiles(file);
}

/** Imports the file and answers yes; resolves with what the question said. */
export async function restoreBackup(page: Page, file: string): Promise<string> {
  await importBackup(page, file);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('button', { name: 'Yes' })).toBeVisible();
  const message = (await dialog.locator('.alert-message').innerText()).trim();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('status')).toHaveText('Your progress has been restored.');
  return message;
}

/** A second browser of the test's device, with nothing stored; in English unless told. */
export async function freshPhone(
  browser: Browser,
  info: TestInfo,
  options: BrowserContextOptions = {},
) {
  const { viewport, isMobile, hasTouch, baseURL, userAgent, deviceScaleFactor } = info.project.use;
  const device: BrowserContextOptions = {
    ...(viewport === undefined ? {} : { viewport }),
    ...(isMobile === undefined ? {} : { isMobile }),
    ...(hasTouch === undefined ? {} : { hasTouch }),
    ...(baseURL === undefined ? {} : { baseURL }),
    ...(userAgent === undefined ? {} : { userAgent }),
    ...(deviceScaleFactor === undefined ? {} : { deviceScaleFactor }),
  };
  const context = await browser.newContext({
    ...device,
    locale: 'en-US',
    serviceWorkers: 'block',
    ...options,
  });
  return { context, page: await context.newPage() };
}
