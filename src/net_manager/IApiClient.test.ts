/*
 * Sends GET, POST and picture upload requests through the HTTP client and compares what leaves it
 * and what comes back with exact expectations. The client is built by clientAnswering around an
 * answer function; it records outgoing requests in `requests`, while its `ui` mocks record
 * overlay, toast and sign-out calls. A fake host installed before each test does the encrypting,
 * signing and decrypting, so a request passes through that cipher on its way out and its answer on
 * the way back. Later groups control the order of events by holding the cipher, faking the clock,
 * or changing the token or the owner while a request is under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AES_CHANNEL, FakeHost, reversibleCipher } from '../platform/testing/FakeHost';
import type { FakeAnswer } from './testing/FakeAdapter';
import { integerForJson, parseJsonText, type IntegerText } from '../base_module/utils/JsonText';
import type { ApiParams, ErrorCallback } from './IApiClient';
import { clientAnswering, queryPairs, TOKEN, type TestClient } from './testing/TestClient';
import { orNull } from './RequestParams';

/**
 * Wraps the envelope the way the fake cipher encrypts, so {code: 10000} becomes the body
 * E({"code":10000}) and has to be decrypted before it can be read.
 */
const ok = (envelope: unknown): FakeAnswer => ({ body: `E(${JSON.stringify(envelope)})` });
/**
 * The same envelope as bare JSON, for a client that runs with encryption off and reads the body as
 * it is.
 */
const plain = (envelope: unknown): FakeAnswer => ({ body: JSON.stringify(envelope) });

/**
 * The query pairs that follow sign and q. They are compared as a list, so their order counts as
 * well as their values; uid carries the session token.
 */
const COMMON: [string, string][] = [
  ['c', '500'],
  ['v', '1.0.0'],
  ['uid', TOKEN],
  ['appVersionCode', '57'],
  ['appVersionName', '1.2.0'],
  ['role', 'patient'],
  ['platform', '1'],
];
/**
 * The complete header set of a GET, compared exactly, so an extra header fails as surely as a
 * missing one. A POST adds its Content-Type to these; an upload carries none of them.
 */
const HEADERS = {
  'Access-Token-Admin': TOKEN,
  role: 'patient',
  appVersionCode: '57',
  appVersionName: '1.2.0',
  platform: '1',
};

