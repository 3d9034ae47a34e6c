// A small STOMP broker over SockJS at "/qz-websocket", inside the fake server's HTTP server:
// CONNECT, SUBSCRIBE, UNSUBSCRIBE, SEND to every subscriber, RECEIPT, DISCONNECT; nothing kept.
// A malformed frame gets ERROR and a close. Tests steer it per topic under /__control/chat/.
import { IncomingMessage, Server, ServerResponse } from 'node:http';
import sockjs from 'sockjs';

export const CHAT_PREFIX = '/qz-websocket';

interface Frame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * A session belongs to one SockJS connection. It may subscribe to several destinations, and
 * connected turns true with its CONNECT or STOMP frame.
 */
interface Session {
  conn: sockjs.Connection;
  connected: boolean;
  /** Subscription id -> destination. */
  subscriptions: Map<string, string>;
}

export interface TopicControl {
  /** SEND bodies seen, oldest first. */
  frames: string[];
  /**
   * While true, receipts for frames that concern this topic are not sent; the frames themselves
   * are still handled.
   */
  withholdReceipts: boolean;
}

const COMMANDS = new Set(['CONNECT', 'STOMP', 'SUBSCRIBE', 'UNSUBSCRIBE', 'SEND', 'DISCONNECT']);

/**
 * Replaces in a single pass, so an escaped backslash followed by n becomes a backslash and an n,
 * not a line feed. Separate replacements one after the other would confuse the two.
 */
function unescape(value: string): string {
  return value.replace(/\\([\\nrc])/g, (_m, c: string) =>
    c === 'n' ? '\n' : c === 'r' ? '\r' : c === 'c' ? ':' : '\\',
  );
}

function escape(value: string): string {
  return value.replace(/[\\\n\r:]/g, (c) =>
    c === '\n' ? '\\n' : c === '\r' ? '\\r' : c === ':' ? '\\c' : '\\\\',
  );
}

/** The frames of one SockJS message, or why it is not STOMP. */
export function parseFrames(data: string): Frame[] | string {
  // The result is all or nothing: if a later frame of the message is malformed, the frames before
  // it are not returned either, and the caller fails the session.
  const frames: Frame[] = [];
  // Works on bytes because content-length counts bytes: 'héllo' has 5 characters but a length of
  // 6.
  let rest = Buffer.from(data, 'utf8');
  for (;;) {
    // Heart-beats and the line ends between frames.
    let start = 0;
    while (start < rest.length && (rest[start] === 0x0a || rest[start] === 0x0d)) {
      start++;
    }
    rest = rest.subarray(start);
    if (rest.length === 0) {
      return frames;
    }
    const headEnd = rest.indexOf('\n\n');
    if (headEnd < 0) {
      return 'frame without a blank line after its headers';
    }
    const lines = rest.subarray(0, headEnd).toString('utf8').replace(/\r/g, '').split('\n');
    const command = lines.shift() ?? '';
    if (!COMMANDS.has(command)) {
      return 'unknown command';
    }
    const headers: Record<string, string> = {};
    for (const line of lines) {
      const colon = line.indexOf(':');
      if (colon <= 0) {
        return 'malformed header';
      }
      const name = unescape(line.slice(0, colon));
      // When a header is repeated, the first value counts, as STOMP lays down.
      if (!(name in headers)) {
        headers[name] = unescape(line.slice(colon + 1));
      }
    }
    const bodyStart = headEnd + 2;
    let bodyEnd: number;
    if (headers['content-length'] !== undefined) {
      const length = Number(headers['content-length']);
      // The byte after the body must be NUL. A length that reaches past the data reads undefined
      // there, so it is refused by the same test.
      if (!Number.isInteger(length) || length < 0 || rest[bodyStart + length] !== 0) {
        return 'bad content-length';
      }
      bodyEnd = bodyStart + length;
    } else {
      // Without a length the body ends at the first NUL, so a body that contains NUL needs the
      // header.
      bodyEnd = rest.indexOf(0, bodyStart);
      if (bodyEnd < 0) {
        return 'frame without its NUL end';
      }
    }
    frames.push({ command, headers, body: rest.subarray(bodyStart, bodyEnd).toString('utf8') });
    rest = rest.subarray(bodyEnd + 1);
  }
}

function serialise(command: string, headers: Record<string, string>, body = ''): string {
  const head = Object.entries(headers).map(([k, v]) => escape(k) + ':' + escape(v));
  // The length is given in bytes, to match the way parseFrames counts it. An empty body goes
  // without the header.
  if (body !== '') {
    head.push('content-length:' + Buffer.byteLength(body, 'utf8'));
  }
  return [command, ...head].join('\n') + '\n\n' + body + '\0';
}

export interface ChatBroker {
  /** Answers the broker's control requests; false for any other request. */
  control(req: IncomingMessage, res: ServerResponse): boolean;
  close(): void;
}

