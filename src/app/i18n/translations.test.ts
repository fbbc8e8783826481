/*
 * Holds the translation tables against each other and against the source code. Tables are
 * flattened to dotted keys and their plural forms reduced to a base key, so languages with
 * different plural forms can be compared. The source is then scanned as text with regular
 * expressions, and the keys found there are looked up in the English table.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import ar from '../../../assets/translations/ar.json';
import en from '../../../assets/translations/en.json';
import tr from '../../../assets/translations/tr.json';
import { translate } from './i18n';

const translationTables = { en, tr, ar };

type Table = { [key: string]: string | Table };

/**
 * Nested sections become dotted paths: `{ a: 'x', b: { c: 'y' } }` gives `a` and `b.c`.
 */
function flatten(table: Table, prefix = ''): string[] {
  return Object.entries(table).flatMap(([k, v]) =>
    typeof v === 'string' ? [prefix + k] : flatten(v, `${prefix}${k}.`),
  );
}

/**
 * Walks the folders recursively and leaves out test files, so a key written only in a test does
 * not count as used.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.(i?test)\.tsx?$/.test(name) ? [path] : [];
  });
}

// Keys reach the tables through t('…'), translate('…') and `titleKey: '…'`-style fields.
const KEY_USE = /(?:\b(?:t|translate)\(|\b\w*(?:title|text|label|message)Key:)\s*'([a-z0-9_]+(?:\.[a-z0-9_]+)*)'/gi;

/**
 * Has no `g` flag: with one, `test` would remember its position from one key to the next.
 */
const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;

/** Keys that English splits into "_one" and "_other" forms: code asks for them without the suffix. */
const pluralBases = flatten(translationTables.en)
  .filter((key) => key.endsWith('_one'))
  .map((key) => key.slice(0, -'_one'.length));

/**
 * A suffix counts as a plural only when English has the matching "_one" key; otherwise a key that
 * merely ends in "_other" stays whole.
 */
function isPluralForm(key: string): boolean {
  return PLURAL_SUFFIX.test(key) && pluralBases.includes(key.replace(PLURAL_SUFFIX, ''));
}

/** The keys with their plural suffixes taken off: what code asks for. */
function baseKeys(keys: string[]): string[] {
  // The set merges the forms: `x_one` and `x_other` in English and the six forms in Arabic all
  // become one `x`.
  return [...new Set(keys.map((key) => (isPluralForm(key) ? key.replace(PLURAL_SUFFIX, '') : key)))].sort();
}

function textOf(lang: keyof typeof translationTables, key: string): unknown {
  // A missing part, or a path that goes on past a text, ends as undefined instead of throwing.
  return key.split('.').reduce<Table | string | undefined>((node, part) => {
    return typeof node === 'object' ? node[part] : undefined;
  }, translationTables[lang]);
}

/** Where the call whose arguments start at `from` closes. */
function callEnd(source: string, from: number): number {
  // Starts at 1 because the call's own parenthesis is already open. In `f(x))` the inner pair goes
  // to 2 and back to 1, and the last one reaches 0.
  let depth = 1;
  for (let at = from; at < source.length; at += 1) {
    if (source[at] === '(') depth += 1;
    if (source[at] === ')' && --depth === 0) return at;
  }
  return source.length;
}

describe('translation tables', () => {
  const en = flatten(translationTables.en).sort();
  const enBase = baseKeys(en);
  const sections = Object.entries(translationTables.en as Table)
    .filter(([, value]) => typeof value !== 'string')
    .map(([key]) => key);

  it.each(['en', 'tr', 'ar'] as const)('%s has the keys of en, each with text', (lang) => {
    const keys = flatten(translationTables[lang]);
    expect(baseKeys(keys)).toEqual(enBase);
    for (const key of keys) {
      const value = textOf(lang, key);
      expect(typeof value === 'string' && value.trim().length > 0).toBe(true);
    }
  });

  it.each(['en', 'tr', 'ar'] as const)('%s has every plural form its language needs', (lang) => {
    // English needs only "one" and "other", while Arabic needs six categories, so the list is
    // taken from the language and not from the English table.
    const categories = new Intl.PluralRules(lang).resolvedOptions().pluralCategories;
    const missing = pluralBases.flatMap((base) =>
      categories.map((category) => `${base}_${category}`).filter((key) => textOf(lang, key) === undefined),
    );
    expect(missing).toEqual([]);
  });

  it.each<[number, string]>([
    [1, 'You earned 1 coin'],
    [3, 'You earned 3 coins'],
  ])('English counts %d as its number reads', (count, text) => {
    expect(translate('tickets.you_you_got_tickets', { tickets: count, count })).toBe(text);
  });

  it('every key used in the code is in the tables', () => {
    const used = new Set<string>();
    for (const file of sourceFiles(join(__dirname, '..', '..'))) {
      for (const match of readFileSync(file, 'utf8').matchAll(KEY_USE)) used.add(match[1]);
    }
    // Without this, a pattern or folder walk that found nothing would let the next check pass.
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((key) => !enBase.includes(key))).toEqual([]);
  });

  it('every counted key is asked for with its count', () => {
    const uncounted: string[] = [];
    for (const file of sourceFiles(join(__dirname, '..', '..'))) {
      const source = readFileSync(file, 'utf8');
      for (const match of source.matchAll(KEY_USE)) {
        if (!pluralBases.includes(match[1])) continue;
        // Runs from the start of the match to the call's closing parenthesis, so a `count` in a
        // later call does not satisfy the check.
        const call = source.slice(match.index, callEnd(source, match.index + match[0].length));
        if (!/\bcount\b/.test(call)) uncounted.push(`${file}: ${match[1]}`);
      }
    }
    expect(uncounted).toEqual([]);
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
        // The first entry of a match is the whole text, so it is dropped; the choice form yields
        // two keys, one for each branch.
        for (const match of source.matchAll(form)) for (const key of match.slice(1)) if (key) named.add(key);
      }
    }
    // A section key ending in "_" may be the prefix that code completes (a vocabulary's keys).
    const known = (key: string) =>
      en.includes(key) || enBase.includes(key) || (key.endsWith('_') && en.some((k) => k.startsWith(key)));
    expect(named.size).toBeGreaterThan(100);
    expect([...named].filter((key) => !known(key))).toEqual([]);
  });

  it('placeholders survive in every language', () => {
    for (const lang of ['en', 'tr', 'ar'] as const) {
      expect(translationTables[lang].welcome_bio).toContain('{app_name}');
    }
  });
});
