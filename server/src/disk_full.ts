// A full disk refuses every write until space comes back. The caller is told to try later (503,
// not a server fault), and the log says why once, not once per refused request.

export const DISK_FULL_MESSAGE = 'The server cannot save anything right now, its disk is full. Please try again later';

export function isDiskFull(err: unknown): boolean {
  return (err as { code?: unknown }).code === 'SQLITE_FULL';
}

export type DiskFullLog = {
  /** A write was refused on a full disk. */
  refused(err: Error): void;
  /** A request was answered; a POST answered without a server fault means writes work again. */
  answered(method: string, status: number): void;
};

export function diskFullLog(log: (line: string) => void): DiskFullLog {
  let refused = 0;
  return {
    refused(err) {
      if (refused === 0) log(`The disk is full, writes are refused until space comes back: ${err.message}`);
      refused += 1;
    },
    answered(method, status) {
      if (refused === 0 || method !== 'POST' || status >= 500) return;
      log(`Writes work again (${refused} refused while the disk was full)`);
      refused = 0;
    },
  };
}
