/*
 * Calls `keepRunBuild` after the run, when workers no longer serve the export.
 */
import { keepRunBuild } from './web_build';

export default function globalTeardown(): void {
  keepRunBuild();
}
