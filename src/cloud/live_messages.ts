import { CloudError, type EqualityFilter } from './types';
import { isPlainObject, isWireData, type WireDocument } from './wire';

/**
 * The live socket's messages: one JSON object per text frame.
 *
 * Client → server: {"type":"listen","id":N,"path":"…","target":"document"|"collection","filter"?:{…}}
 *                  {"type":"unlisten","id":N}
 * Server → client: {"type":"document","id":N,"document":{…}|null}
 *                  {"type":"documents","id":N,"documents":[…]}
 *                  {"type":"error","id":N|null,"status":4xx,"error":"…","retryAfter"?:S}
 *
 * Both parsers pass over fields they do not know, so either side can grow one
 * without breaking the other; anything else out of shape is refused with an
 * error saying what is wrong. Whether a path or filter fits the layout is the
 * receiver's check, not the message's.
 */
export interface ListenMessage {
  type: 'listen';
  id: number;
  target: 'document' | 'collection';
  path: string;
  /** Only with the "collection" target. */
  filter?: EqualityFilter;
}

export interface UnlistenMessage {
  type: 'unlisten';
  id: number;
}

export type ClientMessage = ListenMessage | UnlistenMessage;

export interface DocumentMessage {
  type: 'document';
  id: number;
  document: WireDocument | null;
}

export interface DocumentsMessage {
  type: 'documents';
  id: number;
  documents: WireDocument[];
}

export interface ErrorMessage {
  type: 'error';
  /** null when the refused message had no usable id. */
  id: number | null;
  status: number;
  error: string;
  /** With a 429: the seconds to wait. */
  retryAfter?: number;
}

export type ServerMessage = DocumentMessage | DocumentsMessage | ErrorMessage;

/** A refused message, with the listener id it named when it named one. */
export class LiveMessageError extends CloudError {
  constructor(
    message: string,
    readonly id: number | null,
  ) {
    super(message, 400);
    this.name = 'LiveMessageError';
  }
}

export const listenDocumentMessage = (id: number, path: string): ListenMessage => ({
  type: 'listen',
  id,
  target: 'document',
  path,
});

export const listenCollectionMessage = (
  id: number,
  path: string,
  filter?: EqualityFilter,
): ListenMessage => ({
  type: 'listen',
  id,
  target: 'collection',
  path,
  ...(filter ? { filter } : {}),
});

export const unlistenMessage = (id: number): UnlistenMessage => ({ type: 'unlisten', id });

export function errorMessage(id: number | null, e: CloudError): ErrorMessage {
  return {
    type: 'error',
    id,
    status: e.status,
    error: e.message,
    ...(e.retryAfterSeconds === undefined ? {} : { retryAfter: e.retryAfterSeconds }),
  };
}

export const encodeLiveMessage = (msg: ClientMessage | ServerMessage): string =>
  JSON.stringify(msg);

/*
 * The server encodes a result once and sends it to every listener of it; these
 * put the listener's id around the encoded JSON without decoding it again.
 */
export const documentFrame = (id: number, documentJson: string): string =>
  `{"type":"document","id":${id},"document":${documentJson}}`;
export const documentsFrame = (id: number, documentsJson: string): string =>
  `{"type":"documents","id":${id},"documents":${documentsJson}}`;

/** A message from a client, or a LiveMessageError (status 400). */
export function parseClientMessage(text: string): ClientMessage {
  const msg = parseObject(text);
  const id = wholeNumber(msg.id);
  if (id === null) {
    throw new LiveMessageError('a live message needs a "type" and a whole-number "id"', null);
  }
  const refuse = (why: string) => new LiveMessageError(why, id);
  if (msg.type === 'unlisten') return unlistenMessage(id);
  if (msg.type !== 'listen') throw refuse(`unknown live message type ${describe(msg.type)}`);
  if (typeof msg.path !== 'string') throw refuse('a listen message needs a "path" text');
  if (msg.target === 'document') return listenDocumentMessage(id, msg.path);
  if (msg.target !== 'collection') throw refuse('"target" must be "document" or "collection"');
  if (msg.filter === undefined || msg.filter === null) return listenCollectionMessage(id, msg.path);
  const filter = msg.filter;
  if (
    !isPlainObject(filter) ||
    typeof filter.field !== 'string' ||
    !(
      typeof filter.value === 'string' ||
      typeof filter.value === 'boolean' ||
      (typeof filter.value === 'number' && Number.isFinite(filter.value))
    )
  ) {
    throw refuse(
      'a filter needs a "field" text and a "value" that is a text, a number or true or false',
    );
  }
  return listenCollectionMessage(id, msg.path, { field: filter.field, value: filter.value });
}

/**
 * A message from the server; undefined for a type this client does not know
 * (a newer server may send one). Anything malformed is a LiveMessageError.
 */
export function parseServerMessage(text: string): ServerMessage | undefined {
  const msg = parseObject(text);
  const id = wholeNumber(msg.id);
  const refuse = (why: string) => new LiveMessageError(why, id);
  if (msg.type === 'error') {
    if (id === null && msg.id !== null) throw refuse('an error needs a whole-number "id" or null');
    if (!Number.isSafeInteger(msg.status)) throw refuse('an error needs a whole-number "status"');
    if (typeof msg.error !== 'string') throw refuse('an error needs an "error" text');
    const retry = msg.retryAfter;
    if (retry !== undefined && !(typeof retry === 'number' && Number.isFinite(retry) && retry >= 0))
      throw refuse('"retryAfter" must be a number of seconds');
    return {
      type: 'error',
      id,
      status: msg.status as number,
      error: msg.error,
      ...(retry === undefined ? {} : { retryAfter: retry }),
    };
  }
  if (msg.type !== 'document' && msg.type !== 'documents') return undefined;
  if (id === null) throw refuse(`a "${msg.type}" message needs a whole-number "id"`);
  if (msg.type === 'document') {
    const document = msg.document;
    if (document !== null && !isWireDocument(document)) {
      throw refuse('"document" must be a document or null');
    }
    return { type: 'document', id, document };
  }
  const documents = msg.documents;
  if (!Array.isArray(documents)) throw refuse('"documents" must be a list');
  const bad = documents.findIndex((d) => !isWireDocument(d));
  if (bad >= 0) throw refuse(`"documents" item ${bad} is not a document`);
  return { type: 'documents', id, documents };
}

function parseObject(text: string): Record<string, unknown> {
  let msg: unknown;
  try {
    msg = JSON.parse(text);
  } catch {
    throw new LiveMessageError('a live message must be JSON', null);
  }
  if (!isPlainObject(msg)) throw new LiveMessageError('a live message must be a JSON object', null);
  return msg;
}

function wholeNumber(v: unknown): number | null {
  return Number.isSafeInteger(v) ? (v as number) : null;
}

function isWireDocument(v: unknown): v is WireDocument {
  return (
    isPlainObject(v) && typeof v.id === 'string' && typeof v.path === 'string' && isWireData(v.data)
  );
}

function describe(v: unknown): string {
  return typeof v === 'string' ? `"${v.slice(0, 40)}"` : v === undefined ? '(none)' : typeof v;
}
