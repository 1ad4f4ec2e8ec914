// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import settings from '../dev.settings.json';
import { API_BASE, DevBackend, SESSION_COOKIE, type DevResponse } from './DevBackend.ts';
import { routes } from './routes/routeTable.ts';
import { SEED_MOBILE } from './seed/seedState.ts';
import { WireClient } from './WireClient.ts';
import { shanghaiTime } from './ShanghaiTime.ts';

/**
 * The month argument counts from zero, so 4 is May. The reminder and diary tests below ask for
 * 2025-05-07 and 2025-05 because of this value; move it and their dates must move too.
 */
const NOW = Date.UTC(2025, 4, 7, 2, 0); // 10:00 in Shanghai
let printed: string[];
let backend: DevBackend;
let client: WireClient;

// Each test gets a fresh backend, so patients, tokens, queued failures and delays set by one test
// never reach the next.
beforeEach(async () => {
  printed = [];
  // The print callback looks up `printed` when it is called, so it fills the list assigned just
  // above. The fixed clock makes seeded dates the same on every run.
  backend = await DevBackend.create(settings, { print: (line) => printed.push(line), clock: () => NOW });
  client = await WireClient.create(backend);
});

/**
 * Calls `handle` directly, with no server in between. Without a cookie the request lands in the
 * default session, the one `client` uses too, so a failure or delay queued here affects `client`.
 * Without a body it sends zero bytes, which the backend reads as an empty input.
 */
async function control(
  method: string,
  action: string,
  body?: unknown,
  cookie?: string,
): Promise<DevResponse> {
  const answer = await backend.handle({
    method,
    url: `/__dev/${action}`,
    headers: cookie ? { cookie } : {},
    body: new TextEncoder().encode(body === undefined ? '' : JSON.stringify(body)),
  });
  // `handle` gives undefined for a path it does not own, so this guards against a mistyped base
  // path and narrows the type.
  if (!answer) throw new Error('no answer');
  return answer;
}

/**
 * Builds the form by hand so that a test decides the order of the parts and which of them count as
 * files; the backend refuses some orders. A part with a `filename` becomes a file part, one
 * without becomes a plain field.
 */
