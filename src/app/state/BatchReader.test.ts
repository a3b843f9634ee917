import { BatchReader } from './BatchReader';

const at = (id: string, time = 1) => ({ id, updatedAt: new Date(time) });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function counting(fail = false) {
  const asked: string[][] = [];
  const readMany = async (ids: string[]) => {
    asked.push(ids);
    if (fail) throw new Error('database is locked');
    return new Map(ids.filter((id) => id !== 'gone').map((id) => [id, `cover of ${id}`]));
  };
  return { asked, readMany };
}

describe('BatchReader', () => {
  it('gathers the asks of one drawing into reads of at most a batch, and tells each row', async () => {
    const { asked, readMany } = counting();
    const reader = new BatchReader(readMany, { batch: 2 });
    const told: string[] = [];
    for (const id of ['a', 'b', 'gone']) {
      reader.subscribe(at(id), () => told.push(id));
      reader.want(at(id));
    }
    reader.want(at('a'));
    await settle();
    expect(asked).toEqual([['a', 'b'], ['gone']]);
    expect(told).toEqual(['a', 'b', 'gone']);
    expect([reader.peek(at('a')), reader.peek(at('gone'))]).toEqual(['cover of a', null]);
    reader.want(at('a'));
    await settle();
    expect(asked).toHaveLength(2);
  });

  it('starts from the seed and from the reader before it, and reads an updated record afresh', async () => {
    const { asked, readMany } = counting();
    const older = new BatchReader(readMany, {
      seed: new Map([['a', 'old cover']]),
      seedOf: [at('a'), at('gone')],
    });
    expect([older.peek(at('a')), older.peek(at('gone'))]).toEqual(['old cover', null]);
    const newer = new BatchReader(readMany, { previous: older });
    // Shown from the older reader until the newer one has read it itself.
    expect(newer.peek(at('a'))).toBe('old cover');
    newer.want(at('a'));
    newer.want(at('a', 2));
    await settle();
    expect(asked).toEqual([['a', 'a']]);
    expect([newer.peek(at('a')), newer.peek(at('a', 2))]).toEqual(['cover of a', 'cover of a']);
  });

  it('leaves rows unread when a read fails, so a later reader asks again', async () => {
    const { asked, readMany } = counting(true);
    const reader = new BatchReader(readMany);
    reader.want(at('a'));
    await settle();
    expect(reader.peek(at('a'))).toBeUndefined();
    expect(asked).toEqual([['a']]);
  });
});
