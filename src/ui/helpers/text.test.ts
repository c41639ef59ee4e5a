import { capitalize, getFirstOfEachWord, truncateText } from './text';

describe('capitalize', () => {
  it.each([
    ['', ''],
    ['pending', 'Pending'],
    ['CANCELLED', 'CANCELLED'],
    ['a', 'A'],
    ['two words', 'Two words'],
    [42, ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (value, expected) => {
    expect(capitalize(value)).toBe(expected);
  });
});

describe('truncateText', () => {
  it.each([
    ['abcdefghij', 10, 'abcdefghij'],
    ['abcdefghijk', 10, 'abcdefg...'],
    ['short', 10, 'short'],
    ['Amman, Jabal Al Weibdeh, Street 12', 20, 'Amman, Jabal Al W...'],
    ['', 5, ''],
    ['abcdef', 2, '...'],
  ])('%p cut at %p gives %p', (text, max, expected) => {
    expect(truncateText({ text, max })).toBe(expected);
  });

  it('gives results exactly max characters long when it cuts', () => {
    for (let max = 3; max < 30; max += 1)
      expect(truncateText({ text: 'x'.repeat(40), max })).toHaveLength(max);
  });

  it('gives "" for an absent text', () => {
    expect(truncateText({ text: undefined, max: 5 })).toBe('');
  });
});

describe('getFirstOfEachWord', () => {
  it.each([
    ['Sara Haddad', 'S H'],
    ['Sara  Haddad', 'S  H'],
    ['Mohammad', 'M'],
    ['محمد علي', 'م ع'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (text, expected) => {
    expect(getFirstOfEachWord(text)).toBe(expected);
  });
});
