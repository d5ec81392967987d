// The outlet's navigation view: the CMS's map HTML, shown in a web view that hands addresses of
// the maps site to the phone (its map application or browser) instead of following them.

/** Addresses under this prefix leave the app. */
export const MAPS_PREFIX = 'https://www.google.com/maps';

/** The CMS sizes its map frame for a small box; the view is taller, so the frame is stretched. */
export function mapHtml(html: string): string {
  return html.split('height="350"').join('height="1500.0"');
}

/** True when a navigation inside the view must be opened outside the app instead. */
export function opensOutside(url: string): boolean {
  return url.startsWith(MAPS_PREFIX);
}

// Web build only. The document runs in an iframe sandboxed without same-origin rights, so the
// script below cannot reach the app; it stops every link click and asks the app what to do.
export const FRAME_SCRIPT = `(function () {
  window.addEventListener('click', function (e) {
    var el = e.target;
    while (el && !(el.tagName === 'A' && el.href)) el = el.parentElement;
    if (!el) return;
    e.preventDefault();
    parent.postMessage({ mapLink: String(el.href) }, '*');
  }, true);
  window.addEventListener('message', function (e) {
    if (e.source === parent && e.data && typeof e.data.mapNavigate === 'string') location.href = e.data.mapNavigate;
  });
})();`;

/** The whole document of the web build's frame: the stretched map HTML and the link bridge. */
export function mapFrameDocument(html: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<script>${FRAME_SCRIPT}</script></head><body>${mapHtml(html)}</body></html>`
  );
}

/** The address a message from the frame asks for, or null for anything else. */
export function mapLinkOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const link = (data as { mapLink?: unknown }).mapLink;
  return typeof link === 'string' && link !== '' ? link : null;
}

/** The reply that lets the frame follow an address inside itself. */
export function navigateMessage(url: string): { mapNavigate: string } {
  return { mapNavigate: url };
}
