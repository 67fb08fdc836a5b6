// A socket client written by hand over plain TCP, for the checks and the flood measure that need what
// the socket library will not do: declare a frame's length without sending it, or never read.
import { randomBytes } from 'node:crypto';
import { connect, type Socket } from 'node:net';

/** A masked client text frame (mask of zeros) whose header names `declared` bytes of payload. */
export function clientFrame(payload: Buffer, declared = payload.length): Buffer {
  let head: Buffer;
  if (declared < 126) head = Buffer.from([0x81, 0x80 | declared]);
  else if (declared < 65_536) head = Buffer.from([0x81, 0x80 | 126, declared >> 8, declared & 255]);
  else {
    head = Buffer.alloc(10);
    head[0] = 0x81;
    head[1] = 0x80 | 127;
    head.writeBigUInt64BE(BigInt(declared), 2);
  }
  return Buffer.concat([head, Buffer.alloc(4), payload]);
}

/** One JSON text frame. */
export const jsonFrame = (value: unknown) => clientFrame(Buffer.from(JSON.stringify(value)));

/**
 * Opens `/ws` on the port and reads the handshake's answer; unless `reads`, it reads nothing after it,
 * as a client that lets the service's frames pile up. `handshake` gets the answer's first bytes.
 */
export async function rawSocketClient(
  port: number,
  opts: { reads?: boolean; handshake?: (answer: string) => void } = {},
): Promise<{ sock: Socket; closed: () => boolean }> {
  const sock = connect(port, '127.0.0.1');
  let closed = false;
  sock.on('close', () => {
    closed = true;
  });
  sock.on('error', () => {});
  await new Promise<void>((ok) => sock.once('connect', () => ok()));
  sock.write(
    'GET /ws HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
      `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
  );
  await new Promise<void>((ok) =>
    sock.once('data', (d) => {
      opts.handshake?.(String(d));
      if (!opts.reads) sock.pause();
      ok();
    }),
  );
  if (opts.reads) sock.on('data', () => {});
  return { sock, closed: () => closed };
}
