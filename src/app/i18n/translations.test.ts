import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import ar from '../../../assets/translations/ar.json';
import en from '../../../assets/translations/en.json';
import tr from '../../../assets/translations/tr.json';

const translationTables = { en, tr, ar };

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

  it('placeholders survive in every language', () => {
    for (const lang of ['en', 'tr', 'ar'] as const) {
      expect(translationTables[lang].welcome_bio).toContain('{app_name}');
    }
  });
});
