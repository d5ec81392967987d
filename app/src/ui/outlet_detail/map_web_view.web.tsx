import { useEffect, useRef } from 'react';

import { S } from '@/generated/l10n';

import { openUrl } from '@/helper/function';
import { mapFrameDocument, mapLinkOf, navigateMessage, opensOutside } from './map_html';
import { MAP_WEB_VIEW_IDS } from './test_ids';

export type MapWebViewProps = { html: string; width: number; height: number };

/**
 * Web build: the map HTML in an iframe that may run scripts but never shares the app's origin,
 * so the server's HTML cannot read the app's storage. Its link clicks come here by message and
 * pass the same check as on Android.
 */
export function MapWebView({ html, width, height }: MapWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      // only the frame's own messages count; a link from any other window is ignored
      if (!target || event.source !== target) return;
      const link = mapLinkOf(event.data);
      if (link === null) return;
      if (opensOutside(link)) void openUrl(link);
      else target.postMessage(navigateMessage(link), '*');
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <iframe
      ref={frame}
      data-testid={MAP_WEB_VIEW_IDS.mapWebView}
      title={S.of().Navigation}
      srcDoc={mapFrameDocument(html)}
      sandbox="allow-scripts"
      // nothing plays by itself: media wait for a tap
      allow="autoplay 'none'"
      referrerPolicy="no-referrer"
      style={{ width, height, border: 0, display: 'block' }}
    />
  );
}
