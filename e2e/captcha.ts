import type { Page } from '@playwright/test';

/** Drags the captcha page's slider to its end (a pass) or half way (a short slide). */
export async function dragSlider(page: Page, to: 'end' | 'half') {
  const frame = page.frameLocator('iframe[title="安全验证"]');
  const knob = frame.getByRole('slider', { name: '验证滑块' });
  // Waits until the knob has stopped moving (it slides back after a short slide).
  await knob.hover();
  const box = (await knob.boundingBox())!;
  const track = (await frame.locator('#track').boundingBox())!;
  const y = box.y + box.height / 2;
  const endX = to === 'end' ? track.x + track.width + 10 : track.x + track.width / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width / 2 + ((endX - box.x) * step) / 10, y);
  }
  await page.mouse.up();
}
