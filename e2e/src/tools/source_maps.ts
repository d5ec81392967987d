// Where a position in a web export's script comes from, by the export's source maps (an export
// made with --source-maps): for the start probes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

const consumers = new Map<string, SourceMapConsumer | null>();

function consumerFor(dir: string, url: string): SourceMapConsumer | null {
  const key = `${dir}\n${url}`;
  if (!consumers.has(key)) {
    let consumer: SourceMapConsumer | null = null;
    try {
      const path = join(dir, decodeURIComponent(new URL(url).pathname) + '.map');
      consumer = new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8')) as RawSourceMap);
    } catch {
      consumer = null;
    }
    consumers.set(key, consumer);
  }
  return consumers.get(key) ?? null;
}

/**
 * The source file (shortened to its package's or the app's path) of a position in the script at
 * `url`, served from the export in `dir`; the script's own name when it has no map. `line` counts
 * from 1, `column` from 0.
 */
export function sourceOf(dir: string, url: string, line: number, column: number): string {
  const own = url.replace(/^.*\//, '');
  const consumer = consumerFor(dir, url);
  if (!consumer) return own;
  // a module's factory starts in the bundler's wrapper, which maps nowhere: its code follows
  const at = consumer.originalPositionFor({ line, column }).source
    ? consumer.originalPositionFor({ line, column })
    : consumer.originalPositionFor({ line, column, bias: SourceMapConsumer.LEAST_UPPER_BOUND });
  if (!at.source) return own;
  return at.source.replace(/^.*node_modules\//, '').replace(/^.*\/app\//, 'app/');
}
