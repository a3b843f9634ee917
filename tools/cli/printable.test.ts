import { freshArchive, item, person } from '@/archive/__fixtures__/archive';
import { startMediaServer, type MediaServer } from '@/archive/__fixtures__/mediaServer';
import { savePost, type Database } from '@/archive';

import { describeArchived } from './archiving';
import { listTable, writeListJson, type ItemEntry } from './listing';
import { printable, printableJson } from './printable';

// eslint-disable-next-line no-control-regex
const RAW_CONTROL = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/;

describe('printable', () => {
  it.each([
    ['a line break', 'evil\narchived post FAKE', 'evil\\narchived post FAKE'],
    [
      'a terminal hyperlink',
      '\u001b]8;;https://evil.example\u0007me\u001b]8;;\u0007',
      '\\e]8;;https://evil.example\\x07me\\e]8;;\\x07',
    ],
    ['a colour', '\u001b[31mred', '\\e[31mred'],
    ['a C1 control sequence introducer', 'a\u009b2Jb', 'a\\x9b2Jb'],
    ['a reading-order override', 'abc\u202edcba', 'abc\\u{202e}dcba'],
    ['a carriage return', 'ok\rforged', 'ok\\rforged'],
    ['ordinary names in any script', 'Ana Lima · 김민지 · 山田', 'Ana Lima · 김민지 · 山田'],
  ])('shows %s escaped', (_, raw, shown) => {
    expect(printable(raw)).toBe(shown);
  });

  it('writes JSON that reads back to the same text and carries no raw control character', () => {
    const value = { name: 'a\u009b\u001b[2J\u202e\nb', plain: 'ok' };
    const text = printableJson(value);
    expect(RAW_CONTROL.test(text)).toBe(false);
    expect(JSON.parse(text)).toEqual(value);
  });
});

describe("the tool's output of an item with hostile names", () => {
  let server: MediaServer;
  let database: Database;
  beforeAll(async () => {
    server = await startMediaServer();
    database = await freshArchive();
  });
  afterAll(async () => {
    await database.close();
    await server.close();
  });

  it('keeps every name on its line, in the table and the description, and whole in JSON', async () => {
    const username = 'evil\u001b]8;;https://evil.example\u0007click\u001b]8;;\u0007\narchived post FORGED';
    const fullName = 'Full\u009b2J\r\u202eName';
    const post = await savePost(
      database,
      item('code\u001b[31m', person('1', server.url('a'), { username, fullName }), [server.url('m')]),
    );
    const described = await describeArchived(post);
    const table = await listTable(database);
    expect(table).toHaveLength(2);
    for (const line of [...described, ...table].map(printable)) {
      expect(RAW_CONTROL.test(line)).toBe(false);
      expect(line).not.toContain('\n');
    }
    expect(described.map(printable).filter((line) => line.startsWith('archived '))).toHaveLength(1);
    let text = '';
    await writeListJson(database, async (chunk) => void (text += chunk));
    const [entry] = JSON.parse(text) as ItemEntry[];
    expect(entry!.user).toMatchObject({ username, fullName });
    expect(entry!.shortcode).toBe('code\u001b[31m');
  });
});
