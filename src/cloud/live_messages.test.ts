/*
 * Exercises the live socket's messages in both directions. Well-formed messages are built with the
 * module's own helpers, turned into text and parsed back, while malformed ones are written by hand
 * as raw JSON. Refusals are checked for their wording and for the listener id they carry, since
 * that id ties an error to one listener among several on a socket.
 */
import { describe, expect, it } from 'vitest';
import {
  type ClientMessage,
  documentFrame,
  documentsFrame,
  encodeLiveMessage,
  errorMessage,
  LiveMessageError,
  listenCollectionMessage,
  listenDocumentMessage,
  parseClientMessage,
  parseServerMessage,
  unlistenMessage,
} from './live_messages';
import { CloudError } from './types';
import type { WireDocument } from './wire';

const BOARD = 'programme-update/varanasi/programme';
/**
 * Carries a nested `$timestamp` value, so the round trips cover more than plain text and booleans.
 */
const POST: WireDocument = {
  id: '1700000000000',
  path: `${BOARD}/1700000000000`,
  data: { title: 'Majlis', isApproved: true, at: { $timestamp: 1_700_000_000_000 } },
};

/** The error a parser throws, or undefined when it parses. */
function refusal(parse: () => unknown): LiveMessageError | undefined {
  // Returning undefined on success makes a wrongly accepted frame fail in the callers, because
  // `e?.message` is then undefined and cannot match the expected pattern.
  try {
    parse();
  } catch (e) {
    // An error of another class, such as a bare SyntaxError from JSON parsing, fails the test
    // here.
    expect(e).toBeInstanceOf(LiveMessageError);
    return e as LiveMessageError;
  }
  return undefined;
}

describe('a message survives the trip through the socket', () => {
  // Each row's message serves as both input and expected result, so encoding and parsing must undo
  // one another.
  it.each<[string, ClientMessage]>([
    ['a document listener', listenDocumentMessage(1, 'app_update/version_update')],
    ['a collection listener', listenCollectionMessage(2, BOARD)],
    [
      'a filtered collection listener',
      listenCollectionMessage(3, BOARD, { field: 'isApproved', value: true }),
    ],
    ['the end of a listener', unlistenMessage(4)],
  ])('from the client: %s', (_case, msg) => {
    expect(parseClientMessage(encodeLiveMessage(msg))).toEqual(msg);
  });

  // The frame builders take a document already turned into JSON text, which is why a missing
  // document is the text 'null' and an empty collection '[]'. Their result is itself the frame and
  // goes to the parser without `encodeLiveMessage`.
  it.each([
    ['a document', documentFrame(5, JSON.stringify(POST)), { type: 'document', document: POST }],
    ['a missing document', documentFrame(5, 'null'), { type: 'document', document: null }],
    [
      'a collection',
      documentsFrame(5, JSON.stringify([POST, { ...POST, id: '2', path: `${BOARD}/2` }])),
      { type: 'documents', documents: [POST, { ...POST, id: '2', path: `${BOARD}/2` }] },
    ],
    ['an empty collection', documentsFrame(5, '[]'), { type: 'documents', documents: [] }],
  ])('from the server: %s', (_case, frame, expected) => {
    // Every frame is built with id 5, so the id is added here instead of in each row.
    expect(parseServerMessage(frame)).toEqual({ id: 5, ...expected });
  });

  it('from the server: a refusal, with the wait of a 429 and without it', () => {
    // The third argument of the CloudError, 12, must come out as `retryAfter` after the trip.
    const slow = errorMessage(7, new CloudError('too many new listeners', 429, 12));
    expect(parseServerMessage(encodeLiveMessage(slow))).toEqual({
      type: 'error',
      id: 7,
      status: 429,
      error: 'too many new listeners',
      retryAfter: 12,
    });
    // A null id is valid in an error: it serves refusals that cannot be tied to a listener, such
    // as a frame that was not JSON.
    const anonymous = errorMessage(null, new CloudError('a live message must be JSON', 400));
    expect(parseServerMessage(encodeLiveMessage(anonymous))).toEqual({
      type: 'error',
      id: null,
      status: 400,
      error: 'a live message must be JSON',
    });
  });

  it('passes over fields it does not know, on both sides', () => {
    // The extra `reason` must be dropped as well as tolerated, since `toEqual` would fail on a
    // leftover field.
    expect(parseClientMessage('{"type":"unlisten","id":3,"reason":"screen closed"}')).toEqual(
      unlistenMessage(3),
    );
    expect(parseServerMessage('{"type":"document","id":3,"document":null,"seq":9}')).toEqual({
      type: 'document',
      id: 3,
      document: null,
    });
  });

  it('leaves out a null filter rather than passing it on', () => {
    // `toEqual` treats an undefined `filter` like an absent one, but a null passed through would
    // fail.
    expect(
      parseClientMessage(
        `{"type":"listen","id":1,"target":"collection","path":"${BOARD}","filter":null}`,
      ),
    ).toEqual(listenCollectionMessage(1, BOARD));
  });
});

