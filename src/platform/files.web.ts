import type { DownloadResult, Files } from './files.types';
import { declaredLength, watchTransfer } from './transfer';

// The browser's origin-private file system stands in for the app's sandbox; paths keep their
// device shape ("/documents/tr.data/...") so the core joins and compares them as it does there.
const DOCUMENTS = '/documents';
const CACHES = '/caches';
const TEMPORARY = '/tmp';

function parts(path: string): string[] {
  return path.split('/').filter((part) => part !== '' && part !== '.');
}

const isNotFound = (error: unknown) =>
  error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

async function directory(names: string[], create = false): Promise<FileSystemDirectoryHandle> {
  let handle = await navigator.storage.getDirectory();
  for (const name of names) handle = await handle.getDirectoryHandle(name, { create });
  return handle;
}

function split(path: string): [parent: string[], name: string] {
  const names = parts(path);
  const name = names.pop();
  if (!name) throw new Error(`not a file path: ${path}`);
  return [names, name];
}

async function entry(path: string): Promise<FileSystemHandle | undefined> {
  const names = parts(path);
  const name = names.pop();
  try {
    const parent = await directory(names);
    if (!name) return parent;
    try {
      return await parent.getFileHandle(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
      return await parent.getDirectoryHandle(name);
    }
  } catch (error) {
    if (isNotFound(error)) return undefined;
    throw error;
  }
}

async function fileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
  const [parent, name] = split(path);
  return (await directory(parent, create)).getFileHandle(name, { create });
}

async function write(path: string, body: ReadableStream<Uint8Array> | Blob | string): Promise<void> {
  const writable = await (await fileHandle(path, true)).createWritable();
  if (body instanceof ReadableStream) {
    await body.pipeTo(writable);
  } else {
    await writable.write(body);
    await writable.close();
  }
}

async function sizeOf(handle: FileSystemHandle): Promise<number> {
  if (handle.kind === 'file') return (await (handle as FileSystemFileHandle).getFile()).size;
  let total = 0;
  for await (const child of (handle as FileSystemDirectoryHandle).values()) total += await sizeOf(child);
  return total;
}

async function copyEntry(handle: FileSystemHandle, to: string): Promise<void> {
  if (handle.kind === 'file') {
    await write(to, await (handle as FileSystemFileHandle).getFile());
    return;
  }
  await directory(parts(to), true);
  for await (const child of (handle as FileSystemDirectoryHandle).values()) {
    await copyEntry(child, `${to}/${child.name}`);
  }
}

/** The text of a file, or undefined when there is none. */
export async function readText(path: string): Promise<string | undefined> {
  try {
    return await (await (await fileHandle(path)).getFile()).text();
  } catch (error) {
    if (isNotFound(error)) return undefined;
    throw error;
  }
}

export async function writeText(path: string, text: string): Promise<void> {
  await write(path, text);
}

export async function writeBlob(path: string, blob: Blob): Promise<void> {
  await write(path, blob);
}

/** A stored file's contents. */
export async function readFile(path: string): Promise<File> {
  return (await fileHandle(path.replace(/^file:\/\//, ''))).getFile();
}

const urls = new Map<string, { stamp: string; url: string }>();

/**
 * An address an image or video view can load for a stored file. A file replaced under the same
 * path gets a new address, and the old one is released.
 */
export async function fileUrl(path: string): Promise<string> {
  const file = await readFile(path);
  const stamp = `${file.lastModified}:${file.size}`;
  const known = urls.get(path);
  if (known?.stamp === stamp) return known.url;
  if (known) URL.revokeObjectURL(known.url);
  const url = URL.createObjectURL(file);
  urls.set(path, { stamp, url });
  return url;
}

export const files: Files = {
  displayUrl: fileUrl,
  documentDirectory: DOCUMENTS,
  cacheDirectory: CACHES,
  temporaryDirectory: TEMPORARY,

  async exists(path) {
    return (await entry(path)) !== undefined;
  },

  async makeDirectory(path) {
    await directory(parts(path), true);
  },

  async download(url, path, limits): Promise<DownloadResult> {
    const controller = new AbortController();
    const watch = watchTransfer(url, limits, (reason) => controller.abort(reason));
    try {
      const response = await fetch(url, {
        cache: 'no-store',
        credentials: 'omit',
        signal: controller.signal,
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      watch.headers(declaredLength(headers['content-length']));
      const counted = new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, stream) {
          watch.bytes(chunk.byteLength);
          stream.enqueue(chunk);
        },
      });
      await write(path, (response.body ?? new Blob([]).stream()).pipeThrough(counted));
      return { status: response.status, headers };
    } catch (error) {
      throw watch.failure ?? error;
    } finally {
      watch.end();
    }
  },

  async copy(from, to) {
    const source = await entry(from);
    if (!source) throw new Error(`no such file: ${from}`);
    await copyEntry(source, to);
  },

  // OPFS has no portable rename, so a move is a copy and a removal.
  async move(from, to) {
    await files.copy(from, to);
    await files.remove(from);
  },

  async remove(path) {
    const [parent, name] = split(path);
    try {
      await (await directory(parent)).removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
    const known = urls.get(path);
    if (known) URL.revokeObjectURL(known.url);
    urls.delete(path);
  },

  async list(path) {
    const names: string[] = [];
    for await (const name of (await directory(parts(path))).keys()) names.push(name);
    return names;
  },

  async entries(path) {
    const found = [];
    for await (const handle of (await directory(parts(path))).values()) {
      const file = handle.kind === 'file' ? await (handle as FileSystemFileHandle).getFile() : undefined;
      found.push({ name: handle.name, directory: !file, size: file?.size ?? 0 });
    }
    return found;
  },

  async size(path) {
    const handle = await entry(path);
    return handle ? sizeOf(handle) : 0;
  },
};
