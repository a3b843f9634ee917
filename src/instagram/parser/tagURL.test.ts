import { tagURL } from './tagURL';

describe('tagURL', () => {
  it.each([
    ['#sunset', 'https://www.instagram.com/explore/tags/sunset/'],
    ['#sunset.', 'https://www.instagram.com/explore/tags/sunset./'],
    ['#a/../../accounts/edit', 'https://www.instagram.com/explore/tags/a%2F..%2F..%2Faccounts%2Fedit/'],
    ['#a?next=x#y', 'https://www.instagram.com/explore/tags/a%3Fnext%3Dx%23y/'],
    ['#서울', 'https://www.instagram.com/explore/tags/%EC%84%9C%EC%9A%B8/'],
  ])('%s opens %s', (tag, address) => {
    expect(tagURL(tag)).toBe(address);
    expect(new URL(address).pathname.split('/')).toHaveLength(5);
  });
});
