import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

import { attachChatServer } from './chat_server';
import { operations } from './operations';
import { HTTP_STATUS } from './operations/types';
import type { Envelope } from './operations/types';
import { frPage, clickToChatPage } from './pages';
import { defaultAvatarPng } from './picture';
import { testFiles } from './test_files';
import type { RecordedField, RecordedRequest, Scenario, StandInState } from './state';
import { createState } from './state';

export const API_BASE_PATH = '/api/';
/** Where the stand-in serves the face-recognition host's pages. */
export const FR_BASE_PATH = '/fr/';
/** Where the stand-in answers the click-to-chat links, so no test leaves the machine. */
export const CLICK_TO_CHAT_PATH = '/chat-link/';

/**
 * A request that names the generation it belongs to (a browser test's pages do); one of an
 * earlier generation, still on its way when the next test reset the stand-in, is turned away
 * unrecorded, so no test sees another's requests.
 */
export const GENERATION_HEADER = 'x-stand-in-generation';

export interface StandInOptions {
  /**
   * Left out or 0, the system picks a free port; read the real one from the result.
   */
  port?: number;
  /** The loopback address to listen on; 127.0.0.1 unless a browser test worker has its own. */
  host?: string;
  /** A folder served at "/" (the web preview's export), for the browser tests. */
  staticDir?: string;
}

export interface StandIn {
  url: string;
  port: number;
  /**
   * A function rather than the object, because a reset swaps in a new state and a reference held
   * from before would go stale.
   */
  state: () => StandInState;
  close: () => Promise<void>;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': '*',
};

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type = 'application/json',
) {
  res.writeHead(status, { ...CORS, 'content-type': type });
  res.end(body);
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Gives handlers a plain map in "body" and keeps the other forms for the request record. Malformed
 * JSON or form data throws, which the API answers with 400.
 */
async function parseBody(
  contentType: string,
  raw: Buffer,
): Promise<{
  body: Record<string, unknown>;
  json?: unknown;
  text?: string;
  fields?: RecordedField[];
}> {
  if (raw.length === 0) return { body: {} };
  if (contentType.includes('application/json')) {
    const text = raw.toString('utf8');
    const json = JSON.parse(text) as unknown;
    // A JSON null or scalar gives an empty body, yet "json" still holds the value as sent.
    const body = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    return { body, json, text };
  }
  if (
    contentType.includes('multipart/form-data') ||
    contentType.includes('application/x-www-form-urlencoded')
  ) {
    // The fetch API's Request does the form parsing and takes the multipart boundary from the
    // content type; nothing is sent to this URL.
    const form = await new Request('http://stand-in/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: raw as unknown as BodyInit,
    }).formData();
    const body: Record<string, unknown> = {};
    const fields: RecordedField[] = [];
    for (const [name, value] of form as unknown as Iterable<[string, FormDataEntryValue]>) {
      if (typeof value === 'string') {
        // For a repeated name the last value wins in "body", while "fields" lists every one in
        // order.
        body[name] = value;
        fields.push({ name, value });
      } else {
        const file = value as File;
        const buf = Buffer.from(await file.arrayBuffer());
        // The "content" key is what isUpload looks for. The bytes stay out of "fields", so the
        // recorded request lists only name, size and type.
        body[name] = { fileName: file.name, size: buf.length, type: file.type, content: buf };
        fields.push({ name, fileName: file.name, size: buf.length, type: file.type });
      }
    }
    return { body, fields };
  }
  return { body: {}, text: raw.toString('utf8') };
}

function tokenOf(query: Record<string, string>, body: Record<string, unknown>): string | undefined {
  // The body goes before the query. A body token that is not a text, say 5, means no token at all;
  // the query is then not consulted.
  const t = body.token ?? query.token;
  return typeof t === 'string' ? t : undefined;
}

/** Pictures the fixtures name, so every address the stand-in hands out loads a picture. */
const FIXTURE_PICTURES = ['/uploads/app_image/defualt.png', '/uploads/ekskul/pramuka.png'];

