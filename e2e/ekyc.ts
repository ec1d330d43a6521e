/** What the verification's browser tests share: Chromium's fake camera, the shutter and the store's hook. */
import type { Locator, Page } from '@playwright/test';
import config from '../playwright.config';
import { expect, expectAccessible, layer, settled } from './support';

/** For `test.use`: Chromium's own fake camera, two of them (back and front), allowed without asking. */
export const fakeCamera = {
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), '--use-fake-device-for-media-stream=device-count=2', '--use-fake-ui-for-media-stream'],
  },
};

export const shot = (name: string) => ({ path: `test-results/screens/${name}.png` });

/** The camera page at `location` shows its live preview; its shutter, pressed by `press`, takes the photo and the page closes. */
export async function shoot(page: Page, location: string, screenshot?: string, press = (shutter: Locator) => shutter.click()): Promise<void> {
  const camera = layer(page, location);
  await expect(camera.getByTestId('cameraPreview')).toHaveAttribute('data-ready', 'true');
  await page.waitForFunction(() => ((document.querySelector('[data-testid="cameraPreview"]') as HTMLVideoElement | null)?.videoWidth ?? 0) > 0);
  if (screenshot) {
    await settled(page);
    await page.screenshot(shot(screenshot));
    await expectAccessible(page, screenshot);
  }
  await press(camera.getByTestId('captureBtn'));
  // The camera page is gone, its leaving included, before the next step.
  await expect(camera).toHaveCount(0);
}

interface StoreHook {
  tarvoEkyc(): Promise<{ saveUploadStates(states: { identity: string; selfie: string; errorMessages: { title: string; message: string }[] }): Promise<void> }>;
}

/** Leaves both photos of a flow accepted, as the capture pages do. */
export async function prepareBothPhotosDone(page: Page): Promise<void> {
  await page.waitForFunction(() => 'tarvoEkyc' in window);
  await page.evaluate(async () => {
    const store = await (window as unknown as StoreHook).tarvoEkyc();
    await store.saveUploadStates({ identity: 'done', selfie: 'done', errorMessages: [] });
  });
}
