/*
 * Drives the app from outside with pushed notification events and watches two effects: the page
 * address and the calls to the unread-count path. Each test first repeats an arrived event until
 * the sim's journal shows a count call, then sends one opened event and expects the message
 * centre.
 */
import { expect, test } from './fixtures';

test('a tapped push notification opens the message centre on its class and refreshes the count', async ({ page, sim }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/home\/home$/);
  // An arrived notification opens nothing; once the count is reloaded the channel is known to be up.
  await expect(async () => {
    await sim.push({ notificationEventType: 'notificationArrived', extras: { messageClassification: 2 } });
    expect((await sim.journal('/order/receivedMessage/unreadedCount')).length).toBeGreaterThan(0);
  }).toPass({ timeout: 10_000 });
  await expect(page).toHaveURL(/#\/pages\/home\/home$/);
  // The retries above may have caused several count calls, so the later check compares with this
  // number instead of a fixed one.
  const counted = (await sim.journal('/order/receivedMessage/unreadedCount')).length;

  await sim.push({ notificationEventType: 'notificationOpened', extras: { messageClassification: 1 } });
  await expect(page).toHaveURL(/#\/pageCenter\/center\/infoCenter\/infoCenter\?messageClassification=1$/);
  await expect.poll(async () => (await sim.journal('/order/receivedMessage/unreadedCount')).length).toBeGreaterThan(counted);
});

test('a tapped notification without extras opens the message centre on its first tab', async ({ page, sim }) => {
  await page.goto('/');
  await expect(async () => {
    await sim.push({ notificationEventType: 'notificationArrived' });
    expect((await sim.journal('/order/receivedMessage/unreadedCount')).length).toBeGreaterThan(0);
  }).toPass({ timeout: 10_000 });
  await sim.push({ notificationEventType: 'notificationOpened' });
  // The trailing $ demands an empty class: the parameter is present but carries no value.
  await expect(page).toHaveURL(/#\/pageCenter\/center\/infoCenter\/infoCenter\?messageClassification=$/);
});