export function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  // Empty until the server listens, since the port is not known earlier; states made by later
  // resets pick up the real value.
  let origin = '';
  const fresh = () => {
    const next = createState(origin);
    const picture = { type: 'image/png', body: defaultAvatarPng() };
    for (const path of FIXTURE_PICTURES) next.uploads.set(path, picture);
    return next;
  };
  let state = fresh();
  // only goes up, across resets
  let generation = 0;
  const files = testFiles();

  const control = async (path: string, method: string, raw: Buffer, res: ServerResponse) => {
    const input = raw.length ? (JSON.parse(raw.toString('utf8')) as Record<string, unknown>) : {};
    if (path.startsWith('chat/')) {
      // False means the chat server does not know the path, which then falls through to the 404
      // below.
      const answer = chat.control(path.slice('chat/'.length), method, input);
      if (answer !== false) return send(res, 200, JSON.stringify(answer));
    }
    switch (`${method} ${path}`) {
      case 'POST reset':
        // State, generation and chat change without an await between them, so no other request can
        // see a half-done reset.
        state = fresh();
        generation += 1;
        chat.reset();
        return send(res, 200, JSON.stringify({ ok: true, generation }));
      case 'POST scenario': {
        const { op, ...scenario } = input as unknown as { op: string } & Scenario;
        // A body with nothing but "op" removes that operation's scenario; any further key replaces
        // the earlier scenario whole, without merging.
        if (Object.keys(scenario).length === 0) state.scenarios.delete(op);
        else state.scenarios.set(op, scenario);
        return send(res, 200, '{"ok":true}');
      }
      case 'POST today':
        // Each call sets both fields, so leaving out the date or the time puts that one back to
        // null.
        state.today = typeof input.date === 'string' ? input.date : null;
        state.time = typeof input.time === 'string' ? input.time : null;
        return send(res, 200, '{"ok":true}');
      case 'POST teacher':
        state.teacher = deepMerge(state.teacher, input) as StandInState['teacher'];
        return send(res, 200, '{"ok":true}');
      case 'POST data':
        // Shallow, unlike the teacher's merge: a posted "timesheet" replaces that feature's whole
        // record, and featureData will not seed a key that is already there.
        Object.assign(state.data, input);
        return send(res, 200, '{"ok":true}');
      case 'GET requests':
        return send(res, 200, JSON.stringify(state.requests));
      case 'DELETE requests':
        state.requests = [];
        return send(res, 200, '{"ok":true}');
      default:
        return send(res, 404, '{"error":"unknown control"}');
    }
  };

  const api = async (req: IncomingMessage, res: ServerResponse, url: URL, raw: Buffer) => {
    // Requests without the header are accepted; only a wrong number is turned away.
    const claimed = req.headers[GENERATION_HEADER];
    if (typeof claimed === 'string' && claimed !== String(generation)) {
      return send(
        res,
        410,
        JSON.stringify({ message: 'Request of an earlier test', code: 410, result: null }),
      );
    }
    // For "/api//getReportJurnal" rawPath keeps "/getReportJurnal", while the lookups use the path
    // without leading slashes.
    const rawPath = url.pathname.slice(API_BASE_PATH.length);
    const path = rawPath.replace(/^\/+/, '');
    const query = Object.fromEntries(url.searchParams);
    const contentType = req.headers['content-type'] ?? '';
    let parsed: Awaited<ReturnType<typeof parseBody>>;
    try {
      parsed = await parseBody(contentType, raw);
    } catch {
      return send(
        res,
        400,
        JSON.stringify({ message: 'Bad request body', code: 400, result: null }),
      );
    }
    const request: RecordedRequest = {
      method: req.method ?? 'GET',
      path,
      rawPath,
      query,
      rawQuery: url.search.replace(/^\?/, ''),
      contentType,
      json: parsed.json,
      text: parsed.text,
      fields: parsed.fields,
    };
    // Recorded before any scenario applies, so unanswered, refused and unknown operations show up
    // in the list too; a body that failed to parse does not.
    state.requests.push(request);

    const scenario = state.scenarios.get(path);
    if (scenario?.times !== undefined) {
      // With times 2 the first request leaves 1 and the second removes the scenario. The local
      // reference still shapes that last request.
      scenario.times -= 1;
      if (scenario.times <= 0) state.scenarios.delete(path);
    }
    if (scenario?.noAnswer) return; // the socket stays open until the client gives up
    if (scenario?.delayMs) await new Promise((r) => setTimeout(r, scenario.delayMs));
    // A raw body skips the operation and its token check altogether, so nothing in the state
    // changes.
    if (scenario?.rawBody !== undefined) {
      return send(
        res,
        scenario.httpStatus ?? 200,
        scenario.rawBody,
        scenario.rawContentType ?? 'text/plain',
      );
    }

    const handler = operations[path];
    if (!handler) {
      return send(
        res,
        404,
        JSON.stringify({ message: `Unknown operation ${path}`, code: 404, result: null }),
      );
    }
    const token = tokenOf(query, parsed.body);
    // A missing token and an unknown one both end as null, which signedIn turns into the expired
    // reply.
    const teacherId = token !== undefined ? (state.tokens.get(token) ?? null) : null;
    // A refused or failed operation changes nothing, as the real service would not.
    const refused =
      scenario !== undefined &&
      ((scenario.code !== undefined && scenario.code !== 200 && scenario.code !== 201) ||
        (scenario.httpStatus ?? 200) >= 400);
    let envelope: Envelope;
    if (refused) {
      // A scenario of only httpStatus 503 is refused with code 503 as well; one of only code 301
      // is refused under HTTP status 200.
      envelope = {
        message: scenario.message ?? 'Permintaan ditolak',
        code: scenario.code ?? scenario.httpStatus ?? 400,
        result: 'result' in scenario ? scenario.result : null,
      };
    } else {
      try {
        envelope = await handler({
          state,
          request,
          body: parsed.body,
          teacherId,
          origin: originOf(req),
        });
      } catch (error) {
        // Code 500 stands in the envelope only; unless the scenario sets a status, the HTTP reply
        // is still 200.
        envelope = { message: `Stand-in failure: ${String(error)}`, code: 500, result: null };
      }
      // Reached by scenarios that let the operation run, so its changes stay while parts of its
      // answer are replaced. Spreading copies the symbol key too, which keeps the operation's own
      // HTTP status.
      if (scenario?.code !== undefined) envelope = { ...envelope, code: scenario.code };
      if (scenario?.message !== undefined) envelope = { ...envelope, message: scenario.message };
      // Tested with "in" so that a scenario can set the result to null.
      if (scenario && 'result' in scenario) envelope = { ...envelope, result: scenario.result };
    }
    // The scenario's status goes before the operation's own, and 200 is the default.
    send(res, scenario?.httpStatus ?? envelope[HTTP_STATUS] ?? 200, JSON.stringify(envelope));
  };

  const serveStatic = (url: URL, res: ServerResponse) => {
    const dir = options.staticDir;
    if (!dir) return send(res, 404, 'not found', 'text/plain');
    const safe = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, safe);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      // single-page app: every unknown path is the app
      file = join(dir, 'index.html');
    }
    send(res, 200, readFileSync(file), MIME[extname(file)] ?? 'application/octet-stream');
  };

  const server = createServer((req, res) => {
    // The HTTP server ignores a returned promise, so failures are caught inside and answered with
    // 500 instead of becoming unhandled rejections.
    void (async () => {
      try {
        // Browsers send this preflight before cross-origin calls; it is answered before routing
        // and never recorded.
        if (req.method === 'OPTIONS') {
          res.writeHead(204, CORS);
          return res.end();
        }
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        const raw = await readBody(req);
        if (url.pathname.startsWith('/__control/')) {
          return await control(
            url.pathname.slice('/__control/'.length),
            req.method ?? 'GET',
            raw,
            res,
          );
        }
        if (url.pathname.startsWith(API_BASE_PATH)) return await api(req, res, url, raw);
        if (url.pathname.startsWith('/uploads/')) {
          // Keys are full paths, "/uploads/" included, just as keepUpload stores them.
          const upload = state.uploads.get(url.pathname);
          // never the app's page in place of a missing picture
          if (!upload) return send(res, 404, 'not found', 'text/plain');
          return send(res, 200, upload.body, upload.type);
        }
        const file = files.get(url.pathname);
        if (file) return send(res, 200, file.body, file.type);
        if (url.pathname.startsWith(FR_BASE_PATH)) {
          const page = frPage(url.pathname.slice(FR_BASE_PATH.length), url.searchParams);
          // An unknown page name gives null and goes on to the static folder.
          if (page) return send(res, 200, page, 'text/html; charset=utf-8');
        }
        if (url.pathname.startsWith(CLICK_TO_CHAT_PATH)) {
          return send(res, 200, clickToChatPage(url), 'text/html; charset=utf-8');
        }
        return serveStatic(url, res);
      } catch (error) {
        send(res, 500, JSON.stringify({ message: String(error), code: 500, result: null }));
      }
    })();
  });

  // Declared after the handlers that use it, which works because they run only once requests
  // arrive.
  const chat = attachChatServer(server);

  return new Promise((resolve, reject) => {
    // Rejects the start when listening fails, for instance on a port already in use.
    server.once('error', reject);
    const host = options.host ?? '127.0.0.1';
    server.listen(options.port ?? 0, host, () => {
      const { port } = server.address() as AddressInfo;
      origin = `http://127.0.0.1:${port}`;
      // The first state was made before the port was known, so its origin is filled in here.
      state.origin = origin;
      resolve({
        url: `http://${host}:${port}`,
        port,
        state: () => state,
        close: () =>
          new Promise<void>((done) => {
            // Closing waits for open connections, and a request under "noAnswer" would hold it up
            // until the client gave up, so they are cut first.
            server.closeAllConnections();
            // closes the HTTP server too, after the upgraded sockets it holds
            chat.close(done);
          }),
      });
    });
  });
}

/** The address the client reached this stand-in at, so handed-out addresses work for it. */
function originOf(req: IncomingMessage): string {
  const host = req.headers.host;
  const { port } = req.socket.address() as AddressInfo;
  return `http://${host ?? `127.0.0.1:${port}`}`;
}

/**
 * Merges plain objects level by level and lets anything else, lists and null included, replace the
 * old value: {a: {x: 1, y: 2}} with {a: {y: 3}} gives {a: {x: 1, y: 3}}. Each merged level is a
 * copy, so the target stays unchanged.
 */
function deepMerge(target: unknown, patch: unknown): unknown {
  if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) return patch;
  if (typeof target !== 'object' || target === null || Array.isArray(target)) return patch;
  const out: Record<string, unknown> = { ...(target as Record<string, unknown>) };
  for (const [k, v] of Object.entries(patch)) out[k] = deepMerge(out[k], v);
  return out;
}