describe('a client message out of shape is refused, naming the listener when it can', () => {
  // Starts from a valid listen message with id 9 and lets `fields` override it. `JSON.stringify`
  // omits undefined values, so `path: undefined` yields a frame with no path at all.
  const listen = (fields: Record<string, unknown>) =>
    JSON.stringify({ type: 'listen', id: 9, target: 'collection', path: BOARD, ...fields });

  // The last column is the id the error must carry: null when the frame has no usable id,
  // otherwise the frame's own, 1 or 9. A fractional or textual id counts as unusable and is not
  // rounded or converted.
  it.each<[string, string, RegExp, number | null]>([
    ['text that is not JSON', 'hello', /must be JSON/, null],
    ['an empty frame', '', /must be JSON/, null],
    ['a list', '[1,2]', /JSON object/, null],
    ['a bare number', '42', /JSON object/, null],
    ['no id', '{"type":"listen","path":"kids_story","target":"collection"}', /"id"/, null],
    ['a fractional id', '{"type":"unlisten","id":1.5}', /whole-number "id"/, null],
    ['an id given as text', '{"type":"unlisten","id":"1"}', /whole-number "id"/, null],
    ['an unknown type', '{"type":"subscribe","id":1}', /unknown live message type "subscribe"/, 1],
    ['no type', '{"id":1}', /unknown live message type \(none\)/, 1],
    ['no path', listen({ path: undefined }), /"path" text/, 9],
    ['a path that is not text', listen({ path: ['kids_story'] }), /"path" text/, 9],
    ['an unknown target', listen({ target: 'everything' }), /"target" must be/, 9],
    ['a filter that is a text', listen({ filter: 'isApproved' }), /a filter needs/, 9],
    ['a filter without a field', listen({ filter: { value: true } }), /a filter needs/, 9],
    ['a filter without a value', listen({ filter: { field: 'isApproved' } }), /a filter needs/, 9],
    [
      'a filter on a map value',
      listen({ filter: { field: 'isApproved', value: { $ne: false } } }),
      /a filter needs/,
      9,
    ],
  ])('%s', (_case, text, message, id) => {
    const e = refusal(() => parseClientMessage(text));
    expect(e?.message).toMatch(message);
    // Every malformed client frame is answered as a bad request, whatever part of it is wrong.
    expect(e?.status).toBe(400);
    expect(e?.id).toBe(id);
  });
});

describe('a server message out of shape is refused, naming the listener when it can', () => {
  // Items are counted from zero: in the bad list the post is item 0 and the null after it is item
  // 1. The error with the text id "4" reports null, as the id is not converted to a number.
  it.each<[string, string, RegExp, number | null]>([
    ['text that is not JSON', '{"type":', /must be JSON/, null],
    ['a list', '[]', /JSON object/, null],
    ['a document without an id', '{"type":"document","document":null}', /"id"/, null],
    ['a document left out', '{"type":"document","id":2}', /"document" must be/, 2],
    ['a document that is a text', '{"type":"document","id":2,"document":"x"}', /"document"/, 2],
    [
      'a document without data',
      '{"type":"document","id":2,"document":{"id":"1","path":"kids_story/1"}}',
      /"document" must be/,
      2,
    ],
    [
      'a document holding a list',
      '{"type":"document","id":2,"document":{"id":"1","path":"kids_story/1","data":{"a":[1]}}}',
      /"document" must be/,
      2,
    ],
    ['documents that are no list', '{"type":"documents","id":3,"documents":{}}', /a list/, 3],
    [
      'a list with a bad item',
      `{"type":"documents","id":3,"documents":[${JSON.stringify(POST)},null]}`,
      /item 1 is not a document/,
      3,
    ],
    ['an error without a status', '{"type":"error","id":4,"error":"no"}', /"status"/, 4],
    ['an error without its text', '{"type":"error","id":4,"status":403}', /"error" text/, 4],
    [
      'an error with a text id',
      '{"type":"error","id":"4","status":403,"error":"no"}',
      /"id"/,
      null,
    ],
    [
      'an error with a negative wait',
      '{"type":"error","id":4,"status":429,"error":"slow","retryAfter":-1}',
      /"retryAfter"/,
      4,
    ],
  ])('%s', (_case, text, message, id) => {
    const e = refusal(() => parseServerMessage(text));
    expect(e?.message).toMatch(message);
    expect(e?.id).toBe(id);
  });

  it('answers nothing for a type a newer server may send', () => {
    // An unknown type yields undefined here, while the client-message parser refuses one with an
    // error. A throw would fail this test.
    expect(parseServerMessage('{"type":"hello","id":1}')).toBeUndefined();
  });
});