// The host is installed anew for each test because some tests uninstall it or put a slower cipher
// in its place.
beforeEach(() => {
  new FakeHost({ [AES_CHANNEL]: reversibleCipher }).install();
  // Keeps the output quiet and also records the printed lines, which the tests of error logging
  // read back from the mock's calls.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => FakeHost.uninstall());

describe('the wire form', () => {
  // The expected signature holds the length of the wrapped text, not of the plain JSON:
  // {"b":"x","a":1} has 15 characters, E(...) makes it 18, hence S(18). With encryption off, sign
  // stays in the query but is empty. The keys keep the order in which they were given, b before a.
  it.each([
    { encrypt: true, q: 'E({"b":"x","a":1})', sign: 'S(18)' },
    { encrypt: false, q: '{"b":"x","a":1}', sign: '' },
  ])('a GET wraps its parameters in the query (encrypt $encrypt)', async ({ encrypt, q, sign }) => {
    // Only the request is checked here, so one form of answer serves both rows.
    const { client, requests } = clientAnswering(() => ok({ code: 10000 }), { encrypt });
    await client.getRequest('/api/x', () => {}, { params: { b: 'x', a: 1 } });
    const [request] = requests;
    expect(request?.method).toBe('get');
    expect(request?.url?.startsWith('https://api.test/bp/api/x?sign=')).toBe(true);
    expect(queryPairs(request?.url)).toEqual([['sign', sign], ['q', q], ...COMMON]);
    expect(request?.headers.toJSON()).toEqual(HEADERS);
    // A GET has no body; its parameters travel in q alone.
    expect(request?.data).toBeUndefined();
  });

  // Integers above 2^53 (9007199254740992) cannot all be held exactly by a JavaScript number, so
  // this id would change its last digits if it were parsed and written out as one.
  it('keeps an id beyond 2^53 as its digits in the query and the body', async () => {
    const { client, requests } = clientAnswering(() => plain({ code: 10000 }), { encrypt: false });
    const answer = parseJsonText('{"id":1798273645123456789}') as { id: IntegerText };
    const id: ApiParams = { id: integerForJson(answer.id) };
    await client.getRequest('/api/x', () => {}, { params: id });
    await client.postRequest('/api/y', () => {}, { params: id });
    // Index 1 is the q pair, because sign comes first in the query.
    expect(queryPairs(requests[0]?.url)[1]).toEqual(['q', '{"id":1798273645123456789}']);
    // Only the outer object is parsed. The inner q stays text, so its digits are compared as
    // written and are not rounded by the test itself.
    expect(JSON.parse(String(requests[1]?.data))).toEqual({ q: '{"id":1798273645123456789}' });
  });

  it.each(['GET', 'POST'])(
    'a %s sends a value without a value as null through orNull and leaves an undefined key out',
    async (method) => {
      const { client, requests } = clientAnswering(() => plain({ code: 10000 }), { encrypt: false });
      // Both keys are missing from this object, so type and desc start out equally undefined; only
      // type goes through orNull and therefore reaches the wire as null.
      const absent: { stage?: string; desc?: string } = {};
      const params: ApiParams = {
        rid: '9',
        type: orNull(absent.stage),
        desc: absent.desc,
        url: orNull(null),
      };
      if (method === 'GET') await client.getRequest('/api/x', () => {}, { params });
      else await client.postRequest('/api/x', () => {}, { params });
      // Takes the q text from wherever the method puts it: the second query pair for a GET, the q
      // field of the JSON body for a POST.
      const sent =
        method === 'GET'
          ? queryPairs(requests[0]?.url)[1]?.[1]
          : (JSON.parse(String(requests[0]?.data)) as { q: string }).q;
      expect(sent).toBe('{"rid":"9","type":null,"url":null}');
      expect(orNull('2')).toBe('2');
      // Zero has to survive: orNull replaces a missing value, not a falsy one.
      expect(orNull(0)).toBe(0);
    },
  );

  it('a GET without parameters wraps "{}"', async () => {
    const { client, requests } = clientAnswering(() => plain({ code: 10000 }), { encrypt: false });
    await client.getRequest('/api/x', () => {});
    expect(queryPairs(requests[0]?.url).slice(0, 2)).toEqual([
      ['sign', ''],
      ['q', '{}'],
    ]);
  });

  // The query of a POST wraps an empty object whatever the parameters are, so its signature is
  // that of E({}), five characters, giving S(5). The real parameters appear only in the body, as
  // JSON text inside a JSON string, which is why the quotes in the expected body are escaped.
  it.each([
    { encrypt: true, query: ['S(5)', 'E({})'], body: '{"q":"E({\\"verifyCode\\":\\"1234\\"})"}' },
    { encrypt: false, query: ['', '{}'], body: '{"q":"{\\"verifyCode\\":\\"1234\\"}"}' },
  ])(
    'a POST signs "{}" in the query and sends its parameters in the body (encrypt $encrypt)',
    async ({ encrypt, query, body }) => {
      const { client, requests } = clientAnswering(() => ok({ code: 10000 }), { encrypt });
      await client.postRequest('/outapi/sys/user/login', () => {}, { params: { verifyCode: '1234' } });
      const [request] = requests;
      expect(request?.method).toBe('post');
      expect(queryPairs(request?.url)).toEqual([['sign', query[0]], ['q', query[1]], ...COMMON]);
      expect(request?.data).toBe(body);
      expect(request?.headers.toJSON()).toEqual({ ...HEADERS, 'Content-Type': 'application/json' });
    },
  );

  // A missing token gives empty values; neither the header nor the uid pair is dropped.
  it('signed out, the token header and the query uid are present and empty', async () => {
    const { client, requests } = clientAnswering(() => ok({ code: 10000 }), { token: '' });
    await client.getRequest('/api/x', () => {});
    expect(requests[0]?.headers.toJSON()['Access-Token-Admin']).toBe('');
    expect(queryPairs(requests[0]?.url)).toContainEqual(['uid', '']);
  });

  it('the base address keeps its path and the path is appended as text', async () => {
    const { client, requests } = clientAnswering(() => ok({ code: 10000 }));
    await client.getRequest('//evil.test/x', () => {});
    expect(requests[0]?.url?.startsWith('https://api.test/bp//evil.test/x?')).toBe(true);
  });
});

/**
 * One answer and its expected outcome. A row with content expects the success callback; a row
 * without it expects one toast and the error callback with exactly this code and msg, either of
 * which may be undefined.
 */
interface Case {
  name: string;
  answer: FakeAnswer;
  encrypt?: boolean;
  content?: unknown;
  code?: number;
  msg?: string;
}

describe('answers and failures', () => {
  // The rows show which code each kind of failure gets: 8888 for an empty 204, 9999 for a
  // transport error, 7777 for an answer that holds no object, 6666 for an exception while
  // decrypting or checking the envelope, otherwise the backend's own code. A list gives 7777 when
  // it comes as JSON but 6666 when it comes out of decryption. Missing and null content both reach
  // the success callback as {}, while false, 0 and "" pass unchanged.
  const cases: Case[] = [
    { name: 'success with content', answer: ok({ code: 10000, content: { id: 1 } }), content: { id: 1 } },
    { name: 'success without content', answer: ok({ code: 10000 }), content: {} },
    { name: 'success with null content', answer: ok({ code: 10000, content: null }), content: {} },
    { name: 'content false', answer: ok({ code: 10000, content: false }), content: false },
    { name: 'content 0', answer: ok({ code: 10000, content: 0 }), content: 0 },
    { name: 'content ""', answer: ok({ code: 10000, content: '' }), content: '' },
    {
      name: 'a long id keeps its digits',
      answer: { body: 'E({"code":10000,"content":{"id":1234567890123456789}})' },
      content: { id: '1234567890123456789' },
    },
    {
      name: 'a JSON object answer is used without decryption',
      answer: { body: '{"code":10000,"content":"a"}', contentType: 'application/json' },
      content: 'a',
    },
    {
      name: 'plain text with encryption off',
      encrypt: false,
      answer: plain({ code: 10000, content: [1] }),
      content: [1],
    },
    { name: 'status 204', answer: { status: 204, body: '' }, code: 8888, msg: '接口请求失败' },
    { name: 'status 404', answer: { status: 404 }, code: 9999, msg: '网络或接口异常:ERR_BAD_REQUEST' },
    { name: 'status 500', answer: { status: 500 }, code: 9999, msg: '网络或接口异常:ERR_BAD_RESPONSE' },
    { name: 'no connection', answer: { networkError: true }, code: 9999, msg: '网络或接口异常:ERR_NETWORK' },
    { name: 'text decrypting to null', answer: { body: 'E(null)' }, code: 7777, msg: '数据格式异常' },
    {
      name: 'a JSON list answer',
      answer: { body: '[1]', contentType: 'application/json' },
      code: 7777,
      msg: '数据格式异常',
    },
    {
      name: 'a JSON answer without body',
      answer: { body: '', contentType: 'application/json;charset=UTF-8' },
      code: 7777,
      msg: '数据格式异常',
    },
    {
      name: 'text decrypting to a list',
      answer: { body: 'E([])' },
      code: 6666,
      msg: '出错了：TypeError: answer is a list, not an object',
    },
    {
      name: 'text that does not decrypt',
      answer: { body: 'garbage' },
      code: 6666,
      msg: '出错了：Error: decrypt failed: BAD_CIPHER: not encrypted',
    },
    {
      name: 'a code that is text',
      answer: ok({ code: '10000' }),
      code: 6666,
      msg: '出错了：TypeError: envelope code is not an integer',
    },
    {
      name: 'a msg that is no text',
      answer: ok({ code: 1, msg: 2 }),
      code: 6666,
      msg: '出错了：TypeError: envelope msg is not text',
    },
    {
      name: "the backend's own code",
      answer: ok({ code: 10001, msg: '验证码错误' }),
      code: 10001,
      msg: '验证码错误',
    },
    { name: 'no code', answer: ok({ msg: '缺少参数' }), msg: '缺少参数' },
    { name: 'neither code nor msg', answer: ok({}) },
  ];

  it.each(cases)('$name', async ({ answer, encrypt = true, content, code, msg, ...rest }) => {
    const { client } = clientAnswering(() => answer, { encrypt });
    const success = vi.fn();
    const error = vi.fn();
    await client.getRequest('/api/x', success, { error });
    // Content is compared with undefined, not tested for truth, so the rows with false, 0 and ""
    // count as successes.
    if ('content' in rest || content !== undefined) {
      expect(success).toHaveBeenCalledWith(content);
      expect(client.ui.toast).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
    } else {
      expect(success).not.toHaveBeenCalled();
      // Without a msg the toast falls back to a general text, yet the error callback still
      // receives undefined, so a caller can tell that the backend sent none.
      expect(client.ui.toast).toHaveBeenCalledExactlyOnceWith(msg ?? '出错了');
      expect(error).toHaveBeenCalledExactlyOnceWith(code, msg);
    }
    expect(client.ui.dismissLoading).toHaveBeenCalled();
  });

  // Wrapping the parameters needs the host's cipher, so the failure comes before anything is sent:
  // it is reported as 6666 and no request is recorded.
  it('encryption mode without a host fails as a client error', async () => {
    FakeHost.uninstall();
    const { client, requests } = clientAnswering(() => ok({ code: 10000 }));
    const error = vi.fn();
    await client.getRequest('/api/x', () => {}, { error });
    expect(error).toHaveBeenCalledWith(6666, '出错了：Error: no cipher without a host (encrypt)');
    expect(requests).toHaveLength(0);
  });

  it('a POST with toasts off on 10002 shows nothing, calls back and signs out', async () => {
    const { client } = clientAnswering(() => ok({ code: 10002, msg: '请重新登录' }));
    // The expectation runs inside the callback and so checks the order: the caller hears of the
    // failure before the app is signed out.
    const error = vi.fn(() => expect(client.ui.onSignOut).not.toHaveBeenCalled());
    await client.postRequest('/api/x', () => {}, { error, toast: false });
    expect(client.ui.toast).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(10002, '请重新登录');
    expect(client.ui.onSignOut).toHaveBeenCalledOnce();
  });

  it('10002 signs out without an error callback too, after the toast', async () => {
    const { client } = clientAnswering(() => ok({ code: 10002, msg: '请重新登录' }));
    await client.getRequest('/api/x', () => {});
    expect(client.ui.toast).toHaveBeenCalledWith('请重新登录');
    expect(client.ui.onSignOut).toHaveBeenCalledOnce();
  });

  // A 10002 counts only for the session that sent the request. If the token has changed by the
  // time the answer arrives, whether to empty or to another one, the answer is dropped without a
  // toast or a sign-out, so a late refusal cannot end a newer session.
  it.each([
    { meanwhile: 'nothing', tokenThen: TOKEN, told: true },
    { meanwhile: 'a sign-out', tokenThen: '', told: false },
    { meanwhile: 'a sign-out and another sign-in', tokenThen: 'tok-other', told: false },
  ])('10002 after $meanwhile during the request: told and signed out $told', async ({ tokenThen, told }) => {
    // The answer function runs once the request has gone out with the old token, so changing the
    // token here stands for a sign-out or a new sign-in during the request.
    const { client } = clientAnswering(() => {
      client.token = tokenThen;
      return ok({ code: 10002, msg: '请重新登录' });
    });
    for (const send of [
      () => client.getRequest('/api/x', () => {}),
      () => client.postRequest('/api/x', () => {}),
    ]) {
      // The previous round's answer changed the token, so it is set back before the next send.
      // Clearing the mocks restarts their counts, which lets each method be checked for exactly
      // one call.
      client.token = TOKEN;
      vi.clearAllMocks();
      await send();
      expect(client.ui.toast).toHaveBeenCalledTimes(told ? 1 : 0);
      expect(client.ui.onSignOut).toHaveBeenCalledTimes(told ? 1 : 0);
      // The overlay closes even when the refusal itself is ignored; otherwise it would stay over
      // the next session's screens.
      expect(client.ui.dismissLoading).toHaveBeenCalledOnce();
    }
  });

  // An exception from the caller's own success callback ends in the same client's error callback,
  // so a caller can get both for one request, success first.
  it('a success callback that throws is reported as 6666 after it began', async () => {
    const { client } = clientAnswering(() => ok({ code: 10000, content: { token: TOKEN } }));
    const order: string[] = [];
    await client.getRequest(
      '/api/x',
      () => {
        order.push('success');
        throw new Error(`boom ${TOKEN}`);
      },
      { error: (code, msg) => order.push(`${code} ${msg}`) },
    );
    expect(order).toEqual(['success', '6666 出错了：Error: boom tok-0123456789']);
    // The overlay was already closed before the success callback ran, and the error path does not
    // close it a second time.
    expect(client.ui.dismissLoading).toHaveBeenCalledOnce();
    // Each log call is reduced to its first argument. The error callback gets the message
    // unchanged, while in the printed lines the token is replaced by ***.
    const lines = vi.mocked(console.log).mock.calls.map(([line]) => String(line));
    expect(lines.slice(0, 2)).toEqual([
      '***************异常信息***************：',
      '异常信息:Error: boom ***',
    ]);
    // The position differs from run to run, so only its label is matched; the check after it
    // searches the whole output for the token.
    expect(lines[2]).toMatch(/^异常信息位置:/);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it('a transport error prints the banner and the message only', async () => {
    const { client } = clientAnswering(() => ({ status: 404 }));
    await client.postRequest('/api/x', () => {});
    // The full list is compared, so a further line, such as a stack or the request's address,
    // would fail the test.
    expect(vi.mocked(console.log).mock.calls.map(([line]) => line)).toEqual([
      '***************AxiosError***************：',
      'AxiosError异常信息Request failed with status code 404',
    ]);
  });
});

describe('the loading overlay', () => {
  it('a GET with needLoading false never shows it but still toasts', async () => {
    const { client } = clientAnswering(() => ({ status: 500 }));
    await client.getRequest('/api/x', () => {}, { needLoading: false });
    expect(client.ui.showLoading).not.toHaveBeenCalled();
    // Hiding is skipped along with showing, so a silent request cannot close an overlay that
    // another request has opened.
    expect(client.ui.dismissLoading).not.toHaveBeenCalled();
    expect(client.ui.toast).toHaveBeenCalledOnce();
  });
});

/**
 * A promise opened from outside. The Promise constructor runs its function at once, so resolve is
 * already set when the object is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * A request and the full order of events it should cause; send gets the run's own events list, to
 * which its callbacks add.
 */
interface OverlayCase {
  name: string;
  answer: FakeAnswer;
  send: (client: TestClient, events: string[]) => Promise<void>;
  events: string[];
}

describe('the loading overlay around a slow cipher', () => {
  const signedOut = ok({ code: 10002, msg: '请重新登录' });
  const refused = ok({ code: 10001, msg: '验证码错误' });
  // These helpers take the events list as an argument because each run creates its own, so no run
  // sees another's entries.
  const success = (events: string[]) => () => void events.push('success');
  const error = (events: string[]) => (code?: number, msg?: string) =>
    void events.push(`error ${code} ${msg}`);
  const get = (needLoading?: boolean) => (c: TestClient, events: string[]) =>
    c.getRequest('/api/x', success(events), { error: error(events), needLoading });
  const post = (toast?: boolean) => (c: TestClient, events: string[]) =>
    c.postRequest('/api/x', success(events), { error: error(events), toast });
  // An upload takes no error callback, so its failure rows list a toast but no error event.
  const upload = (c: TestClient, events: string[]) =>
    c.upLoadImageData([new Uint8Array([1])], success(events));

  // The common order is hide, then toast, then callback, then sign-out. Where show is absent hide
  // is absent too, and toast: false removes the toast alone.
  const cases: OverlayCase[] = [
    { name: 'GET success', answer: ok({ code: 10000 }), send: get(), events: ['show', 'hide', 'success'] },
    {
      name: 'GET 10002',
      answer: signedOut,
      send: get(),
      events: ['show', 'hide', 'toast 请重新登录', 'error 10002 请重新登录', 'signOut'],
    },
    {
      name: 'GET needLoading false, success',
      answer: ok({ code: 10000 }),
      send: get(false),
      events: ['success'],
    },
    {
      name: 'GET needLoading false, failure',
      answer: refused,
      send: get(false),
      events: ['toast 验证码错误', 'error 10001 验证码错误'],
    },
    { name: 'POST success', answer: ok({ code: 10000 }), send: post(), events: ['show', 'hide', 'success'] },
    {
      name: 'POST failure',
      answer: refused,
      send: post(),
      events: ['show', 'hide', 'toast 验证码错误', 'error 10001 验证码错误'],
    },
    {
      name: 'POST toast false, 10002',
      answer: signedOut,
      send: post(false),
      events: ['show', 'hide', 'error 10002 请重新登录', 'signOut'],
    },
    {
      name: 'upload success',
      answer: ok({ code: 10000, content: 'a' }),
      send: upload,
      events: ['show', 'hide', 'success'],
    },
    {
      name: 'upload 10002',
      answer: signedOut,
      send: upload,
      events: ['show', 'hide', 'toast 请重新登录', 'signOut'],
    },
  ];

  it.each(cases)(
    '$name: shown at the tap, kept while the answer is decrypted, hidden before it is reported',
    async ({ answer, send, events: expected }) => {
      // Three gates hold the request in steps: wrapping holds encrypt and sign, so nothing can be
      // sent; reading holds decrypt; decrypting is opened by decrypt itself and tells the test
      // that the answer has arrived and is being read.
      const wrapping = deferred();
      const reading = deferred();
      const decrypting = deferred();
      const gated =
        (gate: Promise<void>, method: string, before?: () => void) =>
        async (args: Record<string, unknown>) => {
          // This has to come before the wait. After it, decrypting would open only once reading
          // does, while the test opens reading only after decrypting, and both would wait for
          // ever.
          before?.();
          await gate;
          return reversibleCipher[method]?.(args);
        };
      new FakeHost({
        [AES_CHANNEL]: {
          encrypt: gated(wrapping.promise, 'encrypt'),
          sign: gated(wrapping.promise, 'sign'),
          decrypt: gated(reading.promise, 'decrypt', decrypting.resolve),
        },
      }).install();
      const { client, requests } = clientAnswering(() => answer);
      const events: string[] = [];
      // The mocks and the callbacks write to one list, so the order between them can be compared,
      // not just their counts.
      client.ui.showLoading.mockImplementation(() => events.push('show'));
      client.ui.dismissLoading.mockImplementation(() => events.push('hide'));
      client.ui.toast.mockImplementation((text: string) => events.push(`toast ${text}`));
      client.ui.onSignOut.mockImplementation(() => events.push('signOut'));
      const shownAtOnce = expected[0] === 'show' ? ['show'] : [];

      // Not awaited, so the next check sees the state right after the call returns: the overlay
      // must already be up, although the cipher is still held and nothing has been sent.
      const done = send(client, events);
      expect(events).toEqual(shownAtOnce);
      expect(requests).toHaveLength(0);

      wrapping.resolve();
      // From here the answer is in the client's hands but unread, and the overlay must still be
      // showing.
      await decrypting.promise;
      expect(requests).toHaveLength(1);
      expect(events).toEqual(shownAtOnce);

      reading.resolve();
      await done;
      expect(events).toEqual(expected);
    },
  );
});

describe('a backend that never answers', () => {
  // Left in place, the fake clock would stop timers in the tests that follow.
  afterEach(() => vi.useRealTimers());

  const timeoutToast = '网络或接口异常:ETIMEDOUT';

  it.each([
    {
      name: 'a GET',
      send: (c: TestClient, error: ErrorCallback) => c.getRequest('/api/x', () => {}, { error }),
    },
    {
      name: 'a POST',
      send: (c: TestClient, error: ErrorCallback) => c.postRequest('/api/x', () => {}, { error }),
    },
  ])('$name fails as a time-out after 60 s, with the overlay closed', async ({ send }) => {
    // The clock is replaced before the request starts, so that the request's time limit is set on
    // the fake one.
    vi.useFakeTimers();
    const { client, requests } = clientAnswering(() => ({ silent: true }));
    const error = vi.fn();
    let done = false;
    // Awaiting the request here would block, since time moves only when the test advances it; the
    // flag shows instead whether it has settled.
    void send(client, error).then(() => (done = true));
    // One millisecond short of the limit nothing may have happened yet; 59,999 + 1 then makes
    // exactly 60,000 ms.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(client.ui.showLoading).toHaveBeenCalledOnce();
    expect(client.ui.dismissLoading).not.toHaveBeenCalled();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(client.ui.dismissLoading).toHaveBeenCalledOnce();
    expect(client.ui.toast).toHaveBeenCalledExactlyOnceWith(timeoutToast);
    expect(error).toHaveBeenCalledWith(9999, timeoutToast);
    // The request is also aborted, not merely given up while it stays open.
    expect((requests[0]?.signal as AbortSignal).aborted).toBe(true);
  });

  it('a picture upload waits three minutes before it fails', async () => {
    vi.useFakeTimers();
    const { client } = clientAnswering(() => ({ silent: true }));
    let done = false;
    void client.upLoadImageData([new Uint8Array([1])], () => {}).then(() => (done = true));
    // Uploads have a limit of their own: 179,999 + 1 = 180,000 ms, three minutes.
    await vi.advanceTimersByTimeAsync(179_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(client.ui.dismissLoading).toHaveBeenCalledOnce();
    expect(client.ui.toast).toHaveBeenCalledExactlyOnceWith(timeoutToast);
  });

  it('an answer in time clears the limit', async () => {
    vi.useFakeTimers();
    const { client } = clientAnswering(() => ({ body: 'E({"code":10000})' }));
    const success = vi.fn();
    await client.getRequest('/api/x', success);
    expect(success).toHaveBeenCalledOnce();
    // A limit left running would still fire after the request had ended, so no timer may remain.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('picture upload', () => {
  // The sizes differ, 2 bytes and 1, so the expected parts also show that the pictures keep their
  // order.
  const pictures = [new Uint8Array([1, 2]), new Uint8Array([3])];

  it.each([
    { encrypt: true, q: 'E({})', sign: 'S(5)' },
    { encrypt: false, q: '{}', sign: '' },
  ])(
    'sends q first, then one files part per picture, and no app headers (encrypt $encrypt)',
    async ({ encrypt, q, sign }) => {
      // The file names are made from the time, so it is fixed: 1700000000000 followed by the index
      // 0 and images.jpeg gives 17000000000000images.jpeg. The index keeps names apart when
      // pictures share a millisecond.
      vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
      const envelope = { code: 10000, content: 'a,b' };
      // The content is checked at the end, so here the answer has to match the client's encryption
      // mode.
      const { client, requests } = clientAnswering(() => (encrypt ? ok(envelope) : plain(envelope)), {
        encrypt,
      });
      const success = vi.fn();
      await client.upLoadImageData(pictures, success);
      const [request] = requests;
      expect(request?.url?.startsWith('https://api.test/bp/api/common/uploadFile?')).toBe(true);
      expect(queryPairs(request?.url)).toEqual([['sign', sign], ['q', q], ...COMMON]);
      // The comparison is exact: the token and the app's other headers are absent, and uid in the
      // query is what still carries the token.
      expect(request?.headers.toJSON()).toEqual({ 'Content-Type': 'multipart/form-data' });
      const form = request?.data as FormData;
      // A file entry is reduced to field, name, size and type so that it can be compared as plain
      // values; text entries keep their value.
      const entries = [...form.entries()].map(([name, value]) =>
        typeof value === 'string' ? [name, value] : [name, value.name, value.size, value.type],
      );
      expect(entries).toEqual([
        ['q', q],
        ['files', '17000000000000images.jpeg', 2, 'application/octet-stream'],
        ['files', '17000000000001images.jpeg', 1, 'application/octet-stream'],
      ]);
      expect(success).toHaveBeenCalledWith('a,b');
    },
  );

  it('an empty list sends the field q alone', async () => {
    const { client, requests } = clientAnswering(() => ok({ code: 10000 }));
    await client.upLoadImageData([], () => {});
    expect([...(requests[0]?.data as FormData).keys()]).toEqual(['q']);
  });

  it.each([
    { name: 'status 204', answer: { status: 204 }, toast: '接口请求失败' },
    { name: 'null', answer: { body: 'E(null)' }, toast: '数据格式异常' },
    { name: 'no connection', answer: { networkError: true }, toast: '网络或接口异常:ERR_NETWORK' },
    { name: 'a backend code', answer: ok({ code: 10003 }), toast: '出错了' },
    {
      name: 'bad cipher text',
      answer: { body: 'x' },
      toast: '出错了：Error: decrypt failed: BAD_CIPHER: not encrypted',
    },
  ])('$name: one toast, no success', async ({ answer, toast }) => {
    const { client } = clientAnswering(() => answer);
    const success = vi.fn();
    await client.upLoadImageData(pictures, success);
    // With no error callback on an upload, this toast is the only report of a failure, so it must
    // appear exactly once.
    expect(client.ui.toast).toHaveBeenCalledExactlyOnceWith(toast);
    expect(success).not.toHaveBeenCalled();
    expect(client.ui.onSignOut).not.toHaveBeenCalled();
  });

  it('10002 toasts its msg and signs out', async () => {
    const { client } = clientAnswering(() => ok({ code: 10002, msg: '登录失效' }));
    await client.upLoadImageData(pictures, () => {});
    expect(client.ui.toast).toHaveBeenCalledWith('登录失效');
    expect(client.ui.onSignOut).toHaveBeenCalledOnce();
  });
});

describe('handing an answer on', () => {
  it('calls back in a task after the one that decoded the answer, with the busy box up until then', async () => {
    let turnTaken = false;
    let busyInTurn = false;
    const { client } = clientAnswering(() => {
      // A task queued as the answer comes: the browser's turn (a paint, a tap) between the two.
      const channel = new MessageChannel();
      // The message arrives as a task of its own, queued before the client has the answer. If the
      // client called back without yielding to that task, turnTaken would still be false in the
      // callback.
      channel.port1.onmessage = () => {
        // An open port with a listener would keep Node's event loop running.
        channel.port1.close();
        turnTaken = true;
        // Reads the number of hide calls at this very moment; zero means the overlay was still up
        // during the turn.
        busyInTurn = client.ui.dismissLoading.mock.calls.length === 0;
      };
      channel.port2.postMessage(null);
      return ok({ code: 10000, content: { id: 1 } });
    });
    const seen: boolean[] = [];
    // Stores the flag as it was when the callback ran; read after the await, it could have been
    // set too late to prove the order.
    await client.getRequest('/api/x', () => void seen.push(turnTaken));
    expect(seen).toEqual([true]);
    // No tap in that turn reaches a screen that has not taken its answer yet.
    expect(busyInTurn).toBe(true);
    expect(client.ui.dismissLoading).toHaveBeenCalledOnce();
  });
});

describe('a request for an owner that goes away', () => {
  const owner = { isGone: false };
  // The tests share one owner and mark it as gone, so the mark is taken back before each.
  beforeEach(() => (owner.isGone = false));

  // The owner is checked before the overlay is shown, so no overlay is left to close. An upload
  // takes the owner as its third argument, the other two take it among their options.
  it.each(['GET', 'POST', 'upload'])('a %s for an owner already gone sends nothing', async (kind) => {
    const { client, requests } = clientAnswering(() => ok({ code: 10000 }));
    owner.isGone = true;
    const success = vi.fn();
    if (kind === 'GET') await client.getRequest('/api/x', success, { owner });
    else if (kind === 'POST') await client.postRequest('/api/x', success, { owner });
    else await client.upLoadImageData([new Uint8Array([1])], success, owner);
    expect(requests).toHaveLength(0);
    expect(success).not.toHaveBeenCalled();
    expect(client.ui.showLoading).not.toHaveBeenCalled();
  });

  it.each([
    ['a success', { code: 10000, content: { a: 1 } }, undefined],
    ['a failure', { code: 10001, msg: '保存失败' }, '保存失败'],
    ['10002', { code: 10002, msg: '请重新登录' }, '请重新登录'],
  ])(
    '%s arriving after the owner went calls nothing back; the client still toasts',
    async (_n, envelope, toast) => {
      // The owner is still there when the request is sent and goes while the answer is on its way.
      const { client } = clientAnswering(() => {
        owner.isGone = true;
        return ok(envelope);
      });
      const success = vi.fn();
      const error = vi.fn();
      await client.postRequest('/api/x', success, { owner, error });
      expect(success).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
      expect(client.ui.dismissLoading).toHaveBeenCalledOnce();
      if (toast) expect(client.ui.toast).toHaveBeenCalledWith(toast);
      else expect(client.ui.toast).not.toHaveBeenCalled();
      // Signing out concerns the whole app and not just the owner, so 10002 still leads to it
      // although neither callback runs.
      expect(client.ui.onSignOut).toHaveBeenCalledTimes(envelope.code === 10002 ? 1 : 0);
    },
  );

  // The counterpart to the tests above: passing an owner changes nothing as long as it is there.
  it('an owner still there gets its answer', async () => {
    const { client } = clientAnswering(() => ok({ code: 10000, content: { a: 1 } }));
    const success = vi.fn();
    await client.getRequest('/api/x', success, { owner });
    expect(success).toHaveBeenCalledWith({ a: 1 });
  });
});
