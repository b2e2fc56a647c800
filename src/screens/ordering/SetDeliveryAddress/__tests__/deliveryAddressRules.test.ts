/*
 * These tests pin down the form's pure text rules: filtering, splitting and joining address lines,
 * reading geocoder components and choosing the type chip. They need no store or form, so each case
 * is just an input and its expected result.
 */
import type { GeocodeResult } from '../../../../platform/geocoding';
import {
  addressTypeChip,
  buildingLine,
  checkSplCharc,
  geocodeParts,
  suggestedBuildingLine,
  typedAddressLine,
} from '../deliveryAddressRules';

describe('address form rules', () => {
  // Whitespace and the listed punctuation go, while underscore, exclamation mark and accented
  // letters stay. Missing text becomes an empty string.
  it.each([
    ['+91 98765-43210', '919876543210'],
    ['98.76 54\t3210', '9876543210'],
    ['560 034', '560034'],
    ['a&b/c#d+e(f)g$h~i%j.k\'l,m:n*o?p;q@r^s<t>u{v}w-x"y', 'abcdefghijklmnopqrstuvwxy'],
    ['Ünïcode_ok!', 'Ünïcode_ok!'],
    [undefined, ''],
    [null, ''],
  ])('filters %p to %p', (text, shown) => {
    expect(checkSplCharc(text)).toBe(shown);
  });

  // The cut is at comma, space, city. A city present without that separator returns the whole
  // line; an absent or empty city gives undefined, and `open` then leaves the building field
  // alone.
  it.each([
    ['12 Temple Road, Bengaluru, Karnataka, 560001, India', 'Bengaluru', '12 Temple Road'],
    ['Bengaluru, Karnataka', 'Bengaluru', 'Bengaluru, Karnataka'],
    [', Bengaluru, Karnataka', 'Bengaluru', ''],
    ['12 Temple Road,Bengaluru', 'Bengaluru', '12 Temple Road,Bengaluru'],
    ['12 Temple Road', 'Mysuru', undefined],
    ['12 Temple Road', '', undefined],
  ])('the building line of %p in %p is %p', (address1, city, line) => {
    expect(buildingLine(address1, city)).toBe(line);
  });

  const result = (components: [string, string[]][]): GeocodeResult =>
    ({
      formatted_address: '5th Cross, Koramangala, Bengaluru',
      address_components: components.map(([long_name, types]) => ({
        long_name,
        short_name: long_name,
        types,
      })),
    }) as GeocodeResult;

  // `neighborhood` and `sublocality_level_2` fill the same part, so "Jyoti Nivas" replaces "4th
  // Block", just as 560095 replaces 560034.
  it('maps the components, the last of each type winning', () => {
    const parts = geocodeParts(
      result([
        ['560034', ['postal_code']],
        ['560095', ['postal_code']],
        ['Bengaluru', ['locality', 'political']],
        ['Karnataka', ['administrative_area_level_1']],
        ['India', ['country']],
        ['Koramangala', ['sublocality_level_1']],
        ['4th Block', ['sublocality_level_2']],
        ['Jyoti Nivas', ['neighborhood']],
      ]),
    );
    expect(parts).toEqual({
      formattedAddress: '5th Cross, Koramangala, Bengaluru',
      postalCode: '560095',
      city: 'Bengaluru',
      state: 'Karnataka',
      country: 'India',
      sublocality1: 'Koramangala',
      sublocality2: 'Jyoti Nivas',
    });
    expect(suggestedBuildingLine(parts)).toBe('Jyoti Nivas, Koramangala');
  });

  // With only the first sublocality the separator remains, giving a leading comma.
  it.each([
    [{ sublocality2: '4th Block' }, '4th Block'],
    [{ sublocality1: 'Koramangala' }, ', Koramangala'],
    [{}, ''],
  ])('suggests the building line %p as %p', (parts, line) => {
    expect(suggestedBuildingLine({ formattedAddress: undefined, ...parts })).toBe(line);
  });

  // The match is case-sensitive: "HOME" counts as a custom type.
  it.each([
    ['Home', 1],
    ['HOME', 2],
    ['Office', 2],
    ['', 0],
    [null, 0],
  ])('type %p selects chip %i', (type, chip) => {
    expect(addressTypeChip(type)).toBe(chip);
  });

  // The empty code keeps its place, so the parts after it do not shift.
  it('joins typed lines with an empty postal code between state and country', () => {
    expect(
      typedAddressLine({
        building: '12 Temple Road',
        city: 'Mysuru',
        state: 'Karnataka',
        pincode: '',
        country: 'India',
      }),
    ).toBe('12 Temple Road, Mysuru, Karnataka, , India');
  });
});
