// A small WebSocket server side (text frames, ping, close) over a Node HTTP
// upgrade, enough for the dev stack's stand-ins. Frames from a client must be
// masked, as browsers send them; a frame above `maxFrame` closes the socket.
import { createHash } from 'node:crypto';

const GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';
const OP = Object.freeze({ CONTINUATION: 0, TEXT: 1, BINARY: 2, CLOSE: 8, PING: 9, PONG: 10 });

function frame(opcode, payload) {
  const body = Buffer.isBuffer(payload) ? payload : Buffer.from(payload, 'utf8');
  let head;
  if (body.length < 126) {
    head = Buffer.from([0x80 | opcode, body.length]);
  } else if (body.length < 65536) {
    head = Buffer.alloc(4);
    head[0] = 0x80 | opcode;
    head[1] = 126;
    head.writeUInt16BE(body.length, 2);
  } else {
    head = Buffer.alloc(10);
    head[0] = 0x80 | opcode;
    head[1] = 127;
    head.writeBigUInt64BE(BigInt(body.length), 2);
  }
  return Buffer.concat([head, body]);
}

/**
 * Accepts the upgrade of `req` on `socket`; returns a connection with
 * `send(text)`, `close()`, and the handlers `onText(text)` and `onClose()` to set.
 * Refuses (HTTP 400) a request that is not a WebSocket handshake.
 */
export function acceptWebSocket(req, socket, { maxFrame = 1 << 16 } = {}) {
  const key = req.headers['sec-websocket-key'];
  if (String(req.headers.upgrade ?? '').toLowerCase() !== 'websocket' || typeof key !== 'string') {
    socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    return undefined;
  }
  const accept = createHash('sha1').update(key + GUID).digest('base64');
  socket.write(
    'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' + `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
  );
  socket.setNoDelay(true);

  let buffered = Buffer.alloc(0);
  let pieces = [];
  let closed = false;
  const connection = {
    onText: () => undefined,
    onClose: () => undefined,
    send(text) {
      if (!closed && socket.writable) socket.write(frame(OP.TEXT, text));
    },
    close(code = 1000) {
      if (closed) return;
      closed = true;
      const payload = Buffer.alloc(2);
      payload.writeUInt16BE(code, 0);
      if (socket.writable) socket.end(frame(OP.CLOSE, payload));
      connection.onClose();
    },
  };
  const drop = () => {
    if (closed) return;
    closed = true;
    socket.destroy();
    connection.onClose();
  };

  socket.on('data', (chunk) => {
    buffered = Buffer.concat([buffered, chunk]);
    while (buffered.length >= 2) {
      const fin = (buffered[0] & 0x80) !== 0;
      const opcode = buffered[0] & 0x0f;
      const masked = (buffered[1] & 0x80) !== 0;
      let length = buffered[1] & 0x7f;
      let offset = 2;
      if (length === 126) {
        if (buffered.length < 4) return;
        length = buffered.readUInt16BE(2);
        offset = 4;
      } else if (length === 127) {
        if (buffered.length < 10) return;
        const long = buffered.readBigUInt64BE(2);
        length = long > BigInt(maxFrame) ? maxFrame + 1 : Number(long);
        offset = 10;
      }
      if (!masked || length > maxFrame) return drop();
      if (buffered.length < offset + 4 + length) return;
      const mask = buffered.subarray(offset, offset + 4);
      const payload = Buffer.from(buffered.subarray(offset + 4, offset + 4 + length));
      for (let i = 0; i < payload.length; i += 1) payload[i] ^= mask[i % 4];
      buffered = buffered.subarray(offset + 4 + length);

      if (opcode === OP.CLOSE) return connection.close();
      if (opcode === OP.PING) {
        socket.write(frame(OP.PONG, payload));
        continue;
      }
      if (opcode === OP.PONG) continue;
      if (opcode === OP.TEXT || opcode === OP.CONTINUATION) {
        pieces.push(payload);
        if (Buffer.concat(pieces).length > maxFrame) return drop();
        if (fin) {
          const text = Buffer.concat(pieces).toString('utf8');
          pieces = [];
          connection.onText(text);
        }
        continue;
      }
      return drop(); // binary frames are not part of any stand-in's protocol
    }
  });
  socket.on('close', drop);
  socket.on('error', drop);
  return connection;
}
