import { phoneDigitCount, toInternationalNumber } from './phone-number';

describe('toInternationalNumber', () => {
  it.each([
    ['5555550101', '1', '+15555550101', '1'],
    ['(555) 555-0101', '1', '+15555550101', '1'],
    ['15555550101', '1', '+15555550101', '1'],
    ['+1 555 555 0101', '1', '+15555550101', '1'],
    ['07700 900123', '44', '+447700900123', '44'],
    ['+44 7700 900123', '1', '+447700900123', '44'],
    ['06 1234 5678', '39', '+390612345678', '39'],
    // The leading 0 is part of the number in this plan, not a trunk prefix.
    ['07 07 12 34 56', '225', '+2250707123456', '225'],
    ['+225 07 07 12 34 56', '1', '+2250707123456', '225'],
    ['0612345678', '33', '+33612345678', '33'],
    // Numbers no plan reads go as typed after the calling code.
    ['+999 123', '1', '+999123', '1'],
    ['555 1234', '999', '+9995551234', '999'],
    ['0 1234 5678 9012 3456 78', '44', '+440123456789012345678', '44'],
  ])('sends %s with +%s as %s under +%s', (typed, code, phoneNumber, callingCode) => {
    expect(toInternationalNumber(typed, code)).toEqual({ phoneNumber, callingCode });
  });
});

describe('phoneDigitCount', () => {
  it.each([
    ['55 5', 3],
    ['(555)', 3],
    ['555-0', 4],
  ])('counts the digits of %s', (typed, count) => {
    expect(phoneDigitCount(typed)).toBe(count);
  });
});
