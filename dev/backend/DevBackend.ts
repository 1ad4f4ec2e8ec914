/*
 * Answers the app's requests in memory, with no server of its own: a caller passes a plain request
 * to `handle` and gets a plain response. The cookie picks a session, and everything that changes
 * lives there: seeded state, clock, queued failures, delays and the request log. API requests are
 * recorded, unwrapped, matched to a patient by token and run by their route, unless a queued
 * failure steps in. The control surface edits the same session, so a failure or delay must be set
 * before the request it is meant for.
 */
import { stringify } from 'lossless-json';
import { DevCipher } from '../cipher/DevCipher.ts';
import type { BackendState } from './BackendState.ts';
import type { DevSettings } from './DevSettings.ts';
import { parseMultipart, type FormPart } from './multipart.ts';
import { agreementPage } from './pages.ts';
import { TOKEN_EXPIRED, type Route } from './Route.ts';
import { routes as defaultRoutes } from './routes/routeTable.ts';
import { FILES_PATH } from './routes/upload.ts';
import { monthOfDiary } from './seed/diary.ts';
import { evaluations, SEED_USER_ID, seedState } from './seed/seedState.ts';
import { isReshape, reshapeEnvelope, type Reshape } from './reshape.ts';
import {
  decryptOrRefuse,
  envelopeText,
  parseParams,
  readPostBody,
  readQuery,
  unwrapQuery,
  WireError,
  type Envelope,
  type Params,
} from './wire.ts';

/** The backend's base path inside the development origin (the production base ends in "/bp" too). */
export const API_BASE = '/devapi/bp';
/** The control surface for tests. */
export const CONTROL_BASE = '/__dev/';
/** A test session's cookie: each value has its own state, failures, delays and request list. */
export const SESSION_COOKIE = 'velmora-dev-session';

/**
 * Plain data, so a test can build one by hand. The host is read from the headers, not from `url`.
 */
export interface DevRequest {
  method: string;
  /** Path and query, as the request line has them. */
  url: string;
  /** Lower-case names. */
  headers: Record<string, string | undefined>;
  /**
   * Empty, never absent, when there is no body.
   */
  body: Uint8Array;
}

export interface DevResponse {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
}

/** What a test asks the next answer to a path to be. */
export interface Failure {
  /**
   * 200 when absent. An envelope takes precedence over `body`. When `reshape` is set and the
   * endpoint runs, the other fields except `times` are not looked at.
   */
  status?: number;
  /** A raw body, sent as it is. */
  body?: string;
  /**
   * Used only for a `body` sent unencrypted; encrypted answers and envelopes bring their own type.
   */
  contentType?: string;
  /** An envelope, wrapped as a normal answer (encrypted when the request was). */
  envelope?: Envelope;
  /** Sends `body` the way a normal answer travels: encrypted when the request was. */
  wrapped?: boolean;
  /** The endpoint's own answer, reshaped (see `reshapeEnvelope`). */
  reshape?: Reshape;
  /** How many answers in a row; 1 when absent. */
  times?: number;
}

/**
 * Filled in step by step while the request is handled, so a request refused early lacks the later
 * fields.
 */
export interface RecordedRequest {
  /**
   * Counts from 1 within a session and goes on rising when old entries are dropped or the list is
   * cleared.
   */
  seq: number;
  time: number;
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  encrypted?: boolean;
  /** The decoded text of the query's `q`. */
  queryText?: string;
  params?: Params;
  files?: { name: string; filename?: string; contentType?: string; size: number }[];
  /**
   * The code and message are the ones from before any reshape.
   */
  answer?: { status: number; code?: number; msg?: string };
  refused?: string;
}

interface Session {
  /** The session's own clock: the backend's, or one a test started at a moment of its choosing. */
  clock: () => number;
  state: BackendState;
  /**
   * A queue for each path, spent from the front.
   */
  failures: Map<string, Failure[]>;
  /**
   * Milliseconds by path; the key `*` stands for the paths without an entry of their own.
   */
  delays: Map<string, number>;
  requests: RecordedRequest[];
  seq: number;
  /** Whether the app_config.json this session is served turns the app's request log on. */
  logOpen: boolean;
}

