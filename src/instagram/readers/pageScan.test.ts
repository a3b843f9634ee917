import { findPageTokenScript, findUserId } from './pageScan';

// The pattern the service's home page is read with, greedy in both runs; fine on small pages only.
const greedy = /<script id="__eqmc".+>({.+})<\/script></s;

const pieces = [
  '<script id="__eqmc"',
  ' type="application/json"',
  '>',
  '{',
  '}',
  '</script><',
  '"l":"T"',
  'x',
  '\n',
];

function randomPage(seed: number): string {
  let state = seed;
  const next = () => (state = (state * 1103515245 + 12345) % 2 ** 31);
  return Array.from({ length: 2 + (next() % 14) }, () => pieces[next() % pieces.length]).join('');
}

describe('findPageTokenScript', () => {
  it('finds exactly what the greedy pattern finds, on thousands of small pages', () => {
    for (let seed = 1; seed <= 20_000; seed++) {
      const page = randomPage(seed);
      expect([page, findPageTokenScript(page)]).toEqual([page, greedy.exec(page)?.[1] ?? null]);
    }
  });

  it('reaches the last closing tag of the page, as the greedy pattern does', () => {
    const page =
      '<html><script id="__eqmc" type="application/json" nonce="n">{"l":"AVq","u":"/"}</script>' +
      '<script>{"other":1}</script></body></html>';
    expect(findPageTokenScript(page)).toBe(greedy.exec(page)![1]);
    expect(findPageTokenScript(page)).toBe('{"other":1}');
  });

  it('takes a 5 MB page without backtracking', () => {
    const page = `<script id="__eqmc">${'>{'.repeat(2_500_000)}`;
    expect(findPageTokenScript(page)).toBeNull();
  });
});

describe('findUserId', () => {
  it.each([
    ['{"user_id":null,"x":{"user_id":"1000000006"}}', '1000000006'],
    ['"user_id": "12"', null],
    ['"user_id":"abc" then "user_id":"77"', '77'],
    ['nothing here', null],
  ])('%s gives %s', (page, id) => {
    expect(findUserId(page)).toBe(id);
  });
});
