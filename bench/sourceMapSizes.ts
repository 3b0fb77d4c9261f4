// Bytes of a bundle per source file, read from its source map.
//
// A Hermes map has one generated line whose columns are bytecode offsets, so the bytes
// from one mapping segment to the next belong to the segment's source. A JS map works
// the same way line by line (columns are characters there, which is close enough for
// minified ASCII output).

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, index) => [char, index]));

export type RawSourceMap = {
  version: number;
  sources: string[];
  mappings: string;
};

/** One decoded segment: generated column and, when it has one, the source index. */
export type MapSegment = { column: number; source?: number };

/** Decodes one line's segments (VLQ, fields relative to the previous segment). */
export function decodeMappings(mappings: string): MapSegment[][] {
  const lines: MapSegment[][] = [];
  let source = 0;
  for (const lineText of mappings.split(';')) {
    const line: MapSegment[] = [];
    let column = 0;
    for (const segmentText of lineText.split(',')) {
      if (!segmentText) continue;
      const fields = decodeVlq(segmentText);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        line.push({ column, source });
      } else {
        line.push({ column });
      }
    }
    lines.push(line);
  }
  return lines;
}

export function decodeVlq(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64_VALUE.get(char);
    if (digit === undefined) throw new Error(`bad base64 digit "${char}" in a source map`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error('source map segment ends inside a number');
  return values;
}

export type ModuleSize = { module: string; bytes: number };

/**
 * Bytes per source. `lineLengths` gives the generated length of each line (a JS bundle);
 * without it a line ends at its last segment, as in a Hermes map, whose last function
 * runs on into the string tables and metadata that no source owns. Bytes before a line's
 * first segment, or after a segment without a source, count as "(unmapped)".
 */
export function attributeBytes(map: RawSourceMap, lineLengths?: number[]): ModuleSize[] {
  const totals = new Map<string, number>();
  const add = (name: string, bytes: number) => {
    if (bytes > 0) totals.set(name, (totals.get(name) ?? 0) + bytes);
  };
  decodeMappings(map.mappings).forEach((line, lineIndex) => {
    const segments = [...line].sort((a, b) => a.column - b.column);
    const end = lineLengths
      ? (lineLengths[lineIndex] ?? 0)
      : (segments[segments.length - 1]?.column ?? 0);
    let cursor = 0;
    let owner = '(unmapped)';
    for (const segment of segments) {
      const column = Math.min(segment.column, end);
      add(owner, column - cursor);
      cursor = Math.max(cursor, column);
      owner =
        segment.source === undefined ? '(unmapped)' : (map.sources[segment.source] ?? '(unmapped)');
    }
    add(owner, end - cursor);
  });
  return [...totals.entries()]
    .map(([module, bytes]) => ({ module: tidyModuleName(module), bytes }))
    .sort((a, b) => b.bytes - a.bytes || a.module.localeCompare(b.module));
}

/** Paths as a reader knows them: relative to the project, without the bundler's prefixes. */
export function tidyModuleName(source: string): string {
  return source
    .replace(/^.*?\/(node_modules\/)/, '$1')
    .replace(/^\/?(?:\.\.\/)*(?=src\/)/, '')
    .replace(/^\//, '');
}

/** The package a module belongs to ("react-native", "@react-navigation/native"), or "app" for the project's own code. */
export function packageOf(module: string): string {
  const parts = module.split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last === -1) return module.startsWith('(') ? module : 'app';
  const scope = parts[last + 1] ?? '';
  return scope.startsWith('@') ? `${scope}/${parts[last + 2] ?? ''}` : scope;
}

export function sumByPackage(modules: ModuleSize[]): ModuleSize[] {
  const totals = new Map<string, number>();
  for (const { module, bytes } of modules) {
    const name = packageOf(module);
    totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  return [...totals.entries()]
    .map(([module, bytes]) => ({ module, bytes }))
    .sort((a, b) => b.bytes - a.bytes || a.module.localeCompare(b.module));
}
