/** @jest-environment node */
import { get, type IncomingHttpHeaders } from 'node:http';
import { testStack } from '../jest/stack';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A picture read with Node's own client (the test environment's fetch was seen to wait for a body for good). */
function picture(path: string, accept?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // With agent false each request gets its own agent, so no pooled connection is shared between
    // tests. An undefined accept leaves the header out altogether, which is what the case that
    // names no format needs.
    const request = get(`${testStack().webOrigin}${path}`, { agent: false, headers: accept === undefined ? {} : { accept } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The answer resolves only once the body has ended, so its length and bytes can be checked
      // as a whole.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
  });
}

/** The picture service as a browser and a plain client meet it on the running stack. */
describe('pictures over HTTP', () => {
  it.each([
    ['a browser', 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8', 'image/webp'],
    ['a client without WebP', 'image/jpeg,image/*;q=0.8', 'image/jpeg'],
    ['a client that names no format', undefined, 'image/jpeg'],
  ])('sends %s the format it reads, kept for good and told apart by Accept', async (_who, accept, type) => {
    // All three cases ask for the same address, so a difference in format can come only from
    // Accept.
    const response = await picture('/media/pictures/FREE_480/format-check-2000001.jpg', accept);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.headers.vary).toBe('Accept');
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const { body } = response;
    expect(Number(response.headers['content-length'])).toBe(body.length);
    // The format is also read from the bytes: a WebP file carries "WEBP" at offsets 8 to 11 of its
    // RIFF header, and a JPEG starts with ff d8. A wrong encoder behind a right content type would
    // fail here.
    const magic = type === 'image/webp' ? body.toString('ascii', 8, 12) : body.subarray(0, 2).toString('hex');
    expect(magic).toBe(type === 'image/webp' ? 'WEBP' : 'ffd8');
  });

  it('answers an address of an older record (.png) with the same picture in a compact format', async () => {
    const png = await picture('/media/pictures/FREE_1200/format-check-2000002.png', 'image/webp');
    const jpg = await picture('/media/pictures/FREE_1200/format-check-2000002.jpg', 'image/webp');
    expect(png.headers['content-type']).toBe('image/webp');
    // Byte equality shows that the extension influences neither the drawing nor the encoding.
    expect(png.body.equals(jpg.body)).toBe(true);
  });
});
