import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { shot } from '../support/screens';
import { startSignedIn } from '../support/sign-in';

interface Box {
  text: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The drawn labels of the chart in the card headed `heading`, and the disc of its slices. */
async function pieLayout(page: Page, heading: string) {
  const card = page.locator('ion-card', { hasText: heading });
  // Charts are drawn as they come into view.
  await card.scrollIntoViewIfNeeded();
  const svg = card.locator('svg').first();
  await expect(svg.locator('text').first()).toBeVisible();
  // Let the chart settle at its final size.
  await page.waitForTimeout(900);
  return svg.evaluate((root) => {
    const box = (r: DOMRect) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    const labels = Array.from(root.querySelectorAll('text'))
      .filter((t) => t.textContent?.trim() && getComputedStyle(t).display !== 'none')
      .filter((t) => t.getAttribute('opacity') !== '0' && t.style.opacity !== '0')
      .map((t) => ({ text: t.textContent ?? '', ...box(t.getBoundingClientRect()) }));
    // Slices are filled; the lines that lead to the labels are not.
    const slices = Array.from(root.querySelectorAll('path'))
      .filter((p) => (p.getAttribute('fill') ?? 'none') !== 'none')
      .map((p) => p.getBoundingClientRect());
    const pie = {
      left: Math.min(...slices.map((s) => s.left)),
      right: Math.max(...slices.map((s) => s.right)),
      top: Math.min(...slices.map((s) => s.top)),
      bottom: Math.max(...slices.map((s) => s.bottom)),
    };
    return { labels, pie };
  });
}

function meet(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

test('the labels of a result pie meet neither each other nor the pie', async ({
  page,
  org,
  request,
}) => {
  await startSignedIn(page, org, request, { domainLinkName: 'NEET' });
  await page.goto('/testexecution-result/7001');
  const single = await pieLayout(page, 'Question Attempt Summary');
  // Each slice is labelled by its name and share.
  expect(single.labels.map((l) => l.text).join(' ')).toMatch(/Correct.*%/);
  await shot(page, 'result');

  const pie = single.pie;
  const centre = { x: (pie.left + pie.right) / 2, y: (pie.top + pie.bottom) / 2 };
  const radius = Math.min(pie.right - pie.left, pie.bottom - pie.top) / 2;
  const lines = groupLines(single.labels);
  for (let i = 0; i < lines.length; i++) {
    for (let j = i + 1; j < lines.length; j++) {
      expect(meet(lines[i], lines[j]), `${lines[i].text} / ${lines[j].text}`).toBe(false);
    }
    // The label keeps off the disc of the slices.
    const x = Math.max(lines[i].left, Math.min(centre.x, lines[i].right));
    const y = Math.max(lines[i].top, Math.min(centre.y, lines[i].bottom));
    expect(Math.hypot(x - centre.x, y - centre.y), lines[i].text).toBeGreaterThan(radius - 1);
  }

  const rings = groupLines((await pieLayout(page, 'Time Spent by Subject')).labels);
  for (let i = 0; i < rings.length; i++) {
    for (let j = i + 1; j < rings.length; j++) {
      expect(meet(rings[i], rings[j]), `${rings[i].text} / ${rings[j].text}`).toBe(false);
    }
  }
});

/** The parts of one rich-text label (bold name, then the share) drawn side by side, as one box. */
function groupLines(parts: Box[]): Box[] {
  const labels: Box[] = [];
  for (const part of [...parts].sort((a, b) => a.left - b.left)) {
    const same = labels.find(
      (l) => Math.abs(l.top - part.top) < 3 && part.left - l.right < 6 && l.left - part.right < 6,
    );
    if (same) {
      same.left = Math.min(same.left, part.left);
      same.top = Math.min(same.top, part.top);
      same.right = Math.max(same.right, part.right);
      same.bottom = Math.max(same.bottom, part.bottom);
      same.text += part.text;
    } else {
      labels.push({ ...part });
    }
  }
  return labels;
}
