/**
 * Splits a multipart body by searching its raw bytes, so file data is never decoded as text; just
 * the header block of each part is. `parseMultipart` walks from delimiter to delimiter and
 * collects one `FormPart` per step until the closing mark.
 */
export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Uint8Array;
}

function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= haystack.length - needle.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

/** The parts of a multipart/form-data body, in order; nothing when the form is malformed. */
export function parseMultipart(body: Uint8Array, contentType: string): FormPart[] | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return undefined;
  const encoder = new TextEncoder();
  const delimiter = encoder.encode(`--${mark}`);
  const headerEnd = encoder.encode('\r\n\r\n');
  const parts: FormPart[] = [];
  let at = indexOf(body, delimiter, 0);
  // Bytes before the first delimiter are skipped.
  if (at < 0) return undefined;
  for (;;) {
    at += delimiter.length;
    // "--" after a delimiter closes the form.
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return parts;
    at += 2; // CRLF
    const headersEnd = indexOf(body, headerEnd, at);
    if (headersEnd < 0) return undefined;
    const headers = new TextDecoder().decode(body.subarray(at, headersEnd));
    const next = indexOf(body, delimiter, headersEnd + 4);
    // Each part must be followed by another delimiter, so a body cut off early is refused as a
    // whole.
    if (next < 0) return undefined;
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
    // The `\b` keeps `filename="..."` from being taken for the name.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return undefined;
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1];
    // Data starts after the four bytes of the blank line and ends before the CRLF preceding the
    // next delimiter: with `headersEnd` 60 and `next` 75 it is bytes 64 to 72.
    parts.push({
      name,
      ...(filename === undefined ? {} : { filename }),
      ...(type === undefined ? {} : { contentType: type.trim() }),
      data: body.slice(headersEnd + 4, next - 2),
    });
    at = next;
  }
}
