import type { Page } from '@playwright/test';

const TEXT_ROLES = new Set(['RootWebArea', 'StaticText', 'InlineTextBox']);

/**
 * What a screen reader can reach, from Chromium's own accessibility tree ("role name" of each named
 * control, region or heading): unlike Playwright's role queries, it leaves out inert content.
 */
export async function accessibleNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes.flatMap((node) => {
      const role = String(node.role?.value ?? '');
      const name = String(node.name?.value ?? '');
      return node.ignored || !name || TEXT_ROLES.has(role) ? [] : [`${role} ${name}`];
    });
  } finally {
    await cdp.detach();
  }
}
