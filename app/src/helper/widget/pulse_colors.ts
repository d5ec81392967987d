/** The placeholder pulse: from `low` to `high` and back, each way in `halfMs`. */
export const pulse = { low: '#E3E7EA', high: '#F3F5F6', halfMs: 700 } as const;