function multipart(parts: { name: string; filename?: string; data: string | Uint8Array }[]) {
  const boundary = '----devbackend7MA4YWxk';
  const chunks: Uint8Array[] = [];
  const enc = new TextEncoder();
  for (const part of parts) {
    const disposition = `form-data; name="${part.name}"${part.filename ? `; filename="${part.filename}"` : ''}`;
    const type = part.filename ? '\r\ncontent-type: application/octet-stream' : '';
    // The doubled line break ends the part's headers; the data starts right after it.
    chunks.push(enc.encode(`--${boundary}\r\ncontent-disposition: ${disposition}${type}\r\n\r\n`));
    chunks.push(typeof part.data === 'string' ? enc.encode(part.data) : part.data);
    // This line break belongs to the delimiter that follows, not to the data, so a file comes back
    // without two extra bytes.
    chunks.push(enc.encode('\r\n'));
  }
  // The two dashes after the boundary mark the end of the form.
  chunks.push(enc.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  // The second argument moves `at` forward and then takes the length off again, which gives the
  // offset before the move. With chunks of 5 and 3 bytes, the first is written at 0 and leaves
  // `at` at 5, the second is written at 5 and leaves it at 8.
  for (const c of chunks) body.set(c, (at += c.length) - c.length);
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Posts a form past the client's own `post`. The query still carries a wrapped `{}` as its `q`,
 * while the real parameters travel in the form's first part.
 */
async function upload(parts: { name: string; filename?: string; data: string | Uint8Array }[]) {
  const form = multipart(parts);
  const headers = client.headers();
  // With the header gone, the backend falls back to the query's `uid` for the token, so the upload
  // tests also cover that second way of signing in.
  delete headers['access-token-admin']; // the upload sends only its content type
  const answer = await backend.handle({
    method: 'POST',
    url: `${API_BASE}/api/common/uploadFile?${await client.query('{}')}`,
    headers: { ...headers, 'content-type': form.type },
    body: form.body,
  });
  if (!answer) throw new Error('no answer');
  return answer;
}

/**
 * The upload test sends these bytes under a .jpeg name and as application/octet-stream, yet
 * expects image/png back, so the served type has to come from the data itself.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]);

describe('wire format', () => {
  it('answers an encrypted request with encrypted envelope text, ids beyond 2^53 as bare digits', async () => {
    await client.signIn(SEED_MOBILE);
    const answer = await client.get('/api/us/getReport', {
      patientId: '1798273645123456789',
      sysId: 3,
      queryCreateTime: null,
    });
    expect(answer.headers['content-type']).toMatch(/^text\/plain/);
    const text = await client.envelopeText(answer);
    // Checked on the text, since a plain JSON parse would round these ids. The digits directly
    // after the colon show there are no quotes, and the closing comma shows that no digit was
    // added.
    expect(text).toContain('"patientId":1798273645123456789,');
    expect(text).toContain('"doctorId":1798273645123456801,');
    expect((await client.envelope(answer)).code).toBe(10000);
  });

  it('refuses a bad sign without running the endpoint', async () => {
    // Only the sign is replaced; the query is otherwise what the client would send, so the refusal
    // can come from nothing else.
    const query = await client.query('{"mobile":"13912345678"}', { sign: 'AAAA' });
    const answer = await backend.handle({
      method: 'GET',
      url: `${API_BASE}/outapi/sys/user/sendVerifyCode?${query}`,
      headers: client.headers(),
      body: new Uint8Array(),
    });
    // Plain JSON even though the request was encrypted: the refusal comes before the backend has
    // settled that the query was.
    expect(JSON.parse(String(answer?.body))).toEqual({ code: 10003, msg: '签名校验失败' });
    // This endpoint prints the code it sends, so an empty list shows that it did not run.
    expect(printed).toEqual([]);
  });

  it('signs the query q, not the POST body', async () => {
    // No `sendVerifyCode` call comes first: the code from the settings is accepted without one.
    const answer = await client.post('/outapi/sys/user/login', {
      userName: '13912345678',
      verifyCode: settings.verifyCode,
      loginWay: '1',
      sysId: 3,
    });
    expect((await client.envelope(answer)).code).toBe(10000);
  });

  // The first row drops `platform`. The second has all nine keys, with only the first two
  // exchanged, so it fails on order alone.
  it.each([
    ['a key missing', ['sign', 'q', 'c', 'v', 'uid', 'appVersionCode', 'appVersionName', 'role']],
    [
      'two keys swapped',
      ['q', 'sign', 'c', 'v', 'uid', 'appVersionCode', 'appVersionName', 'role', 'platform'],
    ],
  ])('refuses a query with %s', async (_case, order) => {
    const full = new URLSearchParams(await client.query('{}'));
    // The values are copied from a valid query, so the sign still matches `q` and only the list of
    // keys can cause the refusal.
    const query = new URLSearchParams(order.map((k) => [k, full.get(k) ?? '']));
    const answer = await backend.handle({
      method: 'GET',
      url: `${API_BASE}/outapi/sys/appVersionInfo/getVersionInfo?${query.toString()}`,
      headers: client.headers(),
      body: new Uint8Array(),
    });
    expect(answer?.status).toBe(400);
  });

  it('takes plain q with an empty sign and answers a JSON object', async () => {
    const plain = await WireClient.create(backend, { encrypt: false });
    const answer = await plain.get('/outapi/sys/appVersionInfo/getVersionInfo', {
      appType: 1,
      targetPlatform: 1,
    });
    // An unencrypted answer is the bare envelope text, so the content type changes along with the
    // body.
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(String(answer.body))).toMatchObject({ code: 10000, content: { appVersionCode: 1 } });
  });

  // Taken from the route table, so a route added under `/api/` is covered here without a new test.
  const signedInPaths = Object.keys(routes).filter((p) => p.startsWith('/api/'));
  it.each(signedInPaths)('answers 10002 on %s without a token or with an unknown one', async (path) => {
    const route = routes[path];
    // The method and the body's form have to suit the route. The backend checks both before it
    // looks at the token, so a wrong one would give 405 or 400 instead of 10002.
    const call = async () =>
      route?.multipart
        ? upload([{ name: 'q', data: (await client.wrap('{}')).q }])
        : route?.method === 'GET'
          ? client.get(path)
          : client.post(path);
    expect((await client.envelope(await call())).code).toBe(10002);
    // The first call had no token; this one has a token that no patient owns. Both must be
    // answered alike.
    client.token = 'f00d';
    expect((await client.envelope(await call())).code).toBe(10002);
  });

  it('answers 10002 once the token is signed out', async () => {
    await client.signIn(SEED_MOBILE);
    expect((await client.envelope(await client.post('/api/sys/user/logout'))).code).toBe(10000);
    expect((await client.envelope(await client.get('/api/us/getRemind'))).code).toBe(10002);
  });
});

describe('endpoints', () => {
  it('prints the code it sends and accepts it once', async () => {
    await client.get('/outapi/sys/user/sendVerifyCode', { mobile: '13912345678' });
    // Picks the six digits out of the printed line. If nothing was printed the code is empty, and
    // the second login below fails.
    const code = /: (\d{6})/.exec(printed[0] ?? '')?.[1] ?? '';
    const login = (verifyCode: string) =>
      client.post('/outapi/sys/user/login', { userName: '13912345678', verifyCode, loginWay: '1', sysId: 3 });
    // A wrong guess does not use up the sent code: the right one still works on the next line, and
    // only its second use is refused.
    expect((await client.envelope(await login('000000'))).code).toBe(10001);
    expect((await client.envelope(await login(code))).code).toBe(10000);
    expect((await client.envelope(await login(code))).msg).toBe('验证码错误或已过期');
  });

  it('makes a new patient on a number’s first sign-in, incomplete until the profile is saved', async () => {
    const user = await client.signIn('13912345678');
    expect(typeof user.id).toBe('string'); // beyond 2^53: kept as its digits by the lossless reader
    // Reads the profile anew from the backend each time, so the check after the save sees stored
    // values and not those sent.
    const list = async () =>
      (
        (await client.envelope(await client.get('/api/sys/user/list', { id: user.id, sysId: '3' })))
          .content as Record<string, unknown>[]
      )[0];
    const profile = await list();
    expect(profile).toMatchObject({ id: user.id, mobile: '13912345678', isPerfect: 0 });
    // Pins the full set of fields; adding or removing one in the profile means changing this
    // number.
    expect(Object.keys(profile ?? {})).toHaveLength(62);
    // Sends the whole profile back with three kinds of change: fields to store, a different mobile
    // and an `isPerfect` of 0. The last two must have no effect. The birthday is midnight in
    // Shanghai on 2 January 1990, eight hours before midnight UTC, which makes the patient 35 in
    // May 2025.
    const save = await client.post('/api/sys/user/updateUser', {
      ...profile,
      userRealName: '李明',
      gender: 1,
      birthday: Date.UTC(1990, 0, 2) - 8 * 3600_000,
      treatmentHospital: '滨江市精神卫生中心',
      mobile: '13000000000',
      isPerfect: 0,
    });
    expect((await client.envelope(save)).code).toBe(10000);
    expect(await list()).toMatchObject({
      userRealName: '李明',
      mobile: '13912345678',
      isPerfect: 1,
      age: '35',
    });
  });

  it('pages the questionnaire messages', async () => {
    await client.signIn(SEED_MOBILE);
    const page = async (pageNo: number) =>
      (await client.envelope(await client.get('/api/us/list', { pageNo, pageSize: 15, status: '-1' })))
        .content as { pageNo: number; list: unknown[]; hasNext: boolean };
    // The seed holds 18 messages: 15 fill the first page and 3 are left for the second, where
    // `hasNext` turns false.
    expect(await page(1)).toMatchObject({ pageNo: 1, pageSize: 15, hasNext: true });
    expect((await page(1)).list).toHaveLength(15);
    expect(await page(2)).toMatchObject({ pageNo: 2, hasNext: false });
    expect((await page(2)).list).toHaveLength(3);
  });

  it('refuses another patient’s lists', async () => {
    await client.signIn('13912345678');
    // The id is the seeded patient's, while the token belongs to the newly made one. The answer is
    // 10001 and not 10002, because the token itself is valid.
    const answer = await client.get('/api/pat/remind/list', {
      pageNo: 1,
      pageSize: 15,
      patientId: '1798273645123456789',
      statusArr: '1,2',
    });
    expect((await client.envelope(answer)).code).toBe(10001);
  });

  it('deletes only the signed-in patient, and only with that number and a code', async () => {
    // A second client on the same session, so both patients live in one state and a deletion that
    // reached too far would show.
    const other = await WireClient.create(backend);
    await other.signIn(SEED_MOBILE);
    await client.signIn('13912345678');
    const logoff = (mobile: string, verifyCode: string) =>
      client.post('/api/sys/user/logoff', { mobile, verifyCode });
    // First another patient's number with a valid code, then the own number with a wrong code:
    // each condition is tested with the other one met.
    expect((await client.envelope(await logoff(SEED_MOBILE, settings.verifyCode))).code).toBe(10001);
    expect((await client.envelope(await logoff('13912345678', '111111'))).code).toBe(10001);
    expect((await client.envelope(await logoff('13912345678', settings.verifyCode))).code).toBe(10000);
    // The deleted patient's token stops working, while the other client's still does.
    expect((await client.envelope(await client.get('/api/us/getRemind'))).code).toBe(10002);
    expect((await other.envelope(await other.get('/api/us/getRemind'))).code).toBe(10000);
  });

  it('uploads pictures given after the field q and serves them back', async () => {
    await client.signIn(SEED_MOBILE);
    // `q` leads the form and is wrapped like a POST body's. The file parts after it share the name
    // `files`.
    const answer = await upload([
      { name: 'q', data: (await client.wrap('{}')).q },
      { name: 'files', filename: '17000000000000images.jpeg', data: JPEG },
      { name: 'files', filename: '17000000000001images.jpeg', data: PNG },
    ]);
    const { code, content } = await client.envelope(answer);
    expect(code).toBe(10000);
    const addresses = String(content).split(',');
    expect(addresses).toHaveLength(2);
    expect(addresses[0]).toMatch(/^http:\/\/127\.0\.0\.1:5173\/devapi\/files\/\d+\.jpeg$/);
    // Fetched with no token and no cookie: files are found by session, and the upload went to the
    // default one.
    const served = await backend.handle({
      method: 'GET',
      url: new URL(addresses[1] ?? '').pathname,
      headers: {},
      body: new Uint8Array(),
    });
    expect(served?.headers['content-type']).toBe('image/png');
    expect([...(served?.body as Uint8Array)]).toEqual([...PNG]);
  });

  it('refuses an upload whose files come before q', async () => {
    await client.signIn(SEED_MOBILE);
    const answer = await upload([
      { name: 'files', filename: '1images.jpeg', data: JPEG },
      { name: 'q', data: (await client.wrap('{}')).q },
    ]);
    expect(answer.status).toBe(400);
  });

  // A single space counts as a reason; an empty text and a missing field do not.
  it.each([
    [' ', 10000],
    ['出差', 10000],
    ['', 10001],
    [undefined, 10001],
  ])('a refusal with the reason %j is answered %i', async (reason, code) => {
    await client.signIn(SEED_MOBILE);
    const params = { status: 3, leaveFor: 0, id: '1798273645123470001', patientRead: 1 };
    // The undefined row leaves the key out altogether, so a missing reason is tested apart from an
    // empty one.
    const answer = await client.post(
      '/api/pat/remind/update',
      reason === undefined ? params : { ...params, reason },
    );
    expect((await client.envelope(answer)).code).toBe(code);
  });

  it('answers the reminders still to answer first', async () => {
    await client.signIn(SEED_MOBILE);
    const day = async () =>
      (
        await client.envelope(
          await client.get('/api/medicationReminder/getMedicationReminderByDay', {
            medicineDate: '2025-05-07',
            medicineStatus: 0,
          }),
        )
      ).content as { id: string; drugsStatus: number | null }[];
    // Answering the first of the day's three reminders moves it from index 0 to index 2, behind
    // the two still open.
    const [first] = await day();
    await client.post('/api/takeMedicineLog/takeMedicineStatus', { id: first?.id, drugsStatus: 1 });
    const after = await day();
    expect(after).toHaveLength(3);
    expect(after[0]?.drugsStatus).toBeNull();
    expect(after[2]).toMatchObject({ id: first?.id, drugsStatus: 1 });
  });
});

describe('control surface', () => {
  it('fails the next answer to a path with a status, a raw body or an envelope, then answers normally', async () => {
    const version = () =>
      client.get('/outapi/sys/appVersionInfo/getVersionInfo', { appType: 1, targetPlatform: 1 });
    const path = '/outapi/sys/appVersionInfo/getVersionInfo';
    // The three failures queue up for one path and are spent in this order, one per request; the
    // fourth request finds the queue empty.
    await control('POST', 'fail', { path, status: 500 });
    await control('POST', 'fail', { path, body: 'not an envelope' });
    await control('POST', 'fail', { path, envelope: { code: 10002, msg: '登录已失效' } });
    expect((await version()).status).toBe(500);
    expect((await version()).body).toBe('not an envelope');
    expect(await client.envelope(await version())).toEqual({ code: 10002, msg: '登录已失效' });
    expect((await client.envelope(await version())).code).toBe(10000);
    const recorded = JSON.parse(String((await control('GET', `requests?path=${path}`)).body)) as {
      answer: unknown;
    }[];
    // The log keeps what the backend knows of each answer: just the status for a raw body, which
    // it does not read, the code for an injected envelope, and code and message for the endpoint's
    // own answer.
    expect(recorded.map((r) => r.answer)).toEqual([
      { status: 500 },
      { status: 200 },
      { status: 200, code: 10002 },
      { status: 200, code: 10000, msg: '操作成功' },
    ]);
  });

  it('sends a raw body as a normal answer travels, encrypted when the request was', async () => {
    const path = '/outapi/sys/appVersionInfo/getVersionInfo';
    // The text is cut off on purpose. It must arrive as it is inside the encryption, so that the
    // app decrypts it well and then fails to parse it.
    await control('POST', 'fail', { path, body: '{"code":"10000"', wrapped: true });
    const answer = await client.get(path, { appType: 1, targetPlatform: 1 });
    expect(answer.body).not.toBe('{"code":"10000"');
    expect(await client.envelopeText(answer)).toBe('{"code":"10000"');
  });

  /** Every value in `value` that is neither an object nor a list, depth first. */
  const leaves = (value: unknown): unknown[] =>
    typeof value === 'object' && value !== null ? Object.values(value).flatMap(leaves) : [value];

  // Each row pairs a reshape with a check, which receives the reshaped content and, for
  // comparison, the content of the unchanged answer.
  it.each([
    ['contentNull', (content: unknown) => expect(content).toBeNull()],
    ['contentText', (content: unknown) => expect(content).toBe('这不是对象')],
    ['contentList', (content: unknown) => expect(content).toEqual([1, '二', null])],
    ['contentNumber', (content: unknown) => expect(content).toBe(42)],
    [
      'bigIntegers',
      (content: unknown, own: unknown) => {
        // `Number.isInteger` is false for a bigint, hence the conversion first; the `typeof` test
        // then keeps out texts that merely look like numbers.
        const integers = leaves(own).filter((v) => Number.isInteger(Number(v)) && typeof v !== 'string');
        // Without this the comparison below would also hold for an answer with no integers at all.
        expect(integers.length).toBeGreaterThan(0);
        // This is 2^53 + 1, which a double cannot hold: it would turn into 9007199254740992.
        // Comparing as text works whatever type the reader chose for it.
        const beyond = leaves(content).filter((v) => String(v) === '9007199254740993');
        expect(beyond).toHaveLength(integers.length);
      },
    ],
    [
      'fieldsMissing',
      (content: unknown, own: unknown) => {
        // No values are left anywhere, but the list keeps its length: the rows are emptied, not
        // removed.
        expect(leaves(content)).toEqual([]);
        expect((content as unknown[]).length).toBe((own as unknown[]).length);
      },
    ],
    [
      'numbersAsText',
      (content: unknown, own: unknown) => {
        expect(leaves(content).some((v) => typeof v === 'number' || typeof v === 'bigint')).toBe(false);
        // Same values in the same order, so nothing but the type of the numbers may change.
        expect(leaves(content)).toEqual(
          leaves(own).map((v) => (typeof v === 'number' || typeof v === 'bigint' ? String(v) : v)),
        );
      },
    ],
  ] as const)('reshapes the endpoint’s own answer once: %s', async (reshape, check) => {
    await client.signIn(SEED_MOBILE);
    const path = '/api/pat/patient/doctorList';
    // Fetched before the reshape is queued, since the queue would otherwise hit this request.
    const own = await client.envelope(await client.get(path, {}));
    await control('POST', 'fail', { path, reshape });
    const { code, content } = await client.envelope(await client.get(path, {}));
    expect(code).toBe(10000);
    check(content, own.content);
    // The third request gets the endpoint's own answer again, so the reshape was used up by one
    // request.
    expect(await client.envelope(await client.get(path, {}))).toEqual(own);
  });

  it('refuses a reshape it does not know', async () => {
    // Refused when it is queued, so a mistyped name shows up here and not as an answer that came
    // back unchanged.
    const answer = await control('POST', 'fail', { path: '/api/us/list', reshape: 'sideways' });
    expect(answer.status).toBe(400);
  });

  it('lists the requests decoded and resets to the seed', async () => {
    await client.signIn(SEED_MOBILE);
    await client.post('/api/pat/remind/update', { status: 3, leaveFor: 1, id: '1798273645123470001' });
    const requests = JSON.parse(String((await control('GET', 'requests?path=/api/pat/remind/update')).body));
    // The path filter leaves out the sign-in requests. `queryText` is only `{}` because a POST
    // carries its parameters in the body, and these are listed decoded.
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        encrypted: true,
        queryText: '{}',
        params: { status: 3, leaveFor: 1, id: '1798273645123470001' },
        answer: { status: 200, code: 10000, msg: '操作成功' },
      }),
    ]);
    const counts = async () => (await client.envelope(await client.get('/api/us/getRemind'))).content;
    // The refused reminder no longer counts, so the seeded 2 has become 1; after the reset it is 2
    // again.
    expect(await counts()).toMatchObject({ visitRemindCount: 1 });
    await control('POST', 'reset');
    // The seed's tokens are gone with the old state.
    expect((await client.envelope(await client.get('/api/us/getRemind'))).code).toBe(10002);
    await client.signIn(SEED_MOBILE);
    expect(await counts()).toMatchObject({ visitRemindCount: 2 });
  });

  // Both rows start at 10:00 and let five minutes pass on the machine's clock: a running clock
  // then shows 10:05, a fixed one still 10:00.
  it.each([
    { fixed: false, after: shanghaiTime(2024, 3, 3, 10, 5) },
    { fixed: true, after: shanghaiTime(2024, 3, 3, 10, 0) },
  ])(
    'a reset at a moment seeds then, and its clock runs on unless fixed ($fixed)',
    async ({ fixed, after }) => {
      // The backend reads this variable through a closure, so raising it later moves the backend's
      // time without waiting.
      let machine = NOW;
      const timed = await DevBackend.create(settings, { print: () => {}, clock: () => machine });
      const cookie = `${SESSION_COOKIE}=dated`;
      const ask = async (method: string, action: string, body?: unknown) => {
        const answer = await timed.handle({
          method,
          url: `/__dev/${action}`,
          headers: { cookie },
          body: new TextEncoder().encode(body === undefined ? '' : JSON.stringify(body)),
        });
        return JSON.parse(String(answer?.body)) as Record<string, unknown>;
      };
      const at = shanghaiTime(2024, 3, 3, 10, 0);
      expect(await ask('POST', 'reset', { now: at, fixed })).toEqual({ ok: true });
      expect(await ask('GET', 'now')).toEqual({ now: at });
      // The client needs the same cookie, or it would talk to the default session, which was not
      // reset to the chosen moment.
      const dated = await WireClient.create(timed, { cookie });
      await dated.signIn(SEED_MOBILE);
      const reminders = await dated.envelope(
        await dated.get('/api/medicationReminder/getMedicationReminderByDay', {
          medicineDate: '2024-03-03',
          medicineStatus: 0,
        }),
      );
      expect((reminders.content as unknown[]).length).toBeGreaterThan(0);
      machine += 5 * 60_000;
      expect(await ask('GET', 'now')).toEqual({ now: after });
      // The other sessions keep the backend's own clock.
      expect(JSON.parse(String((await control('GET', 'now')).body))).toEqual({ now: NOW });
      expect(await ask('POST', 'reset', { now: 'tomorrow' })).toEqual({
        error: 'now must be epoch milliseconds',
      });
    },
  );

  it('fills the questionnaire messages to a given length, pages and all', async () => {
    expect(
      JSON.parse(String((await control('POST', 'fill', { list: 'messages', count: 1000 })).body)),
    ).toEqual({
      ok: true,
    });
    await client.signIn(SEED_MOBILE);
    const page = async (pageNo: number) =>
      (await client.envelope(await client.get('/api/us/list', { pageNo, pageSize: 15, status: '-1' })))
        .content as { list: { id: string }[]; hasNext: boolean };
    const first = await page(1);
    // 1000 messages at 15 a page make 66 full pages and a 67th with the last 10.
    const last = await page(67);
    expect(first.list).toHaveLength(15);
    expect(last).toMatchObject({ hasNext: false });
    expect(last.list).toHaveLength(1000 - 66 * 15);
    // 15 ids from the first page and 10 from the last, all different: the filled messages do not
    // repeat ids between these pages.
    expect(new Set([...first.list, ...last.list].map((m) => m.id)).size).toBe(25);
  });

  // The entries spread evenly. 1000 over 31 days is 32 each, 992 in all, and the 8 left over give
  // some days a 33rd. With fewer entries than days, each takes a day of its own.
  it.each([
    // count, days on the timeline, fewest and most entries in a day
    [1000, 31, 32, 33],
    [31, 31, 1, 1],
    [10, 10, 1, 1],
    [62, 31, 2, 2],
    [0, 0, 0, 0],
  ])('fills the diary with %i entries over the month it is', async (count, days, fewest, most) => {
    await control('POST', 'fill', { list: 'diary', count });
    await client.signIn(SEED_MOBILE);
    // The list holds one item per day with that day's entries inside, so a month fits on one page
    // of 150 however many entries it has.
    const month = async (diaryMonth: string) =>
      (
        await client.envelope(
          await client.get('/api/patient/mooddiarydetail/list', { pageNo: 1, pageSize: 150, diaryMonth }),
        )
      ).content as { list: { diaryDate: number; lists: { moodName: string }[] }[]; hasNext: boolean };
    const may = await month('2025-05');
    expect(may.hasNext).toBe(false);
    expect(may.list).toHaveLength(days);
    const sizes = may.list.map((day) => day.lists.length);
    expect(sizes.reduce((sum, n) => sum + n, 0)).toBe(count);
    // With no days, `Math.min` of nothing is Infinity and there is no first day to compare, so the
    // empty row skips these checks.
    if (days > 0) {
      expect(Math.min(...sizes)).toBe(fewest);
      expect(Math.max(...sizes)).toBe(most);
      // For a list that runs from the newest day to the oldest, these two bounds hold all of it
      // within May, Shanghai time.
      expect(may.list[0]?.diaryDate).toBeLessThan(shanghaiTime(2025, 6, 1));
      expect(may.list.at(-1)?.diaryDate).toBeGreaterThanOrEqual(shanghaiTime(2025, 5, 1));
    }
    // The fill takes the seeded diary's place: the months around it are empty.
    expect((await month('2025-04')).list).toEqual([]);
    expect((await month('2025-06')).list).toEqual([]);
  });

  // The first row has a valid count, so only the list name is at fault. A missing count gets the
  // same message as a negative or fractional one.
  it.each([
    [{ list: 'doctors', count: 10 }, 'list must be "messages" or "diary"'],
    [{ list: 'messages', count: -1 }, 'count must be a whole number up to 10000'],
    [{ list: 'messages', count: 2.5 }, 'count must be a whole number up to 10000'],
    [{ list: 'messages' }, 'count must be a whole number up to 10000'],
  ])('refuses a fill of %j', async (body, error) => {
    const answer = await control('POST', 'fill', body);
    expect(answer.status).toBe(400);
    expect(JSON.parse(String(answer.body))).toEqual({ error });
  });

  it('delays answers', async () => {
    // No path is given, so the delay applies to every path of the session.
    await control('POST', 'delay', { ms: 60 });
    const started = performance.now();
    await client.get('/outapi/sys/appVersionInfo/getVersionInfo', { appType: 1, targetPlatform: 1 });
    // Five milliseconds of slack, since the timer and `performance.now` need not agree exactly.
    expect(performance.now() - started).toBeGreaterThanOrEqual(55);
  });

  it('keeps each test session apart by its cookie', async () => {
    const cookie = `${SESSION_COOKIE}=worker-2`;
    // Same backend, other cookie: only the session differs. The failure below is queued for this
    // session alone, and the default client is asked first to show it did not leak.
    const isolated = await WireClient.create(backend, { cookie });
    await control('POST', 'fail', { path: '/outapi/sys/appVersionInfo/getVersionInfo', status: 503 }, cookie);
    expect(
      (await client.get('/outapi/sys/appVersionInfo/getVersionInfo', { targetPlatform: 1 })).status,
    ).toBe(200);
    expect(
      (await isolated.get('/outapi/sys/appVersionInfo/getVersionInfo', { targetPlatform: 1 })).status,
    ).toBe(503);
  });

  it('serves the development app_config.json pointing at this origin', async () => {
    const answer = await backend.handle({
      method: 'GET',
      url: '/app_config.json',
      headers: { host: '192.168.1.20:5173' },
      body: new Uint8Array(),
    });
    // Compares the whole object, so a key added to the configuration must be added here too. Both
    // addresses take their host from the request's host header.
    expect(JSON.parse(String(answer?.body))).toEqual({
      usableChannels: {
        pro: {
          channelIp: 'http://192.168.1.20:5173/devapi/bp',
          apiEncrypt: true,
          channel: 'dev',
          logOpen: true,
        },
      },
      jpushKey: '',
      agreementHost: 'http://192.168.1.20:5173',
    });
  });
});

describe('a session that asks for the request log off', () => {
  it('is served an app_config.json with the log off; the others keep it on, and bad settings are refused', async () => {
    const cookie = `${SESSION_COOKIE}=quiet`;
    const config = async (headers: Record<string, string>) => {
      const answer = await backend.handle({
        method: 'GET',
        url: '/app_config.json',
        headers,
        body: new Uint8Array(),
      });
      return (JSON.parse(String(answer?.body)) as { usableChannels: { pro: { logOpen: boolean } } })
        .usableChannels.pro.logOpen;
    };
    expect(JSON.parse(String((await control('POST', 'settings', { logOpen: false }, cookie)).body))).toEqual({
      ok: true,
    });
    expect(await config({ cookie })).toBe(false);
    expect(await config({})).toBe(true);
    // Only a boolean is accepted. The refused call leaves the earlier setting in force, which the
    // last line checks.
    const refused = await control('POST', 'settings', { logOpen: 'no' }, cookie);
    expect(refused.status).toBe(400);
    expect(await config({ cookie })).toBe(false);
  });
});
