import { translationTables } from '@/app/localization';

const { en, ko, ja } = translationTables;
const translated = { ko, ja };

const placeholders = (text: string) => (text.match(/\{\{\w+\}\}/g) ?? []).sort();
const lineBreaks = (text: string) => text.split('\n').length - 1;

describe('translation tables', () => {
  // Screens add keys as they land; what matters is that every table holds each of them.
  it('hold the same keys in the same order', () => {
    expect(Object.keys(ko)).toEqual(Object.keys(en));
    expect(Object.keys(ja)).toEqual(Object.keys(en));
  });

  describe.each(Object.entries(translated))('%s', (_language, table) => {
    const pairs = Object.entries(en).map(([key, english]) => ({ key, english, text: table[key]! }));

    it('translates every key to a non-empty text', () => {
      expect(pairs.filter(({ text }) => !text?.trim()).map(({ key }) => key)).toEqual([]);
    });

    it('carries the English placeholders and line breaks', () => {
      for (const { key, english, text } of pairs) {
        expect({ key, placeholders: placeholders(text) }).toEqual({
          key,
          placeholders: placeholders(english),
        });
        expect({ key, lineBreaks: lineBreaks(text) }).toEqual({ key, lineBreaks: lineBreaks(english) });
      }
    });

    it('starts the texts appended to a number with one space, and ends none with one', () => {
      const appended = pairs.filter(({ english }) => english.startsWith(' '));
      expect(appended.map(({ key }) => key)).toEqual(['items', 'results', 'and']);
      for (const { key, text } of appended.filter(({ key }) => key !== 'and'))
        expect({ key, text }).toEqual({ key, text: expect.stringMatching(/^ \S/) });
      expect(pairs.filter(({ key, text }) => key !== 'and' && text.endsWith(' '))).toEqual([]);
    });

    it('keeps the names Trovella and Instagram untranslated', () => {
      for (const name of ['Trovella', 'Instagram']) {
        for (const { key, english, text } of pairs.filter(({ english }) => english.includes(name))) {
          expect({ key, text }).toEqual({ key, text: expect.stringContaining(name) });
          expect(text.split(name).length).toBe(english.split(name).length);
        }
      }
      expect(pairs.filter(({ text }) => /인스타그램|インスタグラム|트로벨라|トロベラ/.test(text))).toEqual(
        [],
      );
      expect(table.permissionCameraDescription).toContain('Trovella');
      expect(table.permissionPhotoLibraryAddOnlyDescription).toContain('Trovella');
    });
  });

  // A break inside a sentence suits one width and one text size only; wrapping suits them all.
  it.each(Object.entries(translationTables))(
    'breaks lines by hand in %s only between sentences',
    (_, table) => {
      const midSentence = Object.entries(table).filter(([, text]) =>
        text
          .split('\n')
          .slice(0, -1)
          .some((line) => !/[.?!。？！]$/.test(line)),
      );
      expect(midSentence.map(([key]) => key)).toEqual([]);
    },
  );

  it('names the product in exactly five English texts', () => {
    expect(Object.values(en).filter((text) => text.includes('Trovella'))).toHaveLength(5);
  });
});
