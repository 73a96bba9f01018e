import { createHash } from 'node:crypto';

/**
 * The web export puts every module that two lazy chunks share into one chunk, which then has
 * to load before the first of them: the first screen paid for the libraries of every later
 * one. This splits that chunk by who needs each module: modules needed by the same chunks go
 * into one file, and each chunk (and the start code's own lazy imports) names the files it
 * needs. The files hold module definitions only, so they load in any order.
 */

export type ChunkModule = { id: number; deps: number[]; text: string };

/** A chunk's module definitions, or null when its text is not in the form expected. */
export function chunkModules(code: string): ChunkModule[] | null {
  // Past the last definition: the entry's start calls and the source-map comments.
  const body = code.trimEnd().replace(/(\n(\/\/# [^\n]*|__r\(\d+\);))+$/, '');
  const start = body.indexOf('__d(function(');
  if (start < 0) return [];
  const pieces = body.slice(start).split(/\n(?=__d\(function\()/);
  const modules: ChunkModule[] = [];
  for (const text of pieces) {
    const tail = text.match(/\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\})?[^{}]*\})\);$/);
    if (!tail) return null;
    modules.push({ id: Number(tail[1]), deps: depIds(tail[2]), text });
  }
  // The split must have found every definition, or a module would be cut in two.
  return modules.length === code.split('__d(function(').length - 1 ? modules : null;
}

// `[1,2]`, or `{"0":1,"1":2,"paths":{"2":"/x.js"}}` where the ones under `paths` are lazy
// imports of another chunk, loaded by the import itself.
function depIds(deps: string): number[] {
  const parsed = JSON.parse(deps) as number[] | Record<string, unknown>;
  if (Array.isArray(parsed)) return parsed;
  const lazy = new Set(Object.keys((parsed.paths ?? {}) as object).map(Number));
  return Object.entries(parsed)
    .filter(([key]) => key !== 'paths')
    .map(([, id]) => Number(id))
    .filter((id) => !lazy.has(id));
}

/** Pieces smaller than this (bytes) join another: a request each costs more than they weigh. */
export const MIN_PIECE_SIZE = 4 * 1024;

type Piece = { users: Set<string>; modules: { order: number; text: string }[]; size: number };

/**
 * Joins each piece below `min` to a piece that every one of its users loads anyway: its users
 * then load nothing more, and the other's users only the small piece. Of those, the one whose
 * users load least extra; a small piece with none stays apart.
 */
function mergeSmallPieces(all: Piece[], min: number): Piece[] {
  const pieces = [...all];
  const settled = new Set<Piece>();
  const covers = (big: Piece, small: Piece) => [...small.users].every((u) => big.users.has(u));
  for (;;) {
    const small = pieces
      .filter((p) => p.size < min && !settled.has(p))
      .sort((a, b) => a.size - b.size)[0];
    if (!small) return pieces;
    const into = pieces
      .filter((p) => p !== small && covers(p, small))
      .sort((a, b) => a.users.size - b.users.size)[0];
    if (!into) {
      settled.add(small);
      continue;
    }
    pieces.splice(pieces.indexOf(small), 1);
    into.modules.push(...small.modules);
    into.size += small.size;
  }
}

export type SharedSplit = {
  /** File name → its text. */
  files: Record<string, string>;
  /** What loads what: `chunks` maps a chunk's file name to indexes into `files`' names. */
  manifest: { files: string[]; start: number[]; chunks: Record<string, number[]> };
};

/**
 * `chunks`: every chunk's file name and text; `shared` the shared chunk's name, `entry` those
 * the page loads itself. The entry's dependencies found in the shared chunk are its lazy
 * imports of modules held there (`start`). Returns null when a chunk cannot be read.
 */
export function splitSharedChunk(
  chunks: Record<string, string>,
  shared: string,
  entry: readonly string[],
  minPieceSize = MIN_PIECE_SIZE,
): SharedSplit | null {
  const parsed = new Map<string, ChunkModule[]>();
  for (const [name, code] of Object.entries(chunks)) {
    const modules = chunkModules(code);
    if (!modules) return null;
    parsed.set(name, modules);
  }
  const sharedModules = new Map((parsed.get(shared) ?? []).map((m) => [m.id, m]));

  // The shared modules a set of modules needs, following definitions through the shared chunk.
  const needs = (from: ChunkModule[]): Set<number> => {
    const found = new Set<number>();
    const next = from.flatMap((m) => m.deps);
    while (next.length > 0) {
      const id = next.pop()!;
      const module = sharedModules.get(id);
      if (!module || found.has(id)) continue;
      found.add(id);
      next.push(...module.deps);
    }
    return found;
  };

  const START = '<start>';
  const users = new Map<number, string[]>();
  const note = (user: string, ids: Set<number>) => {
    for (const id of ids) users.set(id, [...(users.get(id) ?? []), user]);
  };
  note(START, needs(entry.flatMap((name) => parsed.get(name) ?? [])));
  for (const [name, modules] of parsed) {
    if (name !== shared && !entry.includes(name)) note(name, needs(modules));
  }

  // One piece per set of users.
  const byUsers = new Map<string, Piece>();
  [...sharedModules.values()].forEach((module, order) => {
    const who = users.get(module.id) ?? [];
    const key = who.join('\n');
    const piece = byUsers.get(key) ?? { users: new Set(who), modules: [], size: 0 };
    piece.modules.push({ order, text: module.text });
    piece.size += module.text.length;
    byUsers.set(key, piece);
  });
  // Every shared module is there because chunks need it; one that none does means the
  // reading above missed a need, and the one shared chunk stays.
  if (byUsers.has('')) return null;
  const pieces = mergeSmallPieces([...byUsers.values()], minPieceSize);
  const base = shared.replace(/-[0-9a-f]+\.js$/, '');
  const files: Record<string, string> = {};
  const manifest: SharedSplit['manifest'] = { files: [], start: [], chunks: {} };
  for (const piece of pieces) {
    const text = `${piece.modules
      .sort((a, b) => a.order - b.order)
      .map((m) => m.text)
      .join('\n')}\n`;
    const name = `${base}-${createHash('sha1').update(text).digest('hex').slice(0, 20)}.js`;
    const index = manifest.files.push(name) - 1;
    files[name] = text;
    for (const user of piece.users) {
      if (user === START) manifest.start.push(index);
      else (manifest.chunks[user] ??= []).push(index);
    }
  }
  return { files, manifest };
}
