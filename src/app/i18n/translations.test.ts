import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { translationTables } from './i18n';

type Table = { [key: string]: string | Table };

function flatten(table: Table, prefix = ''): string[] {
  return Object.entries(table).flatMap(([k, v]) =>
    typeof v === 'string' ? [prefix + k] : flatten(v, `${prefix}${k}.`),
  );
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.(i?test)\.tsx?$/.test(name) ? [path] : [];
  });
}

// Keys reach the tables through t('…'), translate('…') and `titleKey: '…'`-style fields.
const KEY_USE = /(?:\b(?:t|translate)\(|\b\w*(?:title|text|label|message)Key:)\s*'([a-z0-9_]+(?:\.[a-z0-9_]+)*)'/gi;

describe('translation tables', () => {
  const en = flatten(translationTables.en).sort();
  const sections = Object.entries(translationTables.en as Table)
    .filter(([, value]) => typeof value !== 'string')
    .map(([key]) => key);

  it.each(['tr', 'ar'] as const)('%s has exactly the keys of en, each with text', (lang) => {
    const keys = flatten(translationTables[lang]).sort();
    expect(keys).toEqual(en);
    for (const key of keys) {
      const value = key
        .split('.')
        .reduce<Table | string>((node, part) => (node as Table)[part], translationTables[lang]);
      expect(typeof value === 'string' && value.trim().length > 0).toBe(true);
    }
  });

  it('every key used in the code is in the tables', () => {
    const used = new Set<string>();
    for (const file of sourceFiles(join(__dirname, '..', '..'))) {
      for (const match of readFileSync(file, 'utf8').matchAll(KEY_USE)) used.add(match[1]);
    }
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((key) => !en.includes(key))).toEqual([]);
  });

  it('every key named in other forms is in the tables: key fields, both branches of a choice, any section key', () => {
    const forms = [
      // `key: '…'` and `…Key: '…'` fields of tables and answers, outside settings that hold secrets or addresses.
      /\b(?!\w*(?:api|client|publishable|master|secret)Key\b)(?:key|\w+Key)\??:\s*'([a-z0-9_]+(?:\.[a-z0-9_]+)*)'/gi,
      // t(cond ? 'a' : 'b'), translate(cond ? 'a' : 'b')
      /\b(?:t|translate)\([^()'`]*\?\s*'([a-z0-9_.]+)'\s*:\s*'([a-z0-9_.]+)'/gi,
      // Any text that starts with a section of the tables, wherever it is written.
      new RegExp(`['"\`]((?:${sections.join('|')})\\.[a-z0-9_]+(?:\\.[a-z0-9_]+)*)['"\`]`, 'g'),
    ];
    const named = new Set<string>();
    for (const file of sourceFiles(join(__dirname, '..', '..'))) {
      const source = readFileSync(file, 'utf8');
      for (const form of forms) {
        for (const match of source.matchAll(form)) for (const key of match.slice(1)) if (key) named.add(key);
      }
    }
    // A section key ending in "_" may be the prefix that code completes (a vocabulary's keys).
    const known = (key: string) => en.includes(key) || (key.endsWith('_') && en.some((k) => k.startsWith(key)));
    expect(named.size).toBeGreaterThan(100);
    expect([...named].filter((key) => !known(key))).toEqual([]);
  });

  it('placeholders survive in every language', () => {
    for (const lang of ['en', 'tr', 'ar'] as const) {
      expect(translationTables[lang].welcome_bio).toContain('{app_name}');
    }
  });
});
