import { DatePatterns, formatDate } from './dates';
import { getBottomSpace, getStatusBarHeight, isIphoneX, type DeviceInfo } from './device';
import { humanizeNumber, toMoneyFormat } from './money';
import { sameData } from './records';
import { addressLine, getInitials, isMember, isValidEmail, slugify } from './text';

describe('toMoneyFormat', () => {
  test.each<[number | string | null | undefined, string]>([
    [1234567.891, '₱ 1,234,567.89'],
    [1500, '₱ 1,500.00'],
    ['1500', '₱ 1,500.00'],
    ['1,500', '₱ 1,500.00'],
    ['1,234,567.5', '₱ 1,234,567.50'],
    ['  12.5 kg', '₱ 12.50'],
    ['1,5000', '₱ 1.00'],
    [0, '₱ 0.00'],
    [1000, '₱ 1,000.00'],
    [999.995, '₱ 1,000.00'],
    [-1234.5, '₱ -1,234.50'],
    ['-1,234.5', '₱ -1,234.50'],
    [-0.001, '₱ 0.00'],
    ['abc', 'abc'],
    ['', ''],
    [undefined, '₱ 0.00'],
    [null, '₱ 0.00'],
    [NaN, '₱ 0.00'],
    [Infinity, '₱ 0.00'],
  ])('%p gives %p', (value, expected) => {
    expect(toMoneyFormat(value)).toBe(expected);
  });
});

test.each<[number | string, string]>([
  [100, '100'],
  [1234567.5, '1,234,567.5'],
  [-1234, '-1,234'],
  ['1234.5678', '1,234.5678'],
])('humanizeNumber(%p) gives %p', (value, expected) => {
  expect(humanizeNumber(value)).toBe(expected);
});

test.each([
  ['ab.cd ef#1', 'ab-cd ef-1'],
  ['año_ñ$x', 'año-ñ-x'],
  ['a[b]c/d', 'a-b-c-d'],
  ['Ünï-Code 9', 'Ünï-Code 9'],
])('slugify(%p) gives %p', (value, expected) => {
  expect(slugify(value)).toBe(expected);
  expect(slugify(value)).toHaveLength(value.length);
});

test.each<[string | null | undefined, string]>([
  ['ab cd ef', 'AE'],
  ['abc', 'A'],
  ['', ''],
  [null, ''],
  ['  ...  ', ''],
  ["l'eau", 'LE'],
  ['cámara', 'CM'],
  ['Ñu ox', 'UO'],
])('getInitials(%p) gives %p', (value, expected) => {
  expect(getInitials(value)).toBe(expected);
});

test.each([
  ['301 Dapitan St', 'Manila', '301 Dapitan St Manila'],
  [null, 'Manila', 'Manila'],
  ['', 'Manila', 'Manila'],
  ['  12 Rizal Ave ', ' Lipa', '12 Rizal Ave Lipa'],
  ['12 Mabini St', '', '12 Mabini St'],
  [undefined, null, ''],
])('addressLine(%p, %p) gives %p', (street, city, expected) => {
  expect(addressLine(street, city)).toBe(expected);
});

describe('isValidEmail', () => {
  test.each([
    'first.last@my-shop.example.ph',
    'carla@example.com',
    'user@[10.0.300.1]',
    '"two words"@example.com',
  ])('accepts %p', (value) => expect(isValidEmail(value)).toBe(true));

  test.each([
    'first..last@example.com',
    '.first@example.com',
    'first.@example.com',
    'two words@example.com',
    'carla@example.c',
    'carla@example.c0m',
    'carla@example',
    'carla.example.com',
    '',
  ])('rejects %p', (value) => expect(isValidEmail(value)).toBe(false));
});

test.each<[number | null | undefined, boolean]>([
  [0, false],
  [1, true],
  [2, true],
  [3, false],
  [undefined, false],
])('isMember(%p) is %p', (userType, expected) => {
  expect(isMember(userType)).toBe(expected);
});

describe('device shape', () => {
  const phone = (over: Partial<DeviceInfo>): DeviceInfo => ({
    os: 'ios',
    isPad: false,
    isTV: false,
    width: 390,
    height: 844,
    ...over,
  });

  test.each<[string, Partial<DeviceInfo>, boolean]>([
    ['notched iPhone', {}, true],
    ['notched iPhone in landscape', { width: 844, height: 390 }, true],
    ['older iPhone', { height: 667, width: 375 }, false],
    ['iPad of a notched size', { isPad: true }, false],
    ['Android of a notched size', { os: 'android' }, false],
  ])('%s', (_name, over, expected) => {
    const device = phone(over);
    expect(isIphoneX(device)).toBe(expected);
    expect(getBottomSpace(device)).toBe(expected ? 34 : 0);
  });

  test('status bar height on iOS phones', () => {
    expect(getStatusBarHeight(true, phone({}))).toBe(44);
    expect(getStatusBarHeight(false, phone({}))).toBe(30);
    expect(getStatusBarHeight(true, phone({ height: 667 }))).toBe(20);
    expect(getStatusBarHeight(false, phone({ height: 667 }))).toBe(20);
    expect(getStatusBarHeight(true, phone({ os: 'web' }))).toBe(0);
  });
});

describe('formatDate', () => {
  const when = new Date(2025, 0, 2, 15, 4);
  test.each([
    [DatePatterns.ordinalDate, 'January 2nd 2025'],
    [DatePatterns.shortDateTime, 'Jan. 2, 2025    3:04 PM'],
    [DatePatterns.longDateTime, 'January 2, 2025, 3:04 pm'],
    [DatePatterns.isoDate, '2025-01-02'],
  ])('%p', (pattern, expected) => {
    expect(formatDate(when, pattern)).toBe(expected);
  });

  test.each([null, undefined, '', 'not a date'])('%p gives an empty text', (value) => {
    expect(formatDate(value, DatePatterns.longDate)).toBe('');
  });
});

describe('sameData', () => {
  test.each([
    ['keys in another order', { a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    ['a key holding undefined beside a missing one', { a: 1, b: undefined }, { a: 1 }, true],
    ['undefined beside null', { a: undefined }, { a: null }, false],
    ['another value deep down', { a: [{ b: 1 }] }, { a: [{ b: 2 }] }, false],
    ['a key more', { a: 1 }, { a: 1, b: 2 }, false],
    ['a list beside a record with index keys', [1], { 0: 1 }, false],
    ['lists of other lengths', [1, 2], [1, 2, 3], false],
    ['a number beside its text', 1, '1', false],
  ])('%s', (_, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
    expect(sameData(b, a)).toBe(same);
  });
});
