/*
 * Tests checkedTable against the Russian table of the source tree: sound, it comes back as the
 * same object; damaged in one of the ways listed, it is refused with an error naming its file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkedTable } from './translation-table-loader';

const ru = JSON.parse(readFileSync(join(__dirname, '../content/assets/i18n/ru.json'), 'utf8')) as Record<string, string>;
/**
 * One absent key out of the whole table must be enough for a refusal.
 */
const { menu: _dropped, ...withoutMenu } = ru;

describe('checkedTable', () => {
  it('takes the table as built', () => {
    expect(checkedTable('ru', ru)).toBe(ru);
  });

  it.each([
    { table: {}, broken: 'an empty record' },
    { table: withoutMenu, broken: 'a table without one key' },
    { table: { ...ru, menu: 7 }, broken: 'a table with a number for a text' },
    { table: [ru], broken: 'a list' },
    { table: '<!doctype html>', broken: 'a page' },
    { table: null, broken: 'nothing' },
  ])('refuses $broken', ({ table }) => {
    expect(() => checkedTable('ru', table)).toThrow('assets/i18n/ru.json');
  });
});
