/**
 * Follows the MQTT packets of one connection by their fixed headers as the bytes arrive, and
 * keeps none of them. The broker's parser holds a packet until all the bytes its header announced
 * have come, over any number of WebSocket frames; this tells it to close the connection first.
 */
export class PacketSizeGuard {
  // Bytes of the current packet's body still to come.
  private bodyLeft = 0;
  private lengthBytes = 0;
  private length = 0;
  private readingHeader = false;

  constructor(private readonly maxPacketBytes: number) {}

  /** Reads the next bytes; false when they announce a packet over the limit, or a malformed one. */
  accept(chunk: Buffer): boolean {
    let at = 0;
    while (at < chunk.length) {
      if (this.bodyLeft > 0) {
        const skipped = Math.min(this.bodyLeft, chunk.length - at);
        this.bodyLeft -= skipped;
        at += skipped;
        continue;
      }
      const byte = chunk[at++];
      if (!this.readingHeader) {
        // the packet type and flags
        this.readingHeader = true;
        this.lengthBytes = 0;
        this.length = 0;
        continue;
      }
      // The remaining length: seven bits a byte, least significant first, at most four bytes.
      this.length += (byte & 0x7f) * 128 ** this.lengthBytes;
      this.lengthBytes += 1;
      if (1 + this.lengthBytes + this.length > this.maxPacketBytes) return false;
      if (byte & 0x80) {
        if (this.lengthBytes === 4) return false;
        continue;
      }
      this.readingHeader = false;
      this.bodyLeft = this.length;
    }
    return true;
  }
}
