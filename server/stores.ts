// Stand-ins for the App Store lookup and the Google Play details page. The published version
// is a setting, so the forced update can be shown and tested.
import { type Ctx, type PlayPattern } from './context';

const esc = (s: string): string =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

function appStorePage(ctx: Ctx, bundleId: string): string {
  return `${ctx.origin()}/in/app/${encodeURIComponent(bundleId)}`;
}

export function lookup(ctx: Ctx, query: URLSearchParams): Record<string, unknown> {
  const bundleId = query.get('bundleId') ?? '';
  if (bundleId !== ctx.secrets.appId) return { resultCount: 0, results: [] };
  const result: Record<string, unknown> = {
    bundleId,
    trackName: ctx.secrets.appName,
    version: ctx.store.version ?? '',
    currentVersionReleaseDate: new Date(ctx.now()).toISOString(),
    artistName: 'Plenta',
  };
  if (ctx.store.trackViewUrl) result.trackViewUrl = appStorePage(ctx, bundleId);
  return { resultCount: 1, results: [result] };
}

// Each form carries the version the way one of the app's readers looks for it. The page
// holds no other dotted number, so the plain form finds only the version.
function versionBlock(pattern: PlayPattern, v: string): string {
  switch (pattern) {
    case 'brackets':
      return `<script>AF_initDataCallback({key: 'ds:5', data: [[["${v}"]], [["Requires Android", "Varies"]]]});</script>`;
    case 'currentVersion':
      return `<div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb">${v}</span></div>`;
    case 'itemprop':
      return `<div class="details"><span itemprop="softwareVersion" class="htlgb">${v}</span></div>`;
    case 'plain':
      return `<p>What's new: version ${v} brings faster order alerts.</p>`;
    case 'none':
      return "<p>What's new: faster order alerts.</p>";
  }
}

export function playPage(ctx: Ctx, id: string): string {
  const v = ctx.store.version;
  const block = v === null ? versionBlock('none', '') : versionBlock(ctx.store.playPattern, esc(v));
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${esc(
    ctx.secrets.appName,
  )} - Apps on Google Play</title></head><body><h1 itemprop="name">${esc(ctx.secrets.appName)}</h1>
<p>Package: ${esc(id)}</p><p>Run your restaurant's online orders.</p>${block}</body></html>`;
}

export function appStoreHtml(ctx: Ctx, bundleId: string): string {
  const v = ctx.store.version ?? 'not published';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${esc(
    ctx.secrets.appName,
  )} on the App Store</title></head><body><h1>${esc(ctx.secrets.appName)}</h1><p>Bundle: ${esc(
    bundleId,
  )}</p><p>Version ${esc(v)}</p></body></html>`;
}

export const NOT_FOUND_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Not Found</title></head><body><p>We\'re sorry, the requested URL was not found on this server.</p></body></html>';
