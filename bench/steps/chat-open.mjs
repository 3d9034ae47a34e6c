// Opening the 2000-message conversation on a throttled phone: from navigation to its last
// message drawn, with an empty cache each run.
import { CPU_THROTTLING, median, round } from '../context.mjs';

const RUNS = 3;
const SERVER = 'http://127.0.0.1:4300/__org/bench-chat';

async function signIn() {
  await fetch('http://127.0.0.1:4300/__control/reset?alias=bench-chat', { method: 'POST' });
  const query = new URLSearchParams({ j_username: 'student', j_password: 'Asha&Learn+2024=ok' });
  const login = await fetch(`${SERVER}/api/qz/login?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  const account = (await login.json()).entity;
  const groups = await fetch(`${SERVER}/chat/groups?type=BATCH`, {
    headers: { USESSIONID: account.USESSIONID },
  });
  const archive = (await groups.json()).entity.find((g) => g.name === 'Archive');
  return { account, archive };
}

export const chatOpen = {
  name: 'chatOpen',
  async run(ctx) {
    const url = await ctx.demoApp();
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const { account, archive } = await signIn();
      const { context, page } = await ctx.phonePage();
      try {
        await page.addInitScript(
          (values) => {
            for (const [key, value] of Object.entries(values)) {
              localStorage.setItem(key, value);
            }
          },
          {
            orgAlias: 'bench-chat',
            isLoggedIn: 'true',
            USESSIONID: account.USESSIONID,
            domainLinkId: '21',
            userId: String(account.id),
            fullName: account.fullName,
          },
        );
        await page.goto(`${url}/chat/BATCH/${archive.entityId}/Archive`);
        await page.getByText('Archived message 2000', { exact: true }).waitFor({ timeout: 60_000 });
        runs.push(round(await page.evaluate(() => performance.now())));
      } finally {
        await context.close();
      }
    }
    return {
      messages: 2000,
      lastMessageShownMs: median(runs),
      runsMs: runs,
      cpuThrottling: CPU_THROTTLING,
    };
  },
};
