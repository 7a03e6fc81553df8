/*
 * Answers the storage routes under `/v0/b/` by turning the path into a bucket and an optional
 * object name. A path without a name accepts POST alone and goes to the uploader, while a named
 * object is deleted, downloaded or described right here. Both branches work on one ObjectStore,
 * and open resumable uploads live in a ResumableUploads that outlasts single requests until
 * `close`. Refusals travel as thrown StorageErrors from any depth and become JSON replies in one
 * place.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson, type EmulatorPart } from '../http';
import type { PartFactory } from '../server';
import type { TokenSigner } from '../tokens';
import { callerOf, requireCaller, requireWriter } from './access';
import { sendStorageError, StorageError } from './errors';
import { objectNameProblem } from './names';
import { ObjectStore, type ObjectResource } from './objects';
import { Uploader } from './upload';
import { ResumableUploads } from './uploads';

const PREFIX = '/v0/b/';

/** Where a request points: a bucket's object list, or one object of it. */
interface Location {
  bucket: string;
  name?: string;
}

/** Firebase Storage's REST API for uploads, metadata, downloads and deletes. */
export function storagePart(): PartFactory {
  return (context) => {
    const objects = new ObjectStore(context.dataDir);
    const uploads = new ResumableUploads(context.settings);
    const uploader = new Uploader(objects, uploads, context.tokens);
    const part: EmulatorPart = {
      name: 'storage',
      async handleRequest(req, res, url) {
        // Returning false leaves the response untouched, since the path belongs to something else.
        if (!url.pathname.startsWith(PREFIX)) return false;
        try {
          const location = locate(url.pathname);
          // Compared with undefined, not tested for truth: `/v0/b/app/o/` has an empty name and
          // must reach the name check in serveObject, which answers 400.
          if (location.name === undefined) {
            if (req.method !== 'POST') throw new StorageError(404, 'Not Found');
            // The await keeps a rejected upload inside this try; without it the catch below would
            // miss its StorageError.
            await uploader.handle(req, res, location.bucket, url);
          } else {
            serveObject(objects, context.tokens, req, res, url, {
              ...location,
              name: location.name,
            });
          }
        } catch (error) {
          if (!(error instanceof StorageError)) throw error;
          sendStorageError(res, error);
        }
        return true;
      },
      describe(origin) {
        const { hostname, port } = new URL(origin);
        return [`Storage: connectStorageEmulator(storage, "${hostname}", ${port})`];
      },
      // Stops the idle sweep timer and drops the bytes of unfinished uploads.
      close: async () => uploads.close(),
    };
    return part;
  };
}

function serveObject(
  objects: ObjectStore,
  tokens: TokenSigner,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  { bucket, name }: Required<Location>,
): void {
  const problem = objectNameProblem(name);
  if (problem) throw new StorageError(400, problem);
  if (req.method === 'DELETE') {
    // Permission comes before the lookup, so someone who may not write here gets 403 whether or
    // not the object exists.
    requireWriter(req, tokens, name);
    objects.delete(found(objects.get(bucket, name)));
    res.writeHead(204);
    res.end();
  } else if (req.method === 'GET' && url.searchParams.get('alt') === 'media') {
    const resource = found(objects.get(bucket, name));
    const token = url.searchParams.get('token');
    // The stored tokens are a comma-separated list, and one exact match is enough. A request
    // without `token` can still pass by being signed in.
    const tokenValid = token !== null && resource.downloadTokens.split(',').includes(token);
    if (!tokenValid && !callerOf(req, tokens)) {
      throw new StorageError(403, 'Permission denied: the download address needs its token.');
    }
    sendMedia(res, resource, objects.read(resource));
  } else if (req.method === 'GET') {
    // The metadata carries the download tokens, so only members may read it.
    requireCaller(req, tokens);
    sendJson(res, 200, found(objects.get(bucket, name)));
  } else {
    throw new StorageError(404, 'Not Found');
  }
}

function found(resource: ObjectResource | null): ObjectResource {
  if (!resource) throw new StorageError(404, 'Not Found: no such object.');
  return resource;
}

/**
 * Uploaded bytes come back with the type their uploader gave. Served from the web app's own
 * origin, they must not run as a page there, hence the sandbox and no sniffing.
 */
function sendMedia(res: ServerResponse, resource: ObjectResource, bytes: Buffer): void {
  res.writeHead(200, {
    'Content-Type': resource.contentType,
    'Content-Length': bytes.length,
    'Content-Disposition': resource.contentDisposition,
    'Content-Security-Policy': "default-src 'none'; sandbox",
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'private, max-age=0',
    ETag: `"${resource.md5Hash}"`,
  });
  res.end(bytes);
}

function locate(pathname: string): Location {
  // Splitting happens before decoding, so an escaped slash stays within the name:
  // `/v0/b/app/o/u1%2Fa.txt` gives `app`, `o` and `u1%2Fa.txt`, hence the name `u1/a.txt`.
  // Unescaped slashes in the name are put back by the join below.
  const segments = pathname.slice(PREFIX.length).split('/');
  if (segments.length < 2 || segments[1] !== 'o' || segments[0] === '') {
    throw new StorageError(404, 'Not Found');
  }
  const bucket = decode(segments[0]);
  if (segments.length === 2) return { bucket };
  return { bucket, name: decode(segments.slice(2).join('/')) };
}

function decode(text: string): string {
  try {
    // Malformed escapes such as `%ZZ` make decodeURIComponent throw a URIError, which would
    // otherwise pass through handleRequest as an unexpected failure.
    return decodeURIComponent(text);
  } catch {
    throw new StorageError(400, 'The address is not properly percent-encoded.');
  }
}