export function attachChatBroker(server: Server): ChatBroker {
  const sessions = new Set<Session>();
  const topics = new Map<string, TopicControl>();
  let messageIds = 0;

  // Creates the record on first use, so a test can set withholdReceipts before anyone has
  // subscribed.
  const topic = (name: string): TopicControl => {
    let t = topics.get(name);
    if (!t) {
      t = { frames: [], withholdReceipts: false };
      topics.set(name, t);
    }
    return t;
  };
  // Counts a session once even if it has subscribed to the destination twice; deliver then sends
  // it one message for each subscription.
  const onTopic = (name: string) =>
    [...sessions].filter((s) => [...s.subscriptions.values()].includes(name));

  // The session stays in the set until its close event arrives, unlike with the drop control,
  // which removes it first.
  const fail = (session: Session, message: string) => {
    session.conn.write(serialise('ERROR', { message }));
    session.conn.close();
  };

  // With raw the body is written as it stands, without a MESSAGE frame around it, so a test can
  // send a client something that is not STOMP.
  const deliver = (destination: string, body: string, raw = false) => {
    for (const session of onTopic(destination)) {
      for (const [id, dest] of session.subscriptions) {
        if (dest === destination) {
          session.conn.write(
            raw
              ? body
              : serialise(
                  'MESSAGE',
                  { destination, 'message-id': String(++messageIds), subscription: id },
                  body,
                ),
          );
        }
      }
    }
  };

  const handle = (session: Session, frame: Frame) => {
    // Any other command before CONNECT or STOMP ends the session with an ERROR.
    if (frame.command !== 'CONNECT' && frame.command !== 'STOMP' && !session.connected) {
      return fail(session, 'not connected');
    }
    const receipt = frame.headers['receipt'];
    let destination: string | undefined;
    switch (frame.command) {
      case 'CONNECT':
      case 'STOMP':
        session.connected = true;
        session.conn.write(serialise('CONNECTED', { version: '1.2', 'heart-beat': '0,0' }));
        break;
      case 'SUBSCRIBE': {
        const id = frame.headers['id'];
        destination = frame.headers['destination'];
        if (!id || !destination) {
          return fail(session, 'SUBSCRIBE needs an id and a destination');
        }
        session.subscriptions.set(id, destination);
        break;
      }
      case 'UNSUBSCRIBE':
        // Read before the delete, since the receipt check below still needs to know which topic
        // was left.
        destination = session.subscriptions.get(frame.headers['id'] ?? '');
        session.subscriptions.delete(frame.headers['id'] ?? '');
        break;
      case 'SEND':
        destination = frame.headers['destination'];
        if (!destination) {
          return fail(session, 'SEND needs a destination');
        }
        // Recorded before delivery, and also when nobody is subscribed.
        topic(destination).frames.push(frame.body);
        deliver(destination, frame.body);
        break;
      // The broker does not close the connection here. The session counts until the transport
      // closes, which lets a test see whether the client really closed it.
      case 'DISCONNECT':
        destination = [...session.subscriptions.values()][0];
        break;
    }
    // Looks at the session's remaining subscriptions and at the frame's own destination, which
    // after an UNSUBSCRIBE is no longer in the map. One withheld topic among them is enough to
    // hold the receipt back.
    const withheld = [...session.subscriptions.values(), destination].some(
      (d) => d !== undefined && topics.get(d)?.withholdReceipts,
    );
    if (receipt && !withheld) {
      session.conn.write(serialise('RECEIPT', { 'receipt-id': receipt }));
    }
  };

  // The disconnect_delay is in milliseconds: SockJS waits that long without a receiving connection
  // before it reports the close, so a short value keeps the connection counts current.
  const sock = sockjs.createServer({
    prefix: CHAT_PREFIX,
    disconnect_delay: 250,
    log: () => undefined,
  });
  sock.on('connection', (conn) => {
    if (!conn) {
      return;
    }
    const session: Session = { conn, connected: false, subscriptions: new Map() };
    sessions.add(session);
    conn.on('data', (data: string) => {
      try {
        const frames = parseFrames(data);
        if (typeof frames === 'string') {
          return fail(session, frames);
        }
        for (const frame of frames) {
          // A session already removed by drop or by close() handles no more frames, even if its
          // data still comes in.
          if (sessions.has(session)) {
            handle(session, frame);
          }
        }
      } catch {
        // An exception while handling data ends this one session and does not reach the server.
        fail(session, 'broker failure');
      }
    });
    conn.on('close', () => sessions.delete(session));
  });
  sock.installHandlers(server);

  const json = (res: ServerResponse, status: number, value: unknown) =>
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(value));

  return {
    // Returns true as soon as the path matches; the answer itself is written later, when the
    // request body has been read.
    control(req, res) {
      const url = new URL(req.url ?? '/', 'http://fake.invalid');
      // The marker may stand anywhere in the path, so a prefix in front of it does no harm.
      const at = url.pathname.indexOf('/__control/chat/');
      if (at < 0) {
        return false;
      }
      const action = url.pathname.slice(at + '/__control/chat/'.length);
      const name = url.searchParams.get('topic') ?? '';
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        // The chunks are joined before decoding, so a character split between two of them stays
        // whole.
        const body = Buffer.concat(chunks).toString('utf8');
        // Taken before the action runs, so drop reports how many sessions it hit and not how many
        // are left.
        const subscribed = onTopic(name);
        switch (`${req.method} ${action}`) {
          case 'GET frames':
            return json(res, 200, { status: true, entity: topic(name).frames });
          case 'GET connections':
            return json(res, 200, {
              status: true,
              entity: { topic: subscribed.length, all: sessions.size },
            });
          case 'POST publish':
            deliver(name, body, url.searchParams.get('raw') === 'true');
            return json(res, 200, { status: true, entity: subscribed.length });
          case 'POST drop':
            subscribed.forEach((s) => {
              // Removed at once, so the counts fall without waiting for the close event.
              sessions.delete(s);
              s.conn.close();
            });
            return json(res, 200, { status: true, entity: subscribed.length });
          case 'POST error':
            subscribed.forEach((s) => fail(s, 'broker error'));
            return json(res, 200, { status: true, entity: subscribed.length });
          case 'POST withhold-receipts':
            // Turned on by any value of on except 'false', and also when it is missing.
            topic(name).withholdReceipts = url.searchParams.get('on') !== 'false';
            return json(res, 200, { status: true });
          default:
            return json(res, 404, {
              status: false,
              messages: [{ message: 'Unknown chat control' }],
            });
        }
      });
      return true;
    },
    close() {
      for (const session of sessions) {
        session.conn.close();
      }
      sessions.clear();
    },
  };
}
