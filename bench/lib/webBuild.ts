// The frame of every browser bench: the web build exported against a hub, served on loopback and
// opened in the project's Chromium; all of it taken down again, whatever the bench threw.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../../e2e/lib/chromium.mjs';
import { serveStatic } from '../../e2e/lib/staticServer.mjs';
import { exportWeb, repoRoot } from '../../e2e/lib/webBuild.mjs';

export type WebBuild = {
  /** The served build's origin. */
  url: string;
  browser: Browser;
  /** Where the build was exported (removed afterwards). */
  webDir: string;
};

export async function withWebBuild<T>(
  options: { name: string; registryUrl: string; sourceMaps?: boolean },
  run: (build: WebBuild) => Promise<T>,
): Promise<T> {
  const webDir = mkdtempSync(join(tmpdir(), `zul-bench-${options.name}-web-`));
  let server: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let browser: Browser | undefined;
  try {
    await exportWeb({
      outDir: webDir,
      registryUrl: options.registryUrl,
      sourceMaps: options.sourceMaps,
      logFile: join(repoRoot, 'artifacts', 'bench', `${options.name}-export.log`),
    });
    server = await serveStatic(webDir);
    browser = await launchChromium();
    return await run({ url: server.url, browser, webDir });
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(webDir, { recursive: true, force: true });
  }
}
