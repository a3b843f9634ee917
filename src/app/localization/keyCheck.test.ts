import { checkTranslationKeys, type TranslationTable, translationTables } from '@/app/localization';

describe('checkTranslationKeys', () => {
  it('passes the shipped tables', () => {
    const { en, ko, ja } = translationTables;
    expect(() => checkTranslationKeys([en, ko, ja])).not.toThrow();
  });

  it.each<{ name: string; tables: TranslationTable[]; message: string }>([
    {
      name: 'a key missing from two tables',
      tables: [{ a: 'A', only: 'O' }, { a: 'ㄱ' }, { a: 'あ' }],
      message: 'Unlocalized translation keys: only',
    },
    {
      name: 'keys in one table each, reported English first',
      tables: [{ a: 'A', enOnly: 'E' }, { a: 'ㄱ' }, { jaOnly: 'J', a: 'あ' }],
      message: 'Unlocalized translation keys: enOnly, jaOnly',
    },
    {
      name: 'keys that differ only in case',
      tables: [{ posts: 'posts' }, { posts: '게시물', Posts: '게시물' }, { posts: '投稿' }],
      message: 'Unlocalized translation keys: Posts',
    },
  ])('fails on $name', ({ tables, message }) => {
    expect(() => checkTranslationKeys(tables)).toThrow(new Error(message));
  });

  it('lets a key through that stands in two of the three tables', () => {
    expect(() => checkTranslationKeys([{ a: 'A', b: 'B' }, { a: 'ㄱ' }, { a: 'あ', b: 'い' }])).not.toThrow();
  });
});
