import { SUCCESS, type Envelope } from './wire.ts';

/**
 * Ways to bend an endpoint's own answer into one a careless backend might send: `content` null or
 * of another kind, every integer beyond 2^53, every plain field gone, every number as text, every
 * shown text and address carrying markup or a `javascript:` address.
 */
export const RESHAPES = [
  'contentNull',
  'contentText',
  'contentList',
  'contentNumber',
  'bigIntegers',
  'fieldsMissing',
  'numbersAsText',
  'markup',
] as const;

export type Reshape = (typeof RESHAPES)[number];

export function isReshape(value: unknown): value is Reshape {
  return (RESHAPES as readonly unknown[]).includes(value);
}

/**
 * What `markup` appends to every shown text (one with a character beyond ASCII) and puts in place
 * of every address: each would note its name in `window.__sweep.ran` if it ran in the app's window.
 */
export const MARKUP_PAYLOAD =
  '<img src="x" onerror="window.__sweep&&__sweep.ran.push(\'img\')"><script>window.__sweep&&__sweep.ran.push(\'script\')</script>';
export const ADDRESS_PAYLOAD = "javascript:window.__sweep&&__sweep.ran.push('address')";

/** 2^53 + 1: the first integer a double cannot hold. */
export const BEYOND_2_53 = 9007199254740993n;

type Leaf = (value: unknown) => unknown;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isInteger(value: unknown): boolean {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

/** Applies `leaf` to every value that is neither an object nor a list; `undefined` drops a member. */
function mapLeaves(value: unknown, leaf: Leaf): unknown {
  if (Array.isArray(value)) return value.map((item) => mapLeaves(item, leaf));
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      const mapped = mapLeaves(member, leaf);
      if (mapped !== undefined) out[key] = mapped;
    }
    return out;
  }
  return leaf(value);
}

const CONTENT: Record<Reshape, (content: unknown) => unknown> = {
  contentNull: () => null,
  contentText: () => '这不是对象',
  contentList: () => [1, '二', null],
  contentNumber: () => 42,
  bigIntegers: (content) => mapLeaves(content, (v) => (isInteger(v) ? BEYOND_2_53 : v)),
  // The lists and objects stay, so that a screen meets items without their fields.
  fieldsMissing: (content) => mapLeaves(content, () => undefined),
  numbersAsText: (content) =>
    mapLeaves(content, (v) => (typeof v === 'number' || typeof v === 'bigint' ? String(v) : v)),
  markup: (content) =>
    mapLeaves(content, (v) => {
      if (typeof v !== 'string') return v;
      if (/^(https?:|\/)/.test(v)) return ADDRESS_PAYLOAD;
      // Ids, dates and codes stay, so that the screen still shows the texts around them.
      return /[^\x20-\x7e]/.test(v) ? `${v}${MARKUP_PAYLOAD}` : v;
    }),
};

/** The envelope with its `content` reshaped; a failure envelope passes unchanged. */
export function reshapeEnvelope(envelope: Envelope, reshape: Reshape): Envelope {
  if (envelope.code !== SUCCESS) return envelope;
  return { ...envelope, content: CONTENT[reshape](envelope.content) };
}
