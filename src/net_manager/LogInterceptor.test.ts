/*
 * Sends requests through a test client with canned answers and checks the lines that reach the
 * console. The spy on `console.log` collects them in `lines`, which starts empty for each test.
 * Because the log prints after the request has moved on, a test awaits the client, then `settle`,
 * and only then reads `lines`. The expectations cover masking, slicing of long answers, uploads,
 * failures and both encryption modes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AES_CHANNEL, FakeHost, reversibleCipher } from '../platform/testing/FakeHost';
import { clientAnswering, TOKEN } from './testing/TestClient';

let lines: string[];
beforeEach(() => {
  new FakeHost({ [AES_CHANNEL]: reversibleCipher }).install();
  lines = [];
  // Set before a test makes its client: `LogInterceptor` takes `console.log` as its default output
  // when it is constructed, so a later spy would miss the log's lines.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => FakeHost.uninstall());

/** The log prints after handing the request on; let its sections finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Looks for each expected line after the place where the previous one was found, so other lines
 * may stand between them. A string must equal the whole line, a pattern need only match within it.
 * Every call starts again from the first line.
 */
function expectInOrder(expected: (string | RegExp)[]) {
  let from = 0;
  for (const line of expected) {
    const at = lines.findIndex((l, i) => i >= from && (typeof line === 'string' ? l === line : line.test(l)));
    // `findIndex` gives -1 when nothing matches, which is below any `from`, so a missing line
    // fails here with its text.
    expect(at, `line ${String(line)} after ${from}`).toBeGreaterThanOrEqual(from);
    from = at + 1;
  }
}

const COMMON_MASKED = 'c=500&v=1.0.0&uid=***&appVersionCode=57&appVersionName=1.2.0&role=patient&platform=1';