const MAX_RECORDED = 1000;
const MAX_SESSIONS = 64;
/**
 * In lower case to match the keys of `DevRequest.headers`. Headers not named here, the cookie
 * among them, are left out of the log.
 */
const RECORDED_HEADERS = [
  'access-token-admin',
  'role',
  'appversioncode',
  'appversionname',
  'platform',
  'content-type',
];

export interface DevBackendOptions {
  /** Console output: the codes "sent", and one line per request when `verbose`. */
  print?: (line: string) => void;
  verbose?: boolean;
  clock?: () => number;
  /**
   * Replaces the whole default table; the two are not merged.
   */
  routes?: Record<string, Route>;
}

/**
 * The lossless `stringify` writes a bigint as bare digits, where `JSON.stringify` would throw. It
 * returns undefined for an undefined value, hence the fallback.
 */
function json(status: number, value: unknown): DevResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
    body: stringify(value) ?? 'null',
  };
}

function text(status: number, body: string, type = 'text/plain; charset=utf-8'): DevResponse {
  return { status, headers: { 'content-type': type, 'cache-control': 'no-store' }, body };
}

/**
 * Splits at the first `=` only in effect: `a=b=c` is cut into three and the tail joined again,
 * giving `b=c` for `a`. The first cookie of that name wins.
 */
