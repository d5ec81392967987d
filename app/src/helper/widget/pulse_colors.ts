import { color, colors } from './style_text';

/** The placeholder pulse: from `low` to `high` and back, each way in `halfMs`. */
export const pulse = { low: color(colors.pulseLow), high: color(colors.pulseHigh), halfMs: 700 } as const;