describe('the request log', () => {
  it('prints a sign-in with the code, the token and the uid masked', async () => {
    const answer = `E(${JSON.stringify({ code: 10000, content: { token: 'new-token-value', id: 7 } })})`;
    const { client } = clientAnswering(() => ({ body: answer }), { log: true });
    // The login parameters travel in the body. The address is built without them, so its `q` is
    // the encrypted `{}` and `encrypt_params_q` prints `{}`.
    await client.postRequest('/outapi/sys/user/login', () => {}, {
      params: { mobile: '13800000000', verifyCode: '246810' },
    });
    await settle();
    expectInOrder([
      '*** Request ***',
      /^start_time: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/,
      `uri: https://api.test/bp/outapi/sys/user/login?sign=S(5)&q=E({})&${COMMON_MASKED}`,
      'encrypt_params_q: {}',
      'method: POST',
      'responseType: text',
      'followRedirects: true',
      'connectTimeout: 0:01:00.000000',
      'receiveTimeout: null',
      'extra: {}',
      'headers:',
      ' Access-Token-Admin: ***',
      ' role: patient',
      'request params: {"mobile":"13800000000","verifyCode":"***"}',
      '',
    ]);
    // The request section prints the address decoded, the response section as it was sent, hence
    // `E(%7B%7D)` here.
    expectInOrder([
      '*** Response ***',
      /^end_time: /,
      `uri: https://api.test/bp/outapi/sys/user/login?sign=S(5)&q=E(%7B%7D)&${COMMON_MASKED}`,
      'statusCode: 200',
      'headers:',
      ' content-type: text/plain',
      'Response Text:',
      '{"code":10000,"content":{"token":"***","id":7}}',
      '',
    ]);
    const all = lines.join('\n');
    for (const secret of [TOKEN, '246810', 'new-token-value']) expect(all).not.toContain(secret);
  });

  it('with encryption off prints the body, or "{}" for a GET', async () => {
    const { client } = clientAnswering(() => ({ body: '{"code":10000}' }), {
      log: true,
      encrypt: false,
      token: '',
    });
    await client.postRequest('/api/sys/user/updateUser', () => {}, {
      params: { userPwd: 'secret1', name: '张三' },
    });
    await settle();
    // The body object prints in the map form, `{q: ...}`, while the JSON text inside keeps its
    // quotes.
    expect(lines).toContain('request params: {q: {"userPwd":"***","name":"张三"}}');
    // An empty token or `uid` stays empty instead of turning into `***`.
    expect(lines).toContain(' Access-Token-Admin: ');
    expect(lines.some((l) => l.includes('uid=&'))).toBe(true);
    lines.length = 0;
    await client.getRequest('/api/x', () => {});
    await settle();
    expect(lines).toContain('request params: {}');
    expect(lines).not.toContain(expect.stringMatching(/^encrypt_params_q/));
  });

  it('prints nothing when logOpen is off, the debug lines still', async () => {
    const { client } = clientAnswering(() => ({ status: 500 }), { log: false });
    await client.getRequest('/api/x', () => {});
    await settle();
    // These two lines come from the client's own `_debug`: status 500 fails `validateStatus`, and
    // axios throws.
    expect(lines).toEqual([
      '***************AxiosError***************：',
      'AxiosError异常信息Request failed with status code 500',
    ]);
  });

  it.each([
    { length: 800, printed: [800] },
    { length: 801, printed: [800, 1] },
  ])('an answer of $length characters prints as lines of $printed', async ({ length, printed }) => {
    const head = '{"code":10000,"content":"';
    const body = head + 'x'.repeat(length - head.length - 2) + '"}';
    const { client } = clientAnswering(() => ({ body }), { log: true, encrypt: false });
    await client.getRequest('/api/x', () => {});
    await settle();
    const start = lines.indexOf('Response Text:') + 1;
    // Takes one line more than the slices, the empty one that closes the section: 801 characters
    // give the lengths 800, 1, 0.
    expect(lines.slice(start, start + printed.length + 1).map((l) => l.length)).toEqual([...printed, 0]);
  });

  it.each([790, 795, 799, 805])(
    'a password cut by the slice at %i characters still prints masked',
    async (at) => {
      const head = '{"code":10000,"content":{"remark":"';
      // Puts the password's first character at index `at - 3`. For 790 that is 787, so 13 of its
      // characters lie before the cut at 800; for 805 it is 802, and the cut falls between the
      // member's name and its colon.
      const filler = 'x'.repeat(at - head.length - '","userPwd":"'.length - 3);
      // The 200 digits keep the text longer than one slice even after masking.
      const body = `${head}${filler}","userPwd":"secret-password-value","mobile":"${'1'.repeat(200)}"}}`;
      const { client } = clientAnswering(() => ({ body }), { log: true, encrypt: false });
      await client.getRequest('/api/x', () => {});
      await settle();
      const printed = lines.join('\n');
      expect(printed).not.toMatch(/secret|password-value/);
      // The mask itself may be cut between two lines.
      expect(printed.replace(/\n/g, '')).toContain('"userPwd":"***"');
    },
  );

  it('prints a multipart upload by field and file names', async () => {
    // Fixes the file name: the time 1700000000000, the index 0, then `images.jpeg`.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const { client } = clientAnswering(() => ({ body: '{"code":10000,"content":"a"}' }), {
      log: true,
      encrypt: false,
    });
    await client.upLoadImageData([new Uint8Array([1])], () => {});
    await settle();
    expectInOrder(['request params: q: {}', 'request params: files: 17000000000000images.jpeg', '']);
  });

  it('prints a transport error with its answer', async () => {
    const { client } = clientAnswering(() => ({ status: 404, body: 'not here' }), {
      log: true,
      encrypt: false,
    });
    await client.getRequest('/api/x', () => {});
    await settle();
    expectInOrder([
      '*** AxiosError ***:',
      /^uri: https:\/\/api\.test\/bp\/api\/x\?sign=&q=%7B%7D&c=500&v=1\.0\.0&uid=\*\*\*&/,
      'AxiosError: Request failed with status code 404',
      'statusCode: 404',
      'Response Text:',
      'not here',
      '',
    ]);
  });

  it('with encryption on prints a GET whole, without decrypting the body it does not have', async () => {
    // The host's cipher refuses empty text.
    new FakeHost({
      [AES_CHANNEL]: {
        ...reversibleCipher,
        decrypt: (args) => {
          if (args.targetStr === '') throw { code: 'AES_FAILED', message: 'encrypted text too short' };
          return reversibleCipher.decrypt!(args);
        },
      },
    }).install();
    const { client } = clientAnswering(() => ({ body: 'E({"code":10000})' }), { log: true });
    await client.getRequest('/api/x', () => {}, { params: { id: 1 } });
    await settle();
    expect(lines.join('\n')).not.toContain('decrypt failed');
    // The parameters of a GET are read from the address's `q`; without a body, `request params: `
    // ends empty.
    expectInOrder(['*** Request ***', 'encrypt_params_q: {"id":1}', 'headers:', 'request params: ', '']);
    expectInOrder(['*** Response ***', 'Response Text:', '{"code":10000}', '']);
  });

  it('a decryption that fails ends the section with its error; the request goes on', async () => {
    // A plain JSON answer in encryption mode: the client uses it as it is, while the log tries to
    // decrypt it and gets the error.
    const { client } = clientAnswering(() => ({ body: '{"code":10000}', contentType: 'application/json' }), {
      log: true,
    });
    const success = vi.fn();
    await client.getRequest('/api/x', success);
    await settle();
    expect(success).toHaveBeenCalledWith({});
    const at = lines.indexOf('Response Text:');
    expect(lines.slice(at + 1)).toContain('Error: decrypt failed: BAD_CIPHER: not encrypted');
    expect(lines.slice(at + 1)).not.toContain('{"code":10000}');
  });
});