function cookie(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The development backend: the hospital backend's wire format over in-memory state. `handle`
 * answers the backend's paths, the development app_config.json, the agreement pages, uploaded
 * files and the control surface, and nothing for any other path.
 */
export class DevBackend {
  private readonly sessions = new Map<string, Session>();
  private readonly print: (line: string) => void;
  private readonly clock: () => number;
  private readonly routes: Record<string, Route>;

  /**
   * Private because the cipher can only be made asynchronously; `create` waits for it and then
   * calls this.
   */
  private constructor(
    private readonly cipher: DevCipher,
    readonly settings: DevSettings,
    private readonly options: DevBackendOptions,
  ) {
    this.print = options.print ?? ((line) => console.log(line));
    this.clock = options.clock ?? Date.now;
    this.routes = options.routes ?? defaultRoutes;
  }

  static async create(settings: DevSettings, options: DevBackendOptions = {}): Promise<DevBackend> {
    return new DevBackend(await DevCipher.create(settings), settings, options);
  }

  /** The state of a session ("" for requests without the session cookie). */
  session(id = '', clock: () => number = this.clock): Session {
    let session = this.sessions.get(id);
    if (!session) {
      // The oldest test session goes first; the default one (npm start) stays.
      const oldest = [...this.sessions.keys()].find((key) => key !== '');
      if (this.sessions.size >= MAX_SESSIONS && oldest !== undefined) this.sessions.delete(oldest);
      session = {
        clock,
        state: seedState(clock()),
        failures: new Map(),
        delays: new Map(),
        requests: [],
        seq: 0,
        logOpen: true,
      };
      this.sessions.set(id, session);
    }
    return session;
  }

  /**
   * Undefined means the path is not the backend's, so the caller can pass the request on.
   */
  async handle(request: DevRequest): Promise<DevResponse | undefined> {
    // The host only serves to parse a relative address; nothing reads it afterwards.
    const url = new URL(request.url, 'http://backend.invalid');
    const path = url.pathname;
    const sessionId = cookie(request.headers.cookie, SESSION_COOKIE) ?? '';
    if (path.startsWith(`${API_BASE}/`)) {
      // The slice keeps the leading slash, as the route table needs: `/devapi/bp/api/us/list`
      // becomes `/api/us/list`. `CONTROL_BASE` ends in a slash, so `/__dev/reset` becomes plain
      // `reset`.
      return this.api(request, path.slice(API_BASE.length), url.search, this.session(sessionId));
    }
    if (path.startsWith(CONTROL_BASE))
      return this.control(request, path.slice(CONTROL_BASE.length), url, sessionId);
    if (request.method !== 'GET' && request.method !== 'HEAD') return undefined;
    if (path === '/app_config.json') return json(200, this.appConfig(request, this.session(sessionId)));
    const page = agreementPage(path);
    if (page) return text(200, page, 'text/html; charset=utf-8');
    if (path.startsWith(FILES_PATH)) {
      // Files belong to a session, so a picture is found only with the cookie it was uploaded
      // under.
      const file = this.session(sessionId).state.files.get(path.slice(FILES_PATH.length));
      return file
        ? { status: 200, headers: { 'content-type': file.type }, body: file.data }
        : text(404, 'not found');
    }
    return undefined;
  }

  /** The development settings of the app: this backend, encryption and (unless turned off) the request log. */
  appConfig(request: DevRequest, session?: Session): unknown {
    const origin = this.origin(request);
    const logOpen = session?.logOpen ?? true;
    return {
      usableChannels: {
        pro: { channelIp: `${origin}${API_BASE}`, apiEncrypt: true, channel: 'dev', logOpen },
      },
      jpushKey: '',
      agreementHost: origin,
    };
  }

  private origin(request: DevRequest): string {
    const scheme = request.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
    // Takes the host the caller used, so a phone on the local network gets addresses it can reach.
    return `${scheme}://${request.headers.host ?? `127.0.0.1:${this.settings.port}`}`;
  }

  private async api(
    request: DevRequest,
    path: string,
    search: string,
    session: Session,
  ): Promise<DevResponse> {
    session.seq += 1;
    const headers: Record<string, string> = {};
    for (const name of RECORDED_HEADERS) {
      const value = request.headers[name];
      if (value !== undefined) headers[name] = value;
    }
    const record: RecordedRequest = {
      seq: session.seq,
      time: session.clock(),
      method: request.method,
      path,
      query: [...new URLSearchParams(search)],
      headers,
    };
    // Added before anything can be refused, so refused requests are listed too. The steps below
    // fill in this same object.
    session.requests.push(record);
    if (session.requests.length > MAX_RECORDED) session.requests.shift();

    // Declared outside the `try` because the refusal path needs it: it stays false if the request
    // fails before its query is unwrapped, and an injected answer then goes out plain.
    let encrypted = false;
    let response: DevResponse;
    try {
      const route = this.routes[path];
      // A path outside the two prefixes is refused even if the table has it.
      if (!route || !(path.startsWith('/api/') || path.startsWith('/outapi/')))
        throw new WireError(404, 'no such path');
      if (route.method !== request.method) throw new WireError(405, `${path} takes ${route.method}`);
      const query = readQuery(search);
      const sign = query.get('sign') ?? '';
      // Comes before the body is read, because the query decides whether the body is taken as
      // encrypted.
      const unwrapped = await unwrapQuery(this.cipher, query.get('q') ?? '', sign);
      encrypted = unwrapped.encrypted;
      record.encrypted = encrypted;
      record.queryText = unwrapped.text;
      const { params, files } = await this.readParams(request, route, unwrapped.text, encrypted);
      record.params = params;
      if (files.length > 0) {
        record.files = files.map((f) => ({
          name: f.name,
          ...(f.filename === undefined ? {} : { filename: f.filename }),
          ...(f.contentType === undefined ? {} : { contentType: f.contentType }),
          size: f.data.length,
        }));
      }
      // `||` and not `??`, so an empty header also falls back to the query's `uid`.
      const token = request.headers['access-token-admin'] || query.get('uid') || '';
      const patient = session.state.patientByToken(token);
      // Taken before the route runs: an injected answer leaves the patient's data untouched. A
      // reshape is the exception, since it needs the endpoint's own answer and so lets the route
      // do its work.
      const injected = this.takeFailure(session, path);
      if (injected && injected.reshape === undefined) {
        response = await this.failureResponse(injected, encrypted);
        if (injected.envelope) record.answer = { status: 200, code: injected.envelope.code };
      } else {
        // Every "/api/" path needs a known token, whatever the route.
        const envelope =
          path.startsWith('/api/') && !patient
            ? TOKEN_EXPIRED
            : route.run({
                params,
                state: session.state,
                settings: this.settings,
                files,
                origin: this.origin(request),
                now: session.clock(),
                token,
                patient,
                print: this.print,
              });
        record.answer = {
          status: 200,
          code: envelope.code,
          ...(envelope.msg === undefined ? {} : { msg: envelope.msg }),
        };
        const reshaped =
          injected?.reshape === undefined ? envelope : reshapeEnvelope(envelope, injected.reshape);
        response = await this.answer(reshaped, encrypted);
      }
    } catch (error) {
      // Only refusals of the wire format become answers; any other error goes to the caller of
      // `handle`.
      if (!(error instanceof WireError)) throw error;
      record.refused = error.message;
      // A queued failure also takes the place of a refusal, so a path can be made to fail whatever
      // is wrong with the request.
      const injected = this.takeFailure(session, path);
      response = injected
        ? await this.failureResponse(injected, encrypted)
        : error.envelope
          ? json(error.status, error.envelope)
          : text(error.status, error.message);
      if (error.envelope) record.answer = { status: error.status, code: error.envelope.code };
    }
    // Raw bodies and plain text refusals have set nothing so far; for them only the HTTP status is
    // known.
    record.answer ??= { status: response.status };
    // The path's own delay wins over the general one. The wait comes after the work, so the state
    // has already changed while the caller is still waiting.
    const delay = session.delays.get(path) ?? session.delays.get('*') ?? 0;
    if (delay > 0) await sleep(delay);
    if (this.options.verbose) {
      this.print(
        `[dev-backend] ${request.method} ${path} → ${record.answer.status} ${record.answer.code ?? ''}`,
      );
    }
    return response;
  }

  /**
   * Measures elapsed time on the backend's clock, so a test that moves that clock moves this one
   * too. Started at 10:00 when the backend's clock says 12:00, it shows 10:05 once that says
   * 12:05.
   */
  private clockFrom(start: number, fixed: boolean): () => number {
    if (fixed) return () => start;
    const startedAt = this.clock();
    return () => start + (this.clock() - startedAt);
  }

  private async readParams(
    request: DevRequest,
    route: Route,
    queryText: string,
    encrypted: boolean,
  ): Promise<{ params: Params; files: FormPart[] }> {
    if (request.method === 'GET') return { params: parseParams(queryText), files: [] };
    // The body follows the query: if `q` there was encrypted, this one must be as well.
    const unwrap = async (q: string) => parseParams(encrypted ? await decryptOrRefuse(this.cipher, q) : q);
    if (!route.multipart) return { params: await unwrap(readPostBody(request.body)), files: [] };
    const parts = parseMultipart(request.body, request.headers['content-type'] ?? '');
    const [first, ...rest] = parts ?? [];
    // A form that cannot be parsed has no first part and ends here too. A `q` sent with a file
    // name counts as a file and is refused.
    if (!first || first.name !== 'q' || first.filename !== undefined) {
      throw new WireError(400, 'a multipart form must start with the field q');
    }
    if (rest.some((p) => p.name !== 'files' || p.filename === undefined)) {
      throw new WireError(400, 'after q a multipart form holds only file parts named files');
    }
    return { params: await unwrap(new TextDecoder().decode(first.data)), files: rest };
  }

  private async answer(envelope: Envelope, encrypted: boolean): Promise<DevResponse> {
    const body = envelopeText(envelope);
    return encrypted
      ? text(200, await this.cipher.encrypt(body))
      : text(200, body, 'application/json; charset=utf-8');
  }

  /**
   * Takes the front failure and counts it down. With `times` 3 the entry is replaced by a copy
   * with 2, then 1, then removed; absent, zero or negative all mean one answer.
   */
  private takeFailure(session: Session, path: string): Failure | undefined {
    const queue = session.failures.get(path);
    const next = queue?.[0];
    if (!queue || !next) return undefined;
    const times = (next.times ?? 1) - 1;
    if (times <= 0) queue.shift();
    else queue[0] = { ...next, times };
    return next;
  }

  private async failureResponse(failure: Failure, encrypted: boolean): Promise<DevResponse> {
    if (failure.envelope) {
      const response = await this.answer(failure.envelope, encrypted);
      return { ...response, status: failure.status ?? 200 };
    }
    // For an unencrypted request `wrapped` changes only the default content type, further down.
    if (failure.wrapped && encrypted) {
      return text(failure.status ?? 200, await this.cipher.encrypt(failure.body ?? ''));
    }
    return text(
      failure.status ?? 200,
      failure.body ?? '',
      failure.contentType ??
        (failure.wrapped ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8'),
    );
  }

  /**
   * Works on the session of the request's cookie, so one test's settings do not touch another's.
   */
  private async control(
    request: DevRequest,
    action: string,
    url: URL,
    sessionId: string,
  ): Promise<DevResponse> {
    let input: Record<string, unknown> = {};
    if (request.body.length > 0) {
      try {
        input = JSON.parse(new TextDecoder().decode(request.body)) as Record<string, unknown>;
      } catch {
        return json(400, { error: 'the body must be JSON' });
      }
    }
    const session = this.session(sessionId);
    const path = typeof input.path === 'string' ? input.path : undefined;
    switch (`${request.method} ${action}`) {
      case 'POST reset': {
        // `now` starts the session's clock at that moment; it runs on from there unless `fixed`.
        const now = input.now;
        // Checked before the old session is deleted, so a refused reset loses nothing.
        if (now !== undefined && (typeof now !== 'number' || !Number.isFinite(now)))
          return json(400, { error: 'now must be epoch milliseconds' });
        // Deleting drops failures, delays and the request list along with the state, and the next
        // line seeds a new session at once. Without `now` it returns to the backend's clock.
        this.sessions.delete(sessionId);
        this.session(sessionId, now === undefined ? this.clock : this.clockFrom(now, input.fixed === true));
        return json(200, { ok: true });
      }
      case 'GET now':
        return json(200, { now: session.clock() });
      case 'POST fail': {
        if (!path) return json(400, { error: 'path is required' });
        const failure: Failure = {};
        // Fields of the wrong type are passed over in silence; only an unknown reshape is refused.
        if (typeof input.status === 'number') failure.status = input.status;
        if (typeof input.body === 'string') failure.body = input.body;
        if (typeof input.contentType === 'string') failure.contentType = input.contentType;
        if (typeof input.envelope === 'object' && input.envelope !== null)
          failure.envelope = input.envelope as Envelope;
        if (typeof input.times === 'number') failure.times = input.times;
        if (input.wrapped === true) failure.wrapped = true;
        if (input.reshape !== undefined) {
          if (!isReshape(input.reshape))
            return json(400, { error: `unknown reshape ${String(input.reshape)}` });
          failure.reshape = input.reshape;
        }
        const queue = session.failures.get(path) ?? [];
        queue.push(failure);
        session.failures.set(path, queue);
        return json(200, { ok: true });
      }
      case 'POST delay': {
        const ms = typeof input.ms === 'number' ? input.ms : 0;
        // Zero, a negative or a missing `ms` removes the delay. Without a path the entry is `*`,
        // and clearing that leaves delays set for single paths in place.
        if (ms > 0) session.delays.set(path ?? '*', ms);
        else session.delays.delete(path ?? '*');
        return json(200, { ok: true });
      }
      case 'GET requests': {
        const only = url.searchParams.get('path');
        return json(200, only ? session.requests.filter((r) => r.path === only) : session.requests);
      }
      case 'DELETE requests':
        // Empties the same array in place and leaves `seq` running.
        session.requests.length = 0;
        return json(200, { ok: true });
      case 'POST fill': {
        // A long list for measuring: the seeded patient's questionnaire messages, or a month of
        // diary entries, `count` of them.
        const count = input.count;
        if (input.list !== 'messages' && input.list !== 'diary')
          return json(400, { error: 'list must be "messages" or "diary"' });
        // Zero is allowed and empties the list.
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 10_000)
          return json(400, { error: 'count must be a whole number up to 10000' });
        // The patient is missing once it has been deleted through the app; a reset brings it back.
        const patient = session.state.patient(String(SEED_USER_ID));
        if (!patient) return json(404, { error: 'the seeded patient is gone' });
        // Replaces the seeded entries instead of adding to them, dated by the session's clock.
        if (input.list === 'messages') patient.evaluations = evaluations(session.clock(), count);
        else patient.diary = monthOfDiary(session.clock(), count, session.state.dictionaries);
        return json(200, { ok: true });
      }
      case 'POST settings': {
        // The app as shipped keeps its request log off; a measurement may want it so.
        if (typeof input.logOpen !== 'boolean') return json(400, { error: 'logOpen must be true or false' });
        session.logOpen = input.logOpen;
        return json(200, { ok: true });
      }
      case 'GET codes':
        // Lets a test read the sent codes without watching the console.
        return json(200, session.state.sentCodes);
      default:
        return json(404, { error: `unknown control ${request.method} ${action}` });
    }
  }
}
