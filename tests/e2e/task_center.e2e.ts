/*
 * Drives the browse-task badge of a product page inside the demo host, from the countdown to the
 * claimed reward, and checks what the module sends on the way. Each test opens the page with its
 * own scope and task query, then reads the badge in the module frame, while the pause and resume
 * buttons and the request listeners belong to the outer page. The badge text is the state the
 * tests wait on: seconds left, reward ready or failed.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  demoControl,
  demoUrl,
  moduleAnswered,
  moduleFrame,
  painted,
  setupBrowser,
  setupPhoneContexts,
} from './browser.ts';

const browser = setupBrowser();
const openContext = setupPhoneContexts(browser);

/**
 * Faults and the clock both go in before the navigation: the module's first requests already meet
 * the faults, and its timers start on the clock that a test can move.
 */
async function open(
  scope: string,
  task: string,
  faults: Record<string, unknown>[] = [],
): Promise<{ page: Page; module: () => Frame }> {
  const context = await openContext(scope);
  const page = await context.newPage();
  for (const fault of faults) await demoControl(page, scope, 'faults', { scope, ...fault });
  // The countdown runs on the page's clock, which a test can move on.
  await page.clock.install();
  // Only the route is encoded. The task's own pairs, such as task=1&viewTime=4, stay outside it
  // and reach the host page as separate query parameters.
  const route = encodeURIComponent('flutterProductDetailPage?productId=10086100000707');
  await page.goto(`${demoUrl()}/demo/host/?route=${route}&${task}`);
  const module = () => moduleFrame(page);
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  return { page, module };
}

/**
 * Reads 3 from a badge saying 浏览3s, and gives -1 once the text holds no countdown.
 */
const seconds = async (badge: ReturnType<Frame['locator']>) => {
  const m = /浏览(\d+)s/.exec(await badge.innerText());
  return m ? Number(m[1]) : -1;
};

describe('task-centre browse task', () => {
  it('counts the browse seconds down, holds while paused, and shows the reward dialog', async () => {
    const o = await open('task-ok', 'task=1&viewTime=4');
    const badge = o.module().locator('[data-testid="task-badge"]');
    await badge.waitFor({ timeout: 10_000 });
    // Both 3 and 4 pass, because a second of the 4 may be gone before the first read.
    await expect.poll(() => badge.innerText()).toMatch(/浏览[34]s\s*完成任务/);
    await moduleAnswered(o.page, 'MethodChannelPageStatus.ON_PAUSE', () =>
      o.page.locator('button[data-event="ON_PAUSE"]').click(),
    );
    await painted(o.module());
    const held = await seconds(badge);
    // More than a second of the page's time goes by while paused.
    await o.page.clock.fastForward(1600);
    await painted(o.module());
    expect(await seconds(badge)).toBe(held);
    await o.page.locator('button[data-event="ON_RESUME"]').click();
    await o.page.evaluate(() => window.scrollTo(0, 0));
    await expect.poll(() => badge.innerText(), { timeout: 8000 }).toMatch(/领取奖励/);
    await badge.click();
    const dialog = o.module().locator('[data-testid="task-reward"]');
    await dialog.waitFor({ timeout: 5000 });
    expect(await dialog.innerText()).toMatch(/完成任务[\s\S]*恭喜获得20积分[\s\S]*知道了/);
    await dialog.getByRole('button', { name: '知道了' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await badge.count()).toBe(0);
  });

  it('shows "任务失败" for a task whose relateId is no number, and sends nothing', async () => {
    const o = await open('task-bad', 'task=1&viewTime=1&relateId=abc');
    const requests: string[] = [];
    o.page.on('request', (r) => requests.push(new URL(r.url()).pathname));
    const badge = o.module().locator('[data-testid="task-badge"]');
    await expect.poll(() => badge.innerText().catch(() => ''), { timeout: 10_000 }).toMatch(/任务失败/);
    // Checked only after the failure text shows, when the module has already decided about the
    // task.
    expect(requests.some((p) => p.endsWith('taskCenterCompleteTask'))).toBe(false);
  });

  it('completes for a relateId beyond a JS number and claims a rewardId beyond one, each with its digits', async () => {
    // The backend answers the completion with a reward id that a JS number would round.
    const rewardId = '9007199254740995';
    // As JS numbers both ids would change: 9007199254740993 becomes 9007199254740992, and the
    // reward's 9007199254740995 becomes 9007199254740996.
    const o = await open('task-long-ids', 'task=1&viewTime=1&relateId=9007199254740993', [
      { path: 'taskCenterCompleteTask', wrongType: { key: 'result.rewardId', literal: rewardId } },
    ]);
    // Bodies are kept as raw text, since parsing them as JSON here would round the very digits
    // under test.
    const bodies = new Map<string, string>();
    o.page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      for (const name of ['taskCenterCompleteTask', 'receiveReward'])
        if (path.endsWith(name)) bodies.set(name, r.postData() ?? '');
    });
    const badge = o.module().locator('[data-testid="task-badge"]');
    await expect.poll(() => badge.innerText().catch(() => ''), { timeout: 10_000 }).toMatch(/领取奖励/);
    expect(bodies.get('taskCenterCompleteTask')).toContain('"relateId":9007199254740993,');
    await o.page.evaluate(() => window.scrollTo(0, 0));
    await badge.click();
    // The brace before and the comma after pin the id as a bare number with exactly these digits.
    await expect.poll(() => bodies.get('receiveReward')).toContain(`{"rewardId":${rewardId},`);
  });
});
